/*
 * Serves the media side of auditions: uploads to and downloads from two blob containers, the
 * gallery record for a photo, and fixed attachment files. Uploaded blobs and gallery records live
 * in the shared `state`, while attachments come from a fixture table. `putBlob` and `getBlob` each
 * build a handler for one container and must form the same "container/blob" key, or a stored video
 * would not be found again.
 */
import { settings } from '../../../src/config/settings';
import { introvideo, servicePaths, videostorage } from '../../../src/config/serviceMethod';
import { auditionFiles } from '../fixtures/auditionFiles';
import { bodyJson, bytesReply, contentTypeOf, emptyReply, jsonReply, textReply } from '../http';
import type { Route, RouteContext } from './types';

/** The shared-access query the app is built with by default: the only one the store accepts. */
const acceptedToken = new URLSearchParams(settings.sasToken.replace(/^\?/, ''));

/**
 * The query must hold exactly the expected parameters, in any order. With "sv=1&sig=a" expected,
 * "sig=a&sv=1" passes, but adding "&sp=r" fails because three keys are counted against two. An
 * empty expected token accepts nothing, where `every` alone would have passed it.
 */
function tokenAccepted(query: URLSearchParams): boolean {
  const expected = [...acceptedToken.entries()];
  return (
    expected.length > 0 &&
    expected.length === [...query.keys()].length &&
    expected.every(([name, value]) => query.get(name) === value)
  );
}

function storageError(status: number, code: string, message: string) {
  return textReply(
    status,
    `<?xml version="1.0" encoding="utf-8"?><Error><Code>${code}</Code><Message>${message}</Message></Error>`,
    'application/xml',
  );
}

/** A block-blob PUT: the token must match, the blob type must be BlockBlob; 201 stores it. */
function putBlob(container: string) {
  // The container is fixed when the route table is built; the returned function then handles each
  // request.
  return ({ request, params, query, state }: RouteContext) => {
    // The token is checked before the headers, so a request with a wrong token gets 403 whatever
    // else it lacks.
    if (!tokenAccepted(query)) {
      return storageError(
        403,
        'AuthenticationFailed',
        'Server failed to authenticate the request.',
      );
    }
    if (request.headers['x-ms-blob-type'] !== 'BlockBlob') {
      return storageError(400, 'MissingRequiredHeader', 'x-ms-blob-type is required.');
    }
    const blob = params.blob ?? '';
    // The blob's own type header wins over the request's content type; when neither gives a value,
    // the blob is stored as application/octet-stream.
    const contentType =
      request.headers['x-ms-blob-content-type'] ?? contentTypeOf(request.headers) ?? '';
    // A second PUT to the same name replaces the earlier blob. The request's byte array is stored
    // itself, not a copy.
    state.blobs.set(`${container}/${blob}`, {
      bytes: request.body ?? new Uint8Array(),
      contentType: contentType === '' ? 'application/octet-stream' : contentType,
    });
    return emptyReply(201);
  };
}

function getBlob(container: string) {
  return ({ params, state }: RouteContext) => {
    const file = state.blobs.get(`${container}/${params.blob ?? ''}`);
    return file === undefined
      ? storageError(404, 'BlobNotFound', 'The specified blob does not exist.')
      : bytesReply(200, file.bytes, file.contentType);
  };
}

/** The audition photo's gallery record {UserId, IsSunglassesWear, ImageURL}. */
function addAuditionImage({ request, state }: RouteContext) {
  const body = bodyJson(request.body);
  // `typeof` gives "object" for null and arrays too, so both are excluded by name.
  if (body === null || typeof body !== 'object' || Array.isArray(body)) {
    return jsonReply(400, { statusCode: 400, responseMessage: 'The body is not a JSON object' });
  }
  const record = body as Record<string, unknown>;
  // Only a missing, null or empty id is refused; a number or any other text is kept as sent.
  if (record.UserId === undefined || record.UserId === null || record.UserId === '') {
    return jsonReply(400, { statusCode: 400, responseMessage: 'UserId is required' });
  }
  if (typeof record.ImageURL !== 'string' || record.ImageURL === '') {
    return jsonReply(400, { statusCode: 400, responseMessage: 'ImageURL is required' });
  }
  // The whole record is kept, including fields not checked here, as a shallow copy.
  state.auditionImages.push({ ...record });
  return jsonReply(200, { statusCode: 200, responseMessage: 'Image added' });
}

/** Audition media: the live photo's record, the attachments and the video store. */
export const auditionMediaRoutes: Route[] = [
  { method: 'POST', path: servicePaths.AddImageGalleryforAudition, handle: addAuditionImage },
  {
    method: 'GET',
    path: '/static/auditions/{name}',
    // The own-property test keeps inherited names such as "constructor" from being taken for
    // files.
    handle: ({ params }) => {
      const file = Object.hasOwn(auditionFiles, params.name ?? '')
        ? auditionFiles[params.name ?? '']
        : undefined;
      return file === undefined
        ? textReply(404, 'Not found')
        : bytesReply(200, file.bytes, file.contentType);
    },
  },
  ...[videostorage, introvideo].flatMap((container): Route[] => [
    { method: 'PUT', path: `/${container}/{blob}`, handle: putBlob(container) },
    { method: 'GET', path: `/${container}/{blob}`, handle: getBlob(container) },
  ]),
];
