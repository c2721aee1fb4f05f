/**
 * @jest-environment node
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { bundleSize, scriptSplit, scriptSources, summarise } from './benchStats';

describe('summarise', () => {
  // Quartiles interpolate between sorted neighbours: for [4, 1, 3, 2], q1 sits at position 3 ×
  // 0.25 = 0.75, giving 1 + 0.75 = 1.75, and q3 at 2.25, giving 3.25.
  test.each([
    [[5], { runs: 1, median: 5, min: 5, max: 5, q1: 5, q3: 5 }],
    [[4, 1, 3, 2], { runs: 4, median: 2.5, min: 1, max: 4, q1: 1.75, q3: 3.25 }],
    [[9, 1, 5, 3, 7], { runs: 5, median: 5, min: 1, max: 9, q1: 3, q3: 7 }],
  ])('summarises %j without reordering the input', (values, expected) => {
    // The copy must be taken before the call; an in-place sort would otherwise change both sides
    // of the last comparison alike and go unnoticed.
    const copy = [...values];
    expect(summarise(values)).toEqual(expected);
    expect(values).toEqual(copy);
  });

  // The error comes from `quantile`, called for the median, so the NaN fallbacks for min and max
  // are not reached.
  test('refuses an empty list', () => {
    expect(() => summarise([])).toThrow('No values');
  });
});

describe('bundleSize', () => {
  let dir: string;

  beforeAll(() => {
    dir = mkdtempSync(path.join(os.tmpdir(), 'bundle-size-'));
    // The nested folders make the size count depend on `listFiles` descending into subdirectories.
    mkdirSync(path.join(dir, '_expo', 'static', 'js', 'web'), { recursive: true });
    // These 13 bytes belong to neither JavaScript nor wasm, so they show up only in the total and
    // the file count.
    writeFileSync(path.join(dir, 'index.html'), '<html></html>');
    writeFileSync(path.join(dir, '_expo', 'static', 'js', 'web', 'a.js'), 'a'.repeat(1000));
    writeFileSync(path.join(dir, '_expo', 'static', 'js', 'web', 'b.js'), 'b'.repeat(10));
    writeFileSync(path.join(dir, 'engine.wasm'), Buffer.alloc(64, 1));
  });

  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  test('counts JavaScript and wasm apart, each file compressed on its own', () => {
    // Expected gzip sizes are computed here, since compressed lengths can vary with the zlib
    // build. They are summed per file because compressing the files joined together would give
    // another figure.
    const gz = (text: string | Buffer) => gzipSync(text).length;
    const jsGzip = gz('a'.repeat(1000)) + gz('b'.repeat(10));
    const wasmGzip = gz(Buffer.alloc(64, 1));
    expect(bundleSize(dir)).toEqual({
      javascript: { raw: 1010, gzip: jsGzip },
      wasm: { raw: 64, gzip: wasmGzip },
      total: { raw: 1010 + 64 + 13, gzip: jsGzip + wasmGzip + gz('<html></html>') },
      files: 4,
    });
  });
});

describe('scriptSplit', () => {
  let dir: string;
  const web = ['_expo', 'static', 'js', 'web'];

  beforeAll(() => {
    dir = mkdtempSync(path.join(os.tmpdir(), 'script-split-'));
    mkdirSync(path.join(dir, ...web), { recursive: true });
    // The leading slash and the `?x=1` query must both be stripped before a source matches a path
    // on disk; the inline script has no `src` and adds nothing.
    writeFileSync(
      path.join(dir, 'index.html'),
      '<html><script src="/_expo/static/js/web/start.js" defer></script>' +
        "<script src='/_expo/static/js/web/common.js?x=1'></script><script>inline()</script></html>",
    );
    // The four sizes differ, so a script put in the wrong group changes the sums 500 + 50 and 300
    // + 30.
    writeFileSync(path.join(dir, ...web, 'start.js'), 's'.repeat(500));
    writeFileSync(path.join(dir, ...web, 'common.js'), 'c'.repeat(50));
    writeFileSync(path.join(dir, ...web, 'chunk.js'), 'k'.repeat(300));
    writeFileSync(path.join(dir, ...web, 'other.js'), 'o'.repeat(30));
  });

  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  test('reads the script sources of a page, inline scripts left out', () => {
    // The last tag checks upper case and single quotes, and that no closing tag is needed.
    expect(
      scriptSources('<script src="a.js" defer></script><script>x()</script><SCRIPT SRC=\'b.js\'>'),
    ).toEqual(['a.js', 'b.js']);
  });

  test('parts the scripts index.html loads at start from the chunks loaded later', () => {
    const gz = (text: string) => gzipSync(text).length;
    // `atStart.files` is sorted and relative to `dir`, so common.js comes first although the page
    // names start.js first.
    expect(scriptSplit(dir)).toEqual({
      atStart: {
        raw: 550,
        gzip: gz('s'.repeat(500)) + gz('c'.repeat(50)),
        files: [path.join(...web, 'common.js'), path.join(...web, 'start.js')],
      },
      later: { raw: 330, gzip: gz('k'.repeat(300)) + gz('o'.repeat(30)), files: 2 },
    });
  });
});
