/*
 * Accepts picture uploads and serves them back from the shared back-end state. A POST passes
 * through checks on the case number, the multipart form and the picture's own bytes, and the first
 * failure answers 400 before anything is stored. A picture that passes goes into `state.uploads`
 * under a generated name, and the reply's address ends in that name, which is the key the GET
 * route looks up.
 */
import { randomUUID } from 'node:crypto';

import { servicePaths, uploadCaseNumbers } from '../../../src/config/serviceMethod';
import { defaultImagePng } from '../fixtures/images';
import { bytesReply, contentTypeOf, jsonReply, textReply } from '../http';
import { sniffImageType } from '../imageType';
import { parseMultipart } from '../multipart';
import type { Route, RouteContext } from './types';

function uploadRefused(message: string) {
  return jsonReply(400, { statusCode: 400, responseMessage: message });
}

/**
 * Compares as text, so a path value such as "01" is not taken for case 1.
 */
function isUploadCase(caseno: string): boolean {
  return uploadCaseNumbers.some((allowed) => String(allowed) === caseno);
}

function upload({ request, params, state, origin }: RouteContext) {
  const caseno = params.caseno ?? '';
  if (!isUploadCase(caseno)) {
    return uploadRefused(
      `Unknown upload case "${caseno}"; expected one of ${uploadCaseNumbers.join(', ')}`,
    );
  }
  const parts =
    request.body === undefined
      ? undefined
      : parseMultipart(request.body, contentTypeOf(request.headers));
  if (parts === undefined) return uploadRefused('The request is not a multipart form');
  const image = parts.find((part) => part.name === 'image');
  if (image === undefined || image.filename === undefined) {
    return uploadRefused('The form has no file in the field "image"');
  }
  if (image.data.length === 0) return uploadRefused('The picture is empty');
  // The bytes decide the type, not the client's filename or part header; both the stored extension
  // and the content type served later come from this result.
  const sniffed = sniffImageType(image.data);
  if (sniffed === undefined) return uploadRefused('The file is not a picture');
  // `deleteImage` accepts an uploaded picture only if its name starts with the case number and a
  // dash, so keep that prefix.
  const name = `${caseno}-${randomUUID()}.${sniffed.extension}`;
  state.uploads.set(name, { bytes: image.data, contentType: sniffed.type });
  return jsonReply(200, { statusCode: 200, uploadDocURL: `${origin}/static/uploads/${name}` });
}

/** Picture upload and the static pictures: uploaded ones and the slider's default. */
export const imageRoutes: Route[] = [
  { method: 'POST', path: servicePaths.imageUpload, handle: upload },
  {
    method: 'GET',
    path: '/static/uploads/{name}',
    handle: ({ params, state }) => {
      const file = state.uploads.get(params.name ?? '');
      return file === undefined
        ? textReply(404, 'Not found')
        : bytesReply(200, file.bytes, file.contentType);
    },
  },
  {
    method: 'GET',
    path: '/static/corousalimg/DefaultImage.png',
    handle: () => bytesReply(200, defaultImagePng, 'image/png'),
  },
];
