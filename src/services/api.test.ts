import NetInfo from '@react-native-community/netinfo';

import { installFakeCrashReporter } from '../../test/fakes/crashReporter';
import { setUpMockBackend } from '../../test/mockBackend';
import { faceApiPath, ServiceMethod, servicePaths } from '../config/serviceMethod';
import { secretSettingNames, settings } from '../config/settings';
import {
  CallAPI,
  CallAPIUploadPic,
  CallFaceAPI,
  fillUrl,
  getAPIPayload,
  imageUploadUrl,
} from './api';
import { netstatus } from './connectivity';
import { setFetch } from './transport';

const backend = setUpMockBackend();

// `CallAPI` and `CallAPIUploadPic` write to `console.log`, and a tagged `catchError` writes to
// `console.warn`; both are silenced so that expected failures do not fill the test output.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

/**
 * Replies and requests are matched by path alone, so the query is cut off here.
 */
const facePath = faceApiPath.split('?')[0];

describe('request options', () => {
  test('GET carries only the JSON headers; other methods add the client id and secret in order', () => {
    // The GET branch returns before the body is looked at, so even a body that was passed in
    // leaves no `body` key.
    expect(getAPIPayload('GET', { ignored: true })).toEqual({
      method: 'GET',
      headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
    });
    const post = getAPIPayload('POST', { MobileNumber: '9000000001' });
    // `toEqual` ignores key order, so the order of the headers is checked through the list of
    // keys.
    expect(Object.keys(post.headers)).toEqual([
      'Content-Type',
      'clientId',
      'clientSecret',
      'Accept',
    ]);
    expect(post.body).toBe('{"MobileNumber":"9000000001"}');
    // A missing body must leave the key out; `toEqual` would also accept `body: undefined`.
    expect(getAPIPayload('POST')).not.toHaveProperty('body');
  });

  test.each([
    ['GET', servicePaths.getqualifications, undefined, false],
    ['POST', servicePaths.GetAllSliderImages, undefined, true],
    ['POST', servicePaths.GetProjectCategories, undefined, true],
    ['POST', servicePaths.getuserdetails, { userId: 1 }, true],
  ] as const)('%s %s sends the client headers: %s', async (method, path, body, credentials) => {
    // Cutting the version path off its full address leaves the base, to which the path under test
    // is appended.
    await CallAPI(
      `${ServiceMethod.getVersion.replace(servicePaths.getVersion, '')}${path}`,
      method,
      body,
    );
    const [request] = backend.requests(path);
    expect(request.headers['content-type']).toBe('application/json');
    expect(request.headers.accept).toBe('application/json');
    if (credentials) {
      // Header names are recorded in lower case, so `clientId` is found as `clientid`. The secret
      // is checked through a marker text and never appears in an assertion.
      expect(request.headers.clientid).toBe('devclnt1');
      expect(request.headers.clientsecret).toMatch(/matches setting/);
    } else {
      expect(request.headers).not.toHaveProperty('clientid');
      expect(request.headers).not.toHaveProperty('clientsecret');
    }
    expect(request.body).toEqual(body);
  });
});

describe('CallAPI outcomes', () => {
  const path = servicePaths.getuserdetails;
  // The HTTP status plays no part: 500 with JSON gives the parsed body, while 200 with an empty
  // body gives "error", because `JSON.parse('')` throws.
  test.each([
    [
      'JSON with status 200',
      { status: 200, body: { statusCode: 200, userData: {} } },
      { statusCode: 200, userData: {} },
    ],
    ['JSON with status 500', { status: 500, body: { statusCode: 500 } }, { statusCode: 500 }],
    [
      'JSON with status 404',
      { status: 404, body: { statusCode: 404, message: 'none' } },
      { statusCode: 404, message: 'none' },
    ],
    ['an empty body', { status: 200, rawBody: '' }, 'error'],
    ['a body that is not JSON', { status: 502, rawBody: '<html>Bad gateway</html>' }, 'error'],
    ['a dropped connection', { drop: true }, 'error'],
  ])('%s', async (_case, reply, expected) => {
    backend.script({ path, ...reply });
    await expect(CallAPI(ServiceMethod.getuserdetails, 'POST', { userId: 1 })).resolves.toEqual(
      expected,
    );
  });

  test('a body that cannot be sent completes with "error", is reported and sends nothing', async () => {
    const reporter = installFakeCrashReporter();
    // `JSON.stringify` throws a TypeError for a circular object and for a BigInt alike. Both are
    // caught while the options are built, before fetch is called, hence no recorded request.
    const circular: Record<string, unknown> = {};
    circular.self = circular;
    await expect(CallAPI(ServiceMethod.getuserdetails, 'POST', circular)).resolves.toBe('error');
    await expect(CallAPI(ServiceMethod.getuserdetails, 'POST', { n: BigInt(1) })).resolves.toBe(
      'error',
    );
    // Each failure logs its tag and then its message, so only the tag lines are counted: two
    // calls, two tags.
    expect(reporter.logs.filter((line) => line === 'CallAPI_1')).toHaveLength(2);
    expect(backend.requests(path)).toHaveLength(0);
  });
});

/**
 * Builds a new form on each call, with nine bytes labelled image/png in the field "image".
 */
function pictureForm(): FormData {
  const form = new FormData();
  form.append(
    'image',
    new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0])], {
      type: 'image/png',
    }),
    'a.png',
  );
  return form;
}

describe('CallAPIUploadPic', () => {
  const path = servicePaths.imageUpload;
  // Kind 2 replaces the placeholder, so the recorded path below ends in /2.
  const url = imageUploadUrl(ServiceMethod.imageUpload, 2);

  test('a real upload reaches the back end with the single Accept header', async () => {
    const result = await CallAPIUploadPic(url, pictureForm());
    expect(result).toMatchObject({
      statusCode: 200,
      uploadDocURL: expect.stringContaining('/static/uploads/'),
    });
    const [request] = backend.requests(path);
    expect(request.path).toBe('/api/Image/Upload/2');
    expect(request.headers.accept).toBe('application/json');
    expect(request.headers).not.toHaveProperty('clientid');
    expect(request.headers).not.toHaveProperty('clientsecret');
    // `CallAPIUploadPic` sets no content type: fetch derives it from the form, together with the
    // boundary that separates the parts. A content type set by hand would lack that boundary.
    expect(request.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
  });

  // These three statuses hand over the parsed body alone, so a caller has to read success from
  // `statusCode` inside it.
  test.each([
    [200, { statusCode: 200, uploadDocURL: 'x' }, { statusCode: 200, uploadDocURL: 'x' }],
    [400, { statusCode: 400 }, { statusCode: 400 }],
    [500, { statusCode: 500 }, { statusCode: 500 }],
  ])('status %i completes with the body', async (status, body, expected) => {
    backend.script({ path, status, body });
    await expect(CallAPIUploadPic(url, pictureForm())).resolves.toEqual(expected);
  });

  test('204 completes with "error"; a 200 body that is not JSON too', async () => {
    // The first call returns on 204 without reading a body; the second reads "ok", which does not
    // parse as JSON.
    backend.script({ path, status: 204 }, { path, status: 200, rawBody: 'ok' });
    await expect(CallAPIUploadPic(url, pictureForm())).resolves.toBe('error');
    await expect(CallAPIUploadPic(url, pictureForm())).resolves.toBe('error');
  });

  // Callers can tell this outcome from a plain body by its being an array. The body comes parsed
  // as the second element because the reply's text has already been read by then.
  test.each([401, 403, 413])(
    'status %i completes with the pair of reply and body',
    async (status) => {
      backend.script({ path, status, body: { message: 'no' } });
      const result = await CallAPIUploadPic(url, pictureForm());
      expect(Array.isArray(result)).toBe(true);
      // The cast is needed because a union with `unknown` collapses to `unknown`.
      const [response, body] = result as [Response, unknown];
      expect(response.status).toBe(status);
      expect(body).toEqual({ message: 'no' });
    },
  );

  test('a failed request completes with "offline" after reporting it', async () => {
    const reporter = installFakeCrashReporter();
    backend.script({ path, drop: true });
    await expect(CallAPIUploadPic(url, pictureForm())).resolves.toBe('offline');
    expect(reporter.logs[0]).toBe('CallAPIUploadPic_1');
  });
});

describe('console lines', () => {
  test("carry no secret setting: a failed request's message, an upload's address and fields", async () => {
    const secrets = secretSettingNames.map((name) => settings[name]);
    const restore = setFetch(async (input) => {
      throw new TypeError(`connection to ${input} refused for ${secrets.join(' and ')}`);
    });
    try {
      await CallAPI(`${settings.apiBaseUrl}/api/keys/${settings.FaceAPIKey}`, 'POST', {});
      const form = pictureForm();
      form.append('code', settings.OTP);
      form.append('note', `secret ${settings.otplessClientSecret}`);
      await CallAPIUploadPic(
        `${imageUploadUrl(ServiceMethod.imageUpload, 2)}${settings.sasToken}`,
        form,
      );
    } finally {
      restore();
    }
    const lines = jest.mocked(console.log).mock.calls.flat().join('\n');
    expect(lines).toContain('API err ==> ');
    expect(lines).toContain('Final Body ==> ');
    for (const secret of secrets) expect(lines).not.toContain(secret);
  });
});

describe('CallFaceAPI', () => {
  // `btoa` takes one character per byte, so these seven codes become 12 Base64 characters. The
  // recorded count of 7 below shows that decoded bytes were sent, not the text.
  const picture = btoa(String.fromCharCode(0xff, 0xd8, 0xff, 0xe0, 1, 2, 3));

  test('sends the decoded bytes with the key and gives the reply text', async () => {
    const text = await CallFaceAPI('POST', ServiceMethod.FaceAPI, picture);
    expect(JSON.parse(text)[0].faceAttributes.glasses).toBe('NoGlasses');
    const [request] = backend.requests(facePath);
    expect(request.headers['content-type']).toBe('application/octet-stream');
    expect(request.headers['ocp-apim-subscription-key']).toMatch(/matches setting/);
    expect(request.body).toMatchObject({ note: 'binary', bytes: 7 });
  });

  // `CallFaceAPI` checks neither the status nor the format, so the plain text of a 429 comes back
  // as it is, where `CallAPI` would give "error".
  test('an error status still gives the reply text; only a failed request is "offline"', async () => {
    backend.script(
      { path: facePath, status: 429, rawBody: 'Rate limit' },
      { path: facePath, drop: true },
    );
    await expect(CallFaceAPI('POST', ServiceMethod.FaceAPI, picture)).resolves.toBe('Rate limit');
    await expect(CallFaceAPI('POST', ServiceMethod.FaceAPI, picture)).resolves.toBe('offline');
  });
});

describe('netstatus', () => {
  // Only `isConnected === true` counts: unknown reachability still gives true, but an unknown
  // connection (null) gives false.
  test.each([
    ['connected, internet reachable', { isConnected: true, isInternetReachable: true }, true],
    [
      'connected, no route to the internet',
      { isConnected: true, isInternetReachable: false },
      true,
    ],
    ['connected, reachability unknown', { isConnected: true, isInternetReachable: null }, true],
    ['not connected', { isConnected: false, isInternetReachable: false }, false],
    ['connection unknown', { isConnected: null, isInternetReachable: null }, false],
  ])('%s gives %s', async (_case, state, expected) => {
    // `jest.mocked` changes only the type, so `NetInfo.fetch` must already be a mock. The Once
    // form limits the state to the next probe.
    jest.mocked(NetInfo.fetch).mockResolvedValueOnce(state as never);
    await expect(netstatus()).resolves.toBe(expected);
  });

  test('completes with false when the probe fails', async () => {
    const reporter = installFakeCrashReporter();
    jest.mocked(NetInfo.fetch).mockRejectedValueOnce(new Error('no probe'));
    await expect(netstatus()).resolves.toBe(false);
    expect(reporter.logs[0]).toBe('netstatus_1');
  });

  // A true from `netstatus` does not promise that a request will succeed, so callers must still
  // handle "error".
  test('connected without internet: the probe says yes and the request completes with "error"', async () => {
    jest
      .mocked(NetInfo.fetch)
      .mockResolvedValueOnce({ isConnected: true, isInternetReachable: false } as never);
    backend.script({ path: servicePaths.getVersion, drop: true });
    expect(await netstatus()).toBe(true);
    await expect(CallAPI(ServiceMethod.getVersion, 'GET')).resolves.toBe('error');
  });
});

describe('address placeholders', () => {
  test.each([1, 2, 3, 7] as const)('picture kind %i fills the upload path', (caseNo) => {
    expect(imageUploadUrl('/api/Image/Upload/{caseno}', caseNo)).toBe(
      `/api/Image/Upload/${caseNo}`,
    );
  });

  // The list lookup does not convert types, so a text that merely begins with 1 or 2 is refused as
  // well. `as never` gets these values past the parameter type to reach the runtime check.
  test.each([0, 4, 8, '1/../../x', '2?x=1'])('picture kind %p is refused', (caseNo) => {
    expect(() => imageUploadUrl('/api/Image/Upload/{caseno}', caseNo as never)).toThrow(RangeError);
  });

  test('values are encoded so they cannot add parameters or path segments', () => {
    // The template's own `Type=1` stays as it is, while `&`, `=` and `#` in the value become %26,
    // %3D and %23, leaving one date parameter.
    expect(fillUrl(servicePaths.GetState, { LastUpdatedDate: '2026-01-01&Type=2#x' })).toBe(
      '/api/state?Type=1&LastUpdatedDate=2026-01-01%26Type%3D2%23x',
    );
    expect(fillUrl('/a/{id}', { id: '../b' })).toBe('/a/..%2Fb');
    // A missing value throws, so no address goes out with "{id}" or "undefined" in it.
    expect(() => fillUrl('/a/{id}', {})).toThrow(RangeError);
  });
});
