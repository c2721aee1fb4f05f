/**
 * Draws the app's packaged placeholder pictures into src/assets/Images, and the pictures that
 * only the native builds take (the Android notification icon) into assets/.
 *
 *   npx tsx scripts/drawImages.ts
 *
 * Every picture is built from a few flat shapes in the theme's colours, described by signed
 * distance functions (negative inside, in pixels) and anti-aliased by their distance to the edge.
 * The output is deterministic, so re-running the script changes no file unless a drawing changed.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { PNG } from 'pngjs';

import { Light_Theme } from '../src/theme/colors';

/** A colour with channels 0–255 and alpha 0–1. */
type Rgba = readonly [number, number, number, number];
/** Signed distance from a point to a shape's edge: negative inside. */
type Shape = (x: number, y: number) => number;
/**
 * A function paint receives pixel-centre coordinates such as (0.5, 0.5), the same point at which
 * the shape was measured.
 */
type Paint = Rgba | ((x: number, y: number) => Rgba);

// ---------------------------------------------------------------------------------------------
// Colours

function parseColor(text: string, alphaOverride?: number): Rgba {
  // Both patterns are anchored at each end, so any other notation, such as hex with eight digits
  // or a colour name, reaches the throw below.
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(text);
  if (hex) {
    // Short hex doubles each digit: "c24" becomes "cc2244", so the channels can be cut out two
    // digits at a time either way.
    const digits =
      hex[1].length === 3
        ? hex[1]
            .split('')
            .map((d) => d + d)
            .join('')
        : hex[1];
    const channel = (i: number) => parseInt(digits.slice(i * 2, i * 2 + 2), 16);
    // The ?? lets an override of 0 count; hex text carries no alpha of its own, so it is opaque
    // without an override.
    return [channel(0), channel(1), channel(2), alphaOverride ?? 1];
  }
  const rgba = /^rgba?\((\d+),\s*(\d+),\s*(\d+)(?:,\s*([\d.]+))?\)$/.exec(text);
  if (rgba) {
    return [
      Number(rgba[1]),
      Number(rgba[2]),
      Number(rgba[3]),
      alphaOverride ?? (rgba[4] !== undefined ? Number(rgba[4]) : 1),
    ];
  }
  throw new Error(`Unsupported colour text: ${text}`);
}

/**
 * Replaces the alpha rather than multiplying it, so any transparency the colour already had is
 * lost.
 */
function withAlpha(color: Rgba, alpha: number): Rgba {
  return [color[0], color[1], color[2], alpha];
}

/**
 * Blends all four channels linearly, alpha included. t is clamped, so a gradient sampled outside
 * its range holds its end colour; from 255 to 55 at t = 0.25 a channel gives 205.
 */
function mix(a: Rgba, b: Rgba, t: number): Rgba {
  const k = Math.min(1, Math.max(0, t));
  return [
    a[0] + (b[0] - a[0]) * k,
    a[1] + (b[1] - a[1]) * k,
    a[2] + (b[2] - a[2]) * k,
    a[3] + (b[3] - a[3]) * k,
  ];
}

/**
 * The theme colours are parsed as the module loads, so a theme text that parseColor refuses stops
 * the run before any picture is written.
 */
const RED = parseColor(Light_Theme.primary);
const DEEP_RED = parseColor(Light_Theme.secondary);
const WHITE = parseColor(Light_Theme.white);
const INK = parseColor(Light_Theme.header1);
/**
 * The override makes this opaque whatever alpha the theme's text gives; the halo in checkInCircle
 * sets its own alpha from it.
 */
const GREEN = parseColor(Light_Theme.DoneStatusColor, 1);
const GREY = parseColor(Light_Theme.tabBarInActiveIconColor);
const LINK_BLUE = parseColor(Light_Theme.hyperLinkColor);
const PALE = parseColor(Light_Theme.LoaderBackgroundColor);
const RED_TINT = mix(WHITE, RED, 0.1);
const TRANSPARENT: Rgba = [0, 0, 0, 0];

// ---------------------------------------------------------------------------------------------
// Shapes

const circle =
  (cx: number, cy: number, r: number): Shape =>
  (x, y) =>
    Math.hypot(x - cx, y - cy) - r;

/**
 * Zero exactly on the edge but only approximate away from it, because the scaled distance is
 * multiplied by the smaller radius. With radii 10 and 23, a point 1 px beyond the side gives 1,
 * while one 1 px beyond the top gives about 0.43. An outline of a long ellipse is therefore
 * thicker at its far ends.
 */
const ellipse =
  (cx: number, cy: number, rx: number, ry: number): Shape =>
  (x, y) =>
    (Math.hypot((x - cx) / rx, (y - cy) / ry) - 1) * Math.min(rx, ry);

/** A rectangle centred on (cx, cy) with half sizes hw × hh and corner radius r. */
const roundRect =
  (cx: number, cy: number, hw: number, hh: number, r = 0): Shape =>
  (x, y) => {
    // qx and qy are measured from the rectangle shrunk by r on every side, which is why r is taken
    // off again at the end to round the corners.
    const qx = Math.abs(x - cx) - hw + r;
    const qy = Math.abs(y - cy) - hh + r;
    // The hypot term counts outside the shrunk rectangle and the min term inside it. With hw = 10,
    // hh = 5 and r = 2, a point 13 right of the centre has qx = 5 and qy = -3, giving 5 + 0 - 2 =
    // 3; the centre itself gives 0 - 3 - 2 = -5.
    return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
  };

/** A stroke of width w from (ax, ay) to (bx, by) with round ends. */
const segment =
  (ax: number, ay: number, bx: number, by: number, w: number): Shape =>
  (x, y) => {
    const px = x - ax;
    const py = y - ay;
    const dx = bx - ax;
    const dy = by - ay;
    // h is how far along the stroke the nearest point lies, from 0 to 1; the clamp is what makes
    // the ends round. The two ends must differ, since a zero length divides 0 by 0 and yields NaN.
    const h = Math.min(1, Math.max(0, (px * dx + py * dy) / (dx * dx + dy * dy)));
    return Math.hypot(px - dx * h, py - dy * h) - w / 2;
  };

/** A polyline of round-ended strokes through the given points. */
const stroke = (points: readonly (readonly [number, number])[], w: number): Shape =>
  union(...points.slice(1).map((p, i) => segment(points[i][0], points[i][1], p[0], p[1], w)));

/** A closed polygon (exact signed distance). */
const polygon =
  (points: readonly (readonly [number, number])[]): Shape =>
  (x, y) => {
    let d = Infinity;
    let sign = 1;
    // j trails i by one and starts at the last point, so the closing edge is measured too and
    // callers need not repeat the first point.
    for (let i = 0, j = points.length - 1; i < points.length; j = i, i += 1) {
      const [xi, yi] = points[i];
      const [xj, yj] = points[j];
      const ex = xj - xi;
      const ey = yj - yi;
      const wx = x - xi;
      const wy = y - yi;
      const h = Math.min(1, Math.max(0, (wx * ex + wy * ey) / (ex * ex + ey * ey)));
      d = Math.min(d, Math.hypot(wx - ex * h, wy - ey * h));
      // Comparing with <= on both ends counts a vertex lying exactly at height y consistently for
      // the two edges that share it. A horizontal edge never crosses, so the division by yj - yi
      // below cannot be by zero.
      const crosses = yi <= y !== yj <= y;
      // Each edge crossed to the right of the point flips the sign, and an odd number means
      // inside. For the triangle (38,32), (66,48), (38,64) and the point (45, 48.5), the left edge
      // lies behind it and the lower edge is met at x = 65.1: one flip, so the result is negative.
      if (crosses && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) sign = -sign;
    }
    return sign * d;
  };

/** The outline of a shape, w wide, centred on its edge. */
const outline =
  (shape: Shape, w: number): Shape =>
  (x, y) =>
    Math.abs(shape(x, y)) - w / 2;

/**
 * The nearest shape wins. With no shapes the result is Infinity, which is outside everywhere, so
 * subtract without holes returns its shape unchanged. Being a function declaration, it can be used
 * by stroke above.
 */
function union(...shapes: Shape[]): Shape {
  return (x, y) => shapes.reduce((d, s) => Math.min(d, s(x, y)), Infinity);
}

/**
 * Negating the holes' distance turns them inside out, so a point stays inside only when it is in
 * the shape and outside every hole.
 */
const subtract =
  (shape: Shape, ...holes: Shape[]): Shape =>
  (x, y) =>
    Math.max(shape(x, y), -union(...holes)(x, y));

const intersect =
  (a: Shape, b: Shape): Shape =>
  (x, y) =>
    Math.max(a(x, y), b(x, y));

/** A star with n points between radii outer and inner, one point straight up. */
function star(cx: number, cy: number, outer: number, inner: number, n: number): Shape {
  const points: [number, number][] = [];
  for (let i = 0; i < n * 2; i += 1) {
    const r = i % 2 === 0 ? outer : inner;
    // y grows downwards, so -π/2 points up. Outer and inner points alternate at steps of π/n: for
    // n = 4 that is 45°, with the outer points up, right, down and left.
    const a = -Math.PI / 2 + (i * Math.PI) / n;
    points.push([cx + r * Math.cos(a), cy + r * Math.sin(a)]);
  }
  return polygon(points);
}

// ---------------------------------------------------------------------------------------------
// Canvas

class Canvas {
  /**
   * Four values per pixel, row by row: red, green and blue 0–255, then alpha 0–1. Colours are not
   * multiplied by alpha, and they stay unrounded until toPng, so stacked fills do not add up
   * rounding errors.
   */
  readonly pixels: Float64Array;

  constructor(
    readonly width: number,
    readonly height: number,
    background: Paint = TRANSPARENT,
  ) {
    this.pixels = new Float64Array(width * height * 4);
    // A distance of -Infinity gives full coverage at every pixel, so the background passes through
    // the same blending as any shape.
    this.fill(() => -Infinity, background);
  }

  /** Paints the shape over what is there; `soft` widens the anti-aliased edge (pixels). */
  fill(shape: Shape, paint: Paint, soft = 1): this {
    for (let y = 0; y < this.height; y += 1) {
      for (let x = 0; x < this.width; x += 1) {
        const px = x + 0.5;
        const py = y + 0.5;
        // An edge through the pixel's centre covers half of it. With soft = 1, a distance of -0.5
        // or less covers it fully, 0.25 covers a quarter and 0.5 or more nothing. soft must be
        // above 0, as it divides.
        const coverage = Math.min(1, Math.max(0, 0.5 - shape(px, py) / soft));
        if (coverage === 0) continue;
        const color = typeof paint === 'function' ? paint(px, py) : paint;
        this.blend(x, y, color, coverage);
      }
    }
    // Returning the canvas lets fills be chained; their order matters, since each is painted over
    // those before it.
    return this;
  }

  /**
   * Ordinary "source over" blending on colours stored without multiplied alpha. An alpha of 0.5
   * over 0.5 gives 0.5 + 0.5 × 0.5 = 0.75.
   */
  private blend(x: number, y: number, color: Rgba, coverage: number): void {
    const i = (y * this.width + x) * 4;
    const p = this.pixels;
    const sa = color[3] * coverage;
    const da = p[i + 3];
    const oa = sa + da * (1 - sa);
    // Nothing drawn over nothing would divide 0 by 0 below and leave NaN in the pixel.
    if (oa === 0) {
      p[i] = p[i + 1] = p[i + 2] = p[i + 3] = 0;
      return;
    }
    for (let c = 0; c < 3; c += 1) {
      p[i + c] = (color[c] * sa + p[i + c] * da * (1 - sa)) / oa;
    }
    p[i + 3] = oa;
  }

  toPng(): Buffer {
    const png = new PNG({ width: this.width, height: this.height });
    let opaque = true;
    for (let i = 0; i < this.pixels.length; i += 4) {
      for (let c = 0; c < 3; c += 1) png.data[i + c] = Math.round(this.pixels[i + c]);
      png.data[i + 3] = Math.round(this.pixels[i + 3] * 255);
      // Tested after rounding, so an alpha of 0.999 (254.7, rounded to 255) still counts as
      // opaque.
      if (png.data[i + 3] !== 255) opaque = false;
    }
    // Colour type 2 is RGB and 6 is RGBA: a picture with no transparent pixel is stored without an
    // alpha channel. Filter type -1 lets pngjs choose a filter for each row.
    return PNG.sync.write(png, { colorType: opaque ? 2 : 6, deflateLevel: 9, filterType: -1 });
  }
}

const verticalGradient =
  (top: Rgba, bottom: Rgba, height: number): Paint =>
  (_x, y) =>
    mix(top, bottom, y / height);

// ---------------------------------------------------------------------------------------------
// Glyphs shared by several pictures

function checkMark(cx: number, cy: number, size: number, w: number): Shape {
  // size scales the three points, but w is a width in pixels, so callers scale it themselves. The
  // middle point has the largest y and is the low elbow of the tick.
  return stroke(
    [
      [cx - size * 0.5, cy + size * 0.02],
      [cx - size * 0.14, cy + size * 0.36],
      [cx + size * 0.52, cy - size * 0.34],
    ],
    w,
  );
}

function checkInCircle(size: number, filled: boolean, halo = false): Canvas {
  const c = size / 2;
  const canvas = new Canvas(size, size);
  // With a halo the disc shrinks to make room for it: at size 240 the disc's radius is 96 and the
  // halo's 117.6, which leaves a pale ring 21.6 px wide.
  const r = halo ? size * 0.4 : size * 0.47;
  if (halo) canvas.fill(circle(c, c, size * 0.49), withAlpha(GREEN, 0.15));
  if (filled) {
    canvas.fill(circle(c, c, r), GREEN);
    canvas.fill(checkMark(c, c, r, r * 0.2), WHITE);
  } else {
    // The ring is pulled in by about half its width to stay on the canvas: at size 160 its middle
    // is at radius 68.8 and its width 11.2, so it ends at 74.4 of the 80 available.
    canvas.fill(outline(circle(c, c, r - size * 0.04), size * 0.07), GREEN);
    canvas.fill(checkMark(c, c, r * 0.9, r * 0.16), GREEN);
  }
  return canvas;
}

/** Head and shoulders, centred on cx, the head's centre at headY. */
function silhouette(cx: number, headY: number, headR: number, bottom: number): Shape {
  // The box cuts the shoulder ellipse flat at bottom and keeps it at least a quarter of headR
  // below the head. For (48, 36, 12, 70) the ellipse would start at 47.2, inside the head, which
  // ends at 48; the box starts it at 51.
  const shoulders = intersect(
    ellipse(cx, bottom + headR * 0.4, headR * 2.3, headR * 2.3),
    roundRect(
      cx,
      (headY + headR * 1.25 + bottom) / 2,
      headR * 3,
      (bottom - headY - headR * 1.25) / 2,
    ),
  );
  return union(circle(cx, headY, headR), shoulders);
}

/** The app's mark: a ring, for the O of the name, with a spotlight sparkle at its upper right. */
function mark(cx: number, cy: number, r: number): Shape {
  const ring = outline(circle(cx, cy, r * 0.78), r * 0.3);
  const sparkleX = cx + r * 0.74;
  const sparkleY = cy - r * 0.74;
  // This hole in the ring is wider than the sparkle (0.42r against 0.3r), so clear space separates
  // the two. The sparkle reaches 1.04r right of and above the centre, which a canvas must leave
  // room for.
  const gap = circle(sparkleX, sparkleY, r * 0.42);
  return union(subtract(ring, gap), star(sparkleX, sparkleY, r * 0.3, r * 0.09, 4));
}

/** An icon: a glyph on a soft tinted disc. */
function sectionIcon(draw: (s: number) => Shape): Canvas {
  // The glyphs passed in use fixed coordinates on this 96-pixel grid, so changing the size here
  // would not scale them.
  const size = 96;
  return new Canvas(size, size).fill(circle(48, 48, 47), RED_TINT).fill(draw(size), RED);
}

/** A social-site placeholder: a rounded tile in its colour with a white glyph. */
function siteTile(color: Rgba, glyph: Shape, glyphColor: Rgba = WHITE): Canvas {
  return new Canvas(96, 96).fill(roundRect(48, 48, 46, 46, 20), color).fill(glyph, glyphColor);
}

function cloudShape(cx: number, cy: number, s: number): Shape {
  // The two outer circles and the bar all end at cy + 0.32s, which gives the cloud its flat base.
  return union(
    circle(cx - s * 0.3, cy + s * 0.06, s * 0.26),
    circle(cx + 0.04 * s, cy - s * 0.1, s * 0.34),
    circle(cx + s * 0.36, cy + s * 0.1, s * 0.22),
    roundRect(cx + s * 0.03, cy + s * 0.2, s * 0.36, s * 0.12, s * 0.1),
  );
}

// ---------------------------------------------------------------------------------------------
// The pictures, by file name

const drawings: Readonly<Record<string, () => Canvas>> = {
  'cover-default.png': () =>
    new Canvas(1200, 600, verticalGradient(mix(WHITE, RED, 0.16), mix(WHITE, PALE, 0.6), 600)),

  'profile-default.png': () =>
    new Canvas(400, 400, mix(PALE, GREY, 0.12)).fill(
      silhouette(200, 150, 68, 400),
      mix(PALE, GREY, 0.55),
    ),

  'phone-sign-in.png': () => {
    const canvas = new Canvas(480, 480);
    canvas.fill(circle(240, 240, 230), RED_TINT);
    // The body's top is at 74 and the screen's at 100; the earpiece at 88 sits in the dark band
    // between them, so it must be painted after the body.
    canvas.fill(roundRect(240, 250, 96, 176, 26), INK);
    canvas.fill(roundRect(240, 250, 82, 150, 10), WHITE);
    canvas.fill(roundRect(240, 88, 22, 4, 4), GREY);
    // a one-time-code message on the screen
    canvas.fill(roundRect(236, 200, 58, 30, 14), RED);
    // The tail's two upper points lie inside the bubble, which ends at y = 230, so no seam shows
    // between them.
    canvas.fill(
      polygon([
        [196, 222],
        [214, 226],
        [192, 244],
      ]),
      RED,
    );
    for (let i = 0; i < 4; i += 1) canvas.fill(circle(208 + i * 18, 200, 5), WHITE);
    canvas.fill(roundRect(240, 300, 60, 8, 4), mix(WHITE, GREY, 0.4));
    canvas.fill(roundRect(222, 326, 42, 8, 4), mix(WHITE, GREY, 0.4));
    return canvas;
  },

  'splash-logo.png': () => new Canvas(512, 512, RED).fill(mark(256, 256, 150), WHITE),

  'radio-on.png': () =>
    new Canvas(60, 60).fill(outline(circle(30, 30, 26), 4), RED).fill(circle(30, 30, 14), RED),

  'radio-off.png': () => new Canvas(60, 60).fill(outline(circle(30, 30, 26), 4), GREY),

  'success.png': () => checkInCircle(160, true),

  'check-circle.png': () => checkInCircle(160, false),

  'checked.png': () => checkInCircle(240, true, true),

  'back.png': () =>
    new Canvas(72, 72).fill(
      union(
        stroke(
          [
            [40, 18],
            [22, 36],
            [40, 54],
          ],
          7,
        ),
        segment(24, 36, 56, 36, 7),
      ),
      INK,
    ),

  'language.png': () => {
    const c = 32;
    const w = 3.5;
    const inside = circle(c, c, 24);
    const lines = union(
      outline(ellipse(c, c, 10, 23), w),
      segment(c, 8, c, 56, w),
      segment(6, c, 58, c, w),
      segment(6, 20, 58, 20, w),
      segment(6, 44, 58, 44, w),
    );
    // The straight lines run from 6 to 58, past the circle's 8 to 56, and are clipped to it before
    // the outer ring is added.
    const globe = union(outline(circle(c, c, 24), w), intersect(lines, inside));
    return new Canvas(64, 64).fill(globe, parseColor(Light_Theme.header2));
  },

  'section-personal.png': () => sectionIcon(() => silhouette(48, 36, 12, 70)),

  'section-address.png': () =>
    sectionIcon(() =>
      subtract(
        union(
          circle(48, 40, 18),
          polygon([
            [32.5, 49],
            [63.5, 49],
            [48, 74],
          ]),
        ),
        circle(48, 40, 7),
      ),
    ),

  'section-education.png': () =>
    sectionIcon(() =>
      union(
        polygon([
          [48, 24],
          [78, 38],
          [48, 52],
          [18, 38],
        ]),
        subtract(roundRect(48, 54, 17, 10, 4), ellipse(48, 40, 26, 10)),
        segment(74, 40, 74, 60, 3),
        circle(74, 62, 4),
      ),
    ),

  'section-work.png': () =>
    sectionIcon(() => {
      const board = roundRect(48, 56, 26, 17, 4);
      const clapper = polygon([
        [22, 30],
        [71, 20],
        [73, 29],
        [24, 39],
      ]);
      // Each stripe moves 11 right and 2.2 up, a slope of 0.2 that closely follows the clapper's
      // own top edge (10 up over 49).
      const stripes = union(
        ...[0, 1, 2, 3].map((i) =>
          polygon([
            [30 + i * 11, 28.6 - i * 2.2],
            [36 + i * 11, 27.4 - i * 2.2],
            [38 + i * 11, 35.2 - i * 2.2],
            [32 + i * 11, 36.4 - i * 2.2],
          ]),
        ),
      );
      // The stripes are cut from the clapper alone, before the union, so they cannot mark the
      // board.
      return union(board, subtract(clapper, stripes));
    }),

  'section-social.png': () =>
    sectionIcon(() =>
      union(
        circle(64, 30, 9),
        circle(32, 48, 9),
        circle(64, 66, 9),
        segment(64, 30, 32, 48, 4),
        segment(32, 48, 64, 66, 4),
      ),
    ),

  'section-photos.png': () =>
    sectionIcon(() =>
      subtract(
        union(roundRect(48, 52, 28, 19, 5), roundRect(48, 32, 10, 6, 2)),
        outline(circle(48, 52, 10), 5),
        circle(67, 41, 2.5),
      ),
    ),

  'video-default.png': () => {
    const canvas = new Canvas(640, 360, verticalGradient(mix(INK, WHITE, 0.1), INK, 360));
    canvas.fill(circle(320, 180, 48), withAlpha(WHITE, 0.9));
    canvas.fill(
      polygon([
        [306, 156],
        [344, 180],
        [306, 204],
      ]),
      INK,
    );
    return canvas;
  },

  'social-short-message.png': () =>
    siteTile(
      parseColor('#222222'),
      union(
        roundRect(48, 44, 26, 18, 9),
        polygon([
          [32, 56],
          [46, 58],
          [28, 72],
        ]),
      ),
    ),

  'social-photo.png': () =>
    siteTile(
      parseColor('#c2416b'),
      // a framed landscape: a sun over two hills
      union(
        outline(roundRect(48, 48, 26, 21, 5), 5),
        circle(60, 38, 5),
        intersect(
          roundRect(48, 48, 24, 19, 3),
          union(
            polygon([
              [22, 69],
              [40, 44],
              [58, 69],
            ]),
            polygon([
              [44, 69],
              [60, 52],
              [76, 69],
            ]),
          ),
        ),
      ),
    ),

  'social-network.png': () =>
    siteTile(parseColor('#3b5bad'), union(silhouette(40, 38, 10, 70), silhouette(60, 44, 8, 70))),

  'social-film-database.png': () =>
    siteTile(
      parseColor('#e0a800'),
      subtract(
        roundRect(48, 48, 30, 22, 3),
        ...[0, 1, 2, 3, 4].flatMap((i) => [
          roundRect(26 + i * 11, 32, 3, 3, 1),
          roundRect(26 + i * 11, 64, 3, 3, 1),
        ]),
        roundRect(48, 48, 24, 9, 1),
      ),
      INK,
    ),

  'social-video.png': () =>
    siteTile(
      RED,
      polygon([
        [38, 32],
        [66, 48],
        [38, 64],
      ]),
    ),

  'social-other-link.png': () => siteTile(LINK_BLUE, cloudShape(48, 48, 48)),

  'landing.png': () =>
    new Canvas(720, 1280, verticalGradient(RED, DEEP_RED, 1280)).fill(mark(360, 600, 120), WHITE),

  'app-mark.png': () => new Canvas(512, 512, RED).fill(mark(256, 256, 160), WHITE),

  'logo.png': () => new Canvas(256, 256).fill(mark(128, 128, 100), RED),

  'audition-apply-sample.png': () => {
    const canvas = new Canvas(600, 800, verticalGradient(PALE, mix(PALE, GREY, 0.2), 800));
    canvas.fill(silhouette(300, 330, 110, 800), mix(PALE, GREY, 0.6));
    // The last two numbers point inwards from each corner: (540, 60, -1, 1) draws arms to (470,
    // 60) and (540, 130).
    const corners = [
      [60, 60, 1, 1],
      [540, 60, -1, 1],
      [60, 740, 1, -1],
      [540, 740, -1, -1],
    ] as const;
    for (const [x, y, dx, dy] of corners) {
      canvas.fill(
        stroke(
          [
            [x + dx * 70, y],
            [x, y],
            [x, y + dy * 70],
          ],
          10,
        ),
        RED,
      );
    }
    return canvas;
  },
};

/** Pictures that only the native builds take, through app.config.ts, outside the app's folder. */
const buildDrawings: Readonly<Record<string, () => Canvas>> = {
  // Android draws a notification's small icon from its alpha alone: the mark in white.
  'notification-icon.png': () => new Canvas(96, 96).fill(mark(48, 48, 38), WHITE),
};

function main(): void {
  // Taken from the script's own folder, so the output lands in the project whatever directory the
  // command is run from.
  const root = join(__dirname, '..');
  const outputs = [
    [join(root, 'src', 'assets', 'Images'), drawings],
    [join(root, 'assets'), buildDrawings],
  ] as const;
  let total = 0;
  for (const [folder, pictures] of outputs) {
    mkdirSync(folder, { recursive: true });
    // The keys are the file names, and an existing file is overwritten. Pictures are written one
    // by one, so an error part-way leaves the earlier ones in place.
    for (const [file, draw] of Object.entries(pictures)) {
      const bytes = draw().toPng();
      writeFileSync(join(folder, file), bytes);
      total += bytes.length;
      console.log(`${file.padEnd(28)} ${(bytes.length / 1024).toFixed(1).padStart(6)} KB`);
    }
  }
  console.log(`${'total'.padEnd(28)} ${(total / 1024).toFixed(1).padStart(6)} KB`);
}

main();
