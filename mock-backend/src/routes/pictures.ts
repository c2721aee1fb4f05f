import { servicePaths } from '../../../src/config/serviceMethod';
import { faces as seedFaces, type DetectedFace } from '../fixtures/faces';
import type { MockState } from '../state';
import { idField, objectBody, ok, refused, textField } from './home';
import { profileOf } from './details';
import type { Route, RouteContext } from './types';

/**
 * Removal of a stored picture: `{caseNo, imageId, UserId}`, the image id being the last segment
 * of the picture's address. A picture is removed only when the user holds it in the slot the
 * case names (1 profile, 2 gallery, 3 cover) or it was uploaded under that case; anything else
 * is refused with 404, so a wrong id never reports a removal.
 */
const lastSegment = (address: string) => address.split('/').pop() ?? '';

function deleteImage(context: RouteContext) {
  const body = objectBody(context);
  if (body === undefined) return refused('The request body is not a JSON object');
  const caseNo = idField(body, 'caseNo');
  if (caseNo === undefined || ![1, 2, 3].includes(caseNo)) {
    return refused('caseNo must be 1, 2 or 3');
  }
  const imageId = textField(body, 'imageId') ?? '';
  if (imageId === '' || imageId.includes('/')) return refused('imageId is required');
  const userId = idField(body, 'UserId');
  if (userId === undefined) return refused('UserId is required');
  const { state } = context;
  if (!state.actors.some((actor) => actor.userId === userId)) return refused('User not found', 404);

  const profile = profileOf(state, userId);
  let held = false;
  if (
    caseNo === 1 &&
    profile.profileImage !== null &&
    lastSegment(profile.profileImage) === imageId
  ) {
    profile.profileImage = null;
    held = true;
  } else if (
    caseNo === 3 &&
    profile.coverImage !== null &&
    lastSegment(profile.coverImage) === imageId
  ) {
    profile.coverImage = null;
    held = true;
  } else if (caseNo === 2) {
    const before = profile.galleryImages.length;
    profile.galleryImages = profile.galleryImages.filter(
      (g) => lastSegment(g.imageURL) !== imageId,
    );
    held = profile.galleryImages.length < before;
  }
  const uploaded = imageId.startsWith(`${caseNo}-`) && state.uploads.has(imageId);
  if (!held && !uploaded) return refused('Image not found', 404);
  state.uploads.delete(imageId);
  state.deletedImages.push({ userId, caseNo, imageId });
  return ok({ responseMessage: 'Image deleted successfully.' });
}

export const pictureRoutes: Route[] = [
  { method: 'POST', path: servicePaths.deleteImage, handle: deleteImage },
];

/** The glasses values face detection can report. */
const glassesValues = ['NoGlasses', 'ReadingGlasses', 'Sunglasses', 'SwimmingGoggles'] as const;

/** Checks the control API's faces body; what is wrong, or undefined. */
export function facesProblem(value: unknown): string | undefined {
  const glasses = (value as { glasses?: unknown } | null)?.glasses;
  if (!Array.isArray(glasses)) return 'give {"glasses": [...]}, one value per detected face';
  const bad = glasses.find((g) => !(glassesValues as readonly unknown[]).includes(g));
  return bad === undefined ? undefined : `glasses values are ${glassesValues.join(', ')}`;
}

/** One detected face per glasses value (none: no face), each like the seeded face. */
export function setFaces(
  state: MockState,
  glasses: readonly DetectedFace['faceAttributes']['glasses'][],
) {
  const [model] = seedFaces;
  state.faces = glasses.map((value, index) => ({
    ...structuredClone(model),
    faceId: `${model.faceId.slice(0, -2)}${String(index).padStart(2, '0')}`,
    faceAttributes: { glasses: value },
  }));
}
