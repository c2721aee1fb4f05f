import { settings } from '../../../src/config/settings';
import { faceApiPath } from '../../../src/config/serviceMethod';
import { contentTypeOf, jsonReply, pathOf } from '../http';
import { sniffImageType } from '../imageType';
import type { Route, RouteContext } from './types';

function faceError(status: number, code: string, message: string) {
  return jsonReply(status, { error: { code, message } });
}

/** The face service's detect operation, with its error replies for a bad key or a bad picture. */
function detect({ request, query, state }: RouteContext) {
  if (request.headers['ocp-apim-subscription-key'] !== settings.FaceAPIKey) {
    return faceError(
      401,
      '401',
      'Access denied due to invalid subscription key or wrong API endpoint. Make sure to provide a valid key for an active subscription and use a correct regional API endpoint for your resource.',
    );
  }
  const contentType = contentTypeOf(request.headers);
  if (!contentType.startsWith('application/octet-stream') && !contentType.startsWith('image/')) {
    return faceError(415, 'BadArgument', 'Invalid Media Type.');
  }
  const body = request.body ?? new Uint8Array();
  if (body.length === 0) return faceError(400, 'InvalidImageSize', 'Image size is too small.');
  // The picture travels as raw bytes; Base64 text or anything else is no picture.
  if (sniffImageType(body) === undefined) {
    return faceError(400, 'InvalidImage', 'Decoding error, image format unsupported.');
  }
  const withLandmarks = query.get('returnFaceLandmarks') === 'true';
  const attributes = (query.get('returnFaceAttributes') ?? '').split(',');
  return jsonReply(
    200,
    state.faces.map(({ faceLandmarks, faceAttributes, ...face }) => ({
      ...face,
      ...(withLandmarks ? { faceLandmarks } : {}),
      ...(attributes.includes('glasses') ? { faceAttributes } : {}),
    })),
  );
}

/** The detect path as the app sends it, two leading slashes included. */
const facePath = pathOf(faceApiPath);

export const faceRoutes: Route[] = [
  { method: 'POST', path: facePath, handle: detect },
  // The service also answers the same operation with a single leading slash.
  { method: 'POST', path: facePath.replace(/^\/+/, '/'), handle: detect },
];
