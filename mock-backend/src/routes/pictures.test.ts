/*
 * Exercises picture upload, picture removal and the control over detected faces by handing
 * requests straight to one mock back end. The helpers build on each other: `post` and `upload` go
 * through `call`, which turns a reply into a status and parsed JSON. Removal tests first put a
 * picture into the state, by uploading it or by editing the profile, then check both the reply and
 * what the state holds afterwards.
 */
import { servicePaths } from '../../../src/config/serviceMethod';
import { createMockBackend } from '../backend';
import { bodyText } from '../http';
import type { MockRequest } from '../types';

const backend = createMockBackend();
// The back end is shared by the whole file, and tests compare `deletedImages` with complete lists,
// so a removal left over from an earlier test would break them.
beforeEach(() => backend.reset());

const JPEG = Uint8Array.from([255, 216, 255, 224, 0, 16, 74, 70, 73, 70, 0, 1, 255, 217]);

/**
 * The form is assembled from bytes, because picture values above 127 would each become two bytes
 * if they went through the text encoder. The line break before the closing boundary belongs to the
 * delimiter, not to the picture.
 */
function multipart(boundary: string): Uint8Array {
  const head = `--${boundary}\r\nContent-Disposition: form-data; name="image"; filename="me.jpg"\r\nContent-Type: image/jpeg\r\n\r\n`;
  const tail = `\r\n--${boundary}--\r\n`;
  const encode = (text: string) => new TextEncoder().encode(text);
  return Uint8Array.from([...encode(head), ...JPEG, ...encode(tail)]);
}

async function call(request: Omit<MockRequest, 'headers'> & { headers?: Record<string, string> }) {
  const reply = await backend.handle({ headers: {}, ...request });
  // A reply without a status carries no answer to check, so it fails the test here. An empty body
  // is parsed as `null`.
  if (!('status' in reply)) throw new Error('dropped');
  const text = typeof reply.body === 'string' ? reply.body : bodyText(reply.body);
  return { status: reply.status, json: JSON.parse(text || 'null') as unknown };
}

const post = (path: string, body: unknown) =>
  call({
    method: 'POST',
    url: path,
    headers: { 'content-type': 'application/json' },
    body: new TextEncoder().encode(JSON.stringify(body)),
  });

async function upload(caseNo: number, boundary = '----WebKitFormBoundaryAbCdEf12') {
  const reply = await call({
    method: 'POST',
    url: `/api/Image/Upload/${caseNo}`,
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
    body: multipart(boundary),
  });
  return reply.json as { statusCode: number; uploadDocURL?: string };
}

// The body puts two dashes before whatever boundary the header names, so one boundary that already
// starts with dashes and one that does not are both tried.
test.each(['----WebKitFormBoundaryAbCdEf12', 'formdata-undici-0123'])(
  'an upload with the boundary %s is stored',
  async (boundary) => {
    expect(await upload(1, boundary)).toMatchObject({ statusCode: 200 });
  },
);

describe('deleteImage', () => {
  const remove = (caseNo: number, imageId: string, UserId = 1001) =>
    post(servicePaths.deleteImage, { caseNo, imageId, UserId });

  test('removes a picture uploaded under that case and records it', async () => {
    const { uploadDocURL } = await upload(2);
    // The image id is the last segment of the returned address, which is also the key in
    // `state.uploads`.
    const imageId = (uploadDocURL ?? '').split('/').pop() ?? '';
    expect((await remove(2, imageId)).json).toMatchObject({ statusCode: 200 });
    expect(backend.state.deletedImages).toEqual([{ userId: 1001, caseNo: 2, imageId }]);
    // Gone: a second removal is refused.
    expect((await remove(2, imageId)).status).toBe(404);
  });

  test("removes the user's stored cover and gallery picture from the profile", async () => {
    const profile = backend.state.profiles.find((p) => p.userId === 1001);
    if (profile === undefined) throw new Error('no profile');
    // These pictures were never uploaded, so their removal can succeed only through the profile
    // slot. The addresses match by last segment: `cover-7.jpg` for case 3, `g-1.jpg` for case 2.
    profile.coverImage = 'https://cdn.example/cover-7.jpg';
    profile.galleryImages = [{ imageURL: 'https://cdn.example/g-1.jpg', isSunglassesWear: true }];
    expect((await remove(3, 'cover-7.jpg')).status).toBe(200);
    expect((await remove(2, 'g-1.jpg')).status).toBe(200);
    expect(profile.coverImage).toBeNull();
    expect(profile.galleryImages).toEqual([]);
  });

  test.each([
    ['an unknown picture', { caseNo: 2, imageId: 'nothing.jpg', UserId: 1001 }, 404],
    ['a picture of another case', { caseNo: 3, imageId: 'PLACEHOLDER', UserId: 1001 }, 404],
    ['an unknown user', { caseNo: 2, imageId: 'x.jpg', UserId: 4242 }, 404],
    ['a path in the id', { caseNo: 2, imageId: '../x.jpg', UserId: 1001 }, 400],
    ['an unknown case', { caseNo: 7, imageId: 'x.jpg', UserId: 1001 }, 400],
  ])('refuses %s', async (_name, body, status) => {
    const { uploadDocURL } = await upload(2);
    const id = (uploadDocURL ?? '').split('/').pop() ?? '';
    // The placeholder row sends a real upload named `2-…` with case 3, so the prefix does not
    // match and the answer is 404. The path and case rows stop earlier, at the body checks, with
    // 400.
    const reply = await post(servicePaths.deleteImage, {
      ...body,
      imageId: body.imageId === 'PLACEHOLDER' ? id : body.imageId,
    });
    expect(reply.status).toBe(status);
    expect(backend.state.deletedImages).toEqual([]);
  });
});

describe('face replies through the control API', () => {
  const detect = async () => {
    const reply = await call({
      method: 'POST',
      url: '//face/v1.0/detect?returnFaceLandmarks=true&returnFaceAttributes=glasses',
      headers: {
        'content-type': 'application/octet-stream',
        'ocp-apim-subscription-key': '00000000000000000000000000000000',
      },
      body: JPEG,
    });
    return (reply.json as { faceAttributes: { glasses: string } }[]).map(
      (f) => f.faceAttributes.glasses,
    );
  };
  const control = (body: unknown) =>
    call({
      method: 'POST',
      url: '/__control/faces',
      body: new TextEncoder().encode(JSON.stringify(body)),
    });

  // Each row is a list of arguments, hence the extra brackets: the first row passes one empty
  // list, meaning no face is found.
  test.each([[[]], [['Sunglasses']], [['NoGlasses', 'ReadingGlasses']]])(
    'faces %j are what detection finds',
    async (glasses) => {
      expect((await control({ glasses })).status).toBe(200);
      expect(await detect()).toEqual(glasses);
    },
  );

  test.each([[{}], [{ glasses: ['Monocle'] }]])('an unusable body %j is refused', async (body) => {
    expect((await control(body)).status).toBe(400);
    // A refused body must leave the faces as the reset seeded them: one face, with `NoGlasses`.
    expect(await detect()).toEqual(['NoGlasses']);
  });
});
