import { faceReplies, type FaceReplyName } from '../../../test/fixtures/faceReplies';
import { readFaceReply, type FaceReading } from './faces';

const faces = (described: number, glasses?: string): FaceReading => ({
  kind: 'faces',
  described,
  glasses,
});

test.each<[FaceReplyName, FaceReading]>([
  ['offline', { kind: 'offline' }],
  ['notJson', { kind: 'unreadable' }],
  ['errorObject', { kind: 'notFaces' }],
  ['noFace', faces(0)],
  ['undescribedFace', faces(0)],
  ['twoFaces', faces(2, 'NoGlasses')],
  ['undescribedThenNoGlasses', faces(1, 'NoGlasses')],
  ['undescribedThenSunglasses', faces(1, 'Sunglasses')],
  ['noGlasses', faces(1, 'NoGlasses')],
  ['sunglasses', faces(1, 'Sunglasses')],
  ['goggles', faces(1, 'SwimmingGoggles')],
])('%s reads as %j', (name, reading) => {
  expect(readFaceReply(faceReplies[name])).toEqual(reading);
});

test.each([
  ['a description that is not an object', '[{"faceAttributes":"x"},{"faceAttributes":null}]'],
  ['entries that are not faces', '[null, 3, "face"]'],
])('%s counts as no described face', (_case, reply) => {
  expect(readFaceReply(reply)).toEqual(faces(0));
});
