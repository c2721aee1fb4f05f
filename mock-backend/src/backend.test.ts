/*
 * Drives the mock back end through the services' own fetch and checks what comes back against what
 * the back end recorded or stored. Requests pass from the small helpers below through `getFetch()`
 * to the shared `mock`; scripts, holds and resets reach it either in process or by requests under
 * `/__control`. Several tests expect exact record lists or read the first record, so each must
 * start with no records, scripts or uploads left by another. The tests on given posts are apart
 * from this: they create back ends of their own and call `handle` directly.
 */
import { setUpMockBackend } from '../../test/mockBackend';
import statesWithCities from '../../src/services/data/statesWithCities.json';
import { faceApiPath, servicePaths } from '../../src/config/serviceMethod';
import { settings } from '../../src/config/settings';
import { getFetch } from '../../src/services/transport';
import { createMockBackend, type MockBackend } from './backend';
import { defaultImagePng } from './fixtures/images';
import { openPosts, SEED_POST_COUNT } from './fixtures/posts';
import { maskedDiffering, maskedMatching } from './record';
import { isDrop } from './types';

const mock = setUpMockBackend();
const api = settings.apiBaseUrl;
/**
 * Joined as plain text, with no tidying of slashes: the face detection test expects the recorded
 * path to begin with two.
 */
const faceUrl = settings.faceApiBaseUrl + faceApiPath;

/**
 * A path gets the API base in front; a full address, such as `faceUrl` or the `uploadDocURL` of an
 * upload reply, goes out unchanged. `getFetch()` is asked at each call, so a request uses the
 * fetch in force at that moment, not one captured when the module loaded.
 */
function send(path: string, init?: RequestInit) {
  return getFetch()(path.startsWith('http') ? path : api + path, init);
}

/**
 * The caller's headers are spread last, so they add to the JSON content type or, under the same
 * spelling, replace it.
 */
function postJson(path: string, body: unknown, headers: Record<string, string> = {}) {
  return send(path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...headers },
    body: JSON.stringify(body),
  });
}

/**
 * `field` exists for the refusal tests, which put a good picture under a name the upload does not
 * accept.
 */
function pictureForm(bytes: Uint8Array = defaultImagePng, field = 'image'): FormData {
  const form = new FormData();
  form.append(field, new Blob([new Uint8Array(bytes)], { type: 'image/png' }), 'photo.png');
  return form;
}

/**
 * Sets no Content-Type: fetch writes it from the form, together with the boundary that separates
 * the parts. A value set here by hand would lack that boundary.
 */
function upload(caseno: string, form: FormData = pictureForm()) {
  return send(servicePaths.imageUpload.replace('{caseno}', caseno), {
    method: 'POST',
    headers: { Accept: 'application/json' },
    body: form,
  });
}

/**
 * Without `key` the header is left out altogether, which keeps "no key" a different case from "a
 * wrong key".
 */
function detect(body: BodyInit, key?: string) {
  const headers: Record<string, string> = { 'content-type': 'application/octet-stream' };
  if (key !== undefined) headers['Ocp-Apim-Subscription-Key'] = key;
  return send(faceUrl, { method: 'POST', headers, body });
}

describe('scripted replies', () => {
  test('are served in order, as often as asked, before the normal reply', async () => {
    // Has no `times`, so it serves one request; the next script serves two. Four requests
    // therefore get 500, 502, 502 and then the normal 200.
    await postJson('/__control/script', {
      path: servicePaths.getVersion,
      status: 500,
      body: { statusCode: 500 },
    });
    await postJson('/__control/script', {
      path: servicePaths.getVersion,
      rawBody: '<html>Bad gateway</html>',
      status: 502,
      times: 2,
    });
    const replies = [];
    // One request at a time, because the order of the replies is what is being checked.
    for (let i = 0; i < 4; i += 1) {
      const reply = await send(servicePaths.getVersion);
      replies.push([reply.status, reply.headers.get('content-type'), await reply.text()]);
    }
    // A script's `body` goes out as JSON, while `rawBody` goes out untouched as plain text; the
    // content types show which was used.
    expect(replies.slice(0, 3)).toEqual([
      [500, 'application/json; charset=utf-8', '{"statusCode":500}'],
      [502, 'text/plain; charset=utf-8', '<html>Bad gateway</html>'],
      [502, 'text/plain; charset=utf-8', '<html>Bad gateway</html>'],
    ]);
    expect(replies[3][0]).toBe(200);
    expect(JSON.parse(String(replies[3][2]))).toHaveLength(2);
  });

  test('a dropped connection rejects the fetch once, then the endpoint answers again', async () => {
    mock.script({ path: servicePaths.GetCountry, drop: true });
    // Given an error object, `toThrow` compares the message only. This is the message React
    // Native's fetch gives for a failed connection.
    await expect(send(servicePaths.GetCountry)).rejects.toThrow(
      new TypeError('Network request failed'),
    );
    expect((await send(servicePaths.GetCountry)).status).toBe(200);
    // The dropped request is recorded as well, so both attempts count.
    expect(mock.requests(servicePaths.GetCountry)).toHaveLength(2);
  });

  test('a delay holds the reply back; without status or body the normal reply follows it', async () => {
    // A `body` of null still counts as a body, so the first script replies by itself with 404. The
    // second only delays, and the normal 200 follows.
    mock.script(
      { path: servicePaths.getLanguages, delayMs: 80, status: 404, body: null },
      { path: servicePaths.getLanguages, delayMs: 80 },
    );
    for (const expected of [404, 200]) {
      const started = Date.now();
      const reply = await send(servicePaths.getLanguages);
      // The limit is 70 for a delay of 80, which leaves 10 ms for a timer and clock that do not
      // agree exactly.
      expect(Date.now() - started).toBeGreaterThanOrEqual(70);
      expect(reply.status).toBe(expected);
    }
  });

  test('a held reply waits for its release, through the control API as in process', async () => {
    // Tells whether a promise has settled without waiting for it: a pending one loses the race to
    // `setImmediate` and gives false, where a plain await would hang on the held reply.
    const settled = (promise: Promise<unknown>) =>
      Promise.race([promise.then(() => true), new Promise((r) => setImmediate(() => r(false)))]);
    await postJson('/__control/script', { path: servicePaths.getLanguages, hold: 'langs' });
    const held = mock.hold(servicePaths.GetCountry, { status: 503, body: {} });
    const languages = send(servicePaths.getLanguages);
    const countries = send(servicePaths.GetCountry);
    // Waits on the countries hold before reading the counts, which are expected to show one
    // waiting request under each name.
    await held.held();
    const counts = (await (await send('/__control/held')).json()) as Record<string, number>;
    // Sorted because the order of the names does not matter; the generated `held-` name comes
    // before `langs`.
    expect(Object.entries(counts).sort()).toEqual([
      [expect.stringMatching(/^held-\d+$/), 1],
      ['langs', 1],
    ]);
    expect(await settled(languages)).toBe(false);

    held.release();
    expect((await countries).status).toBe(503);
    // Each hold is released by its own name, so letting the countries go must leave the languages
    // waiting.
    expect(await settled(languages)).toBe(false);
    await postJson('/__control/release', { name: 'langs' });
    expect((await languages).status).toBe(200);
  });

  test('a reset lets every held reply go', async () => {
    // The hold is given no reply of its own, so once let go the request gets the normal 200. If
    // the reset left it held, the await below would run into the time limit.
    mock.hold(servicePaths.getLanguages);
    const languages = send(servicePaths.getLanguages);
    mock.backend.reset();
    expect((await languages).status).toBe(200);
  });

  test('match on method, on "{name}" segments and on the path without its query', async () => {
    // The first path still contains its `{caseno}` placeholder, which stands for any one segment:
    // the upload to case 7 below matches it.
    mock.script(
      { method: 'POST', path: servicePaths.imageUpload, status: 500, body: { statusCode: 500 } },
      { path: servicePaths.GetState, rawBody: 'not json' },
    );
    expect((await send('/api/Image/Upload/2')).status).toBe(405); // a GET passes the POST script
    expect(await (await upload('7')).json()).toEqual({ statusCode: 500 });
    // The date here is not the one in the scripted path, yet the script answers, because the query
    // takes no part in the match.
    expect(await (await send('/api/state?Type=1&LastUpdatedDate=2024-01-01')).text()).toBe(
      'not json',
    );
  });

  // Each script is well formed except for the fault its row names, so a refusal points to that
  // rule.
  test.each([
    ['no path', { status: 500 }],
    ['a relative path', { path: 'api/version' }],
    ['a status fetch cannot carry', { path: '/api/version', status: 99 }],
    ['a drop with a body', { path: '/api/version', drop: true, body: {} }],
    ['body and rawBody together', { path: '/api/version', body: 1, rawBody: '1' }],
    ['zero uses', { path: '/api/version', times: 0 }],
    ['an unknown method', { path: '/api/version', method: 'FETCH' }],
    ['a hold name with a blank', { path: '/api/version', hold: 'a b' }],
  ])('a script with %s is refused', async (_case, script) => {
    const reply = await postJson('/__control/script', script);
    expect(reply.status).toBe(400);
    expect(await reply.json()).toEqual({ error: expect.any(String) });
    // The same script is refused in process too, as a thrown TypeError instead of a 400. The cast
    // gets the malformed script past the compiler.
    expect(() => mock.backend.script(script as never)).toThrow(TypeError);
    // A refused script must leave nothing queued: the version still gets its normal reply.
    expect((await send(servicePaths.getVersion)).status).toBe(200);
  });

  test('reset restores the seed and clears scripts and records', async () => {
    // Left unused until the reset. If it survived, the country list read below would be an empty
    // object with status 500.
    mock.script({ path: servicePaths.GetCountry, status: 500, body: {} });
    // Empties the seeded list in place, so India can only be found again if the reset restores the
    // seed.
    mock.backend.state.countries.splice(0);
    const { uploadDocURL } = await (await upload('1')).json();
    expect((await send(uploadDocURL)).status).toBe(200);

    expect((await send('/__control/reset', { method: 'POST' })).status).toBe(200);

    // Empty even though the reset itself came in as a request: control requests are not recorded.
    expect(mock.requests()).toEqual([]);
    const countries = await (await send(servicePaths.GetCountry)).json();
    expect(countries).toContainEqual({ countryId: 1, country: 'India' });
    // The picture was served before the reset; its address now gives 404 because uploads are
    // cleared with the rest.
    expect((await send(uploadDocURL)).status).toBe(404);
  });
});

describe('the posts a back end holds', () => {
  // Calls `handle` directly, without fetch, so that it can question any back end instance and not
  // just the shared `mock`. The body is passed as encoded bytes.
  async function listed(backend: MockBackend, page: number) {
    const reply = await backend.handle({
      method: 'POST',
      url: servicePaths.getAllPosts,
      headers: { 'content-type': 'application/json' },
      body: new TextEncoder().encode(
        JSON.stringify({ UserId: 1001, PageNumber: page, RowsPage: 10 }),
      ),
    });
    // `handle` may return a drop instead of a reply; ruling that out lets the compiler accept
    // `reply.body`.
    if (isDrop(reply)) throw new Error('dropped');
    return JSON.parse(String(reply.body)) as {
      count: number;
      postsDataResponseModelV2: { postId: number; isActive: boolean; validTill: string }[];
    };
  }

  test('given posts replace the seed, also after a reset; without them the seed is kept', async () => {
    const long = createMockBackend({ posts: openPosts(1000) });
    // Reset before the first look, to show that the given posts, and not the seed, are what a
    // reset goes back to.
    long.reset();
    const first = await listed(long, 1);
    expect(first.count).toBe(1000);
    // Highest id first: 1000 posts with ids 5001 to 6000 put 6000 to 5991 on page 1, and page 100
    // ends with 5001.
    expect(first.postsDataResponseModelV2.map((post) => post.postId)).toEqual(
      Array.from({ length: 10 }, (_, index) => 6000 - index),
    );
    const last = await listed(long, 100);
    expect(last.postsDataResponseModelV2.map((post) => post.postId).at(-1)).toBe(5001);
    expect(
      long.state.posts.every((post) => post.isActive && String(post.organizationId) === '4'),
    ).toBe(true);
    // Compared as text, which works for dates that begin with a four-digit year: an earlier year
    // sorts before '2026'.
    expect(long.state.posts.filter((post) => post.validTill < '2026')).toEqual([]);

    expect((await listed(createMockBackend(), 1)).count).toBe(SEED_POST_COUNT);
  });
});

describe('recorded requests', () => {
  test('keep method, path, query, headers and JSON body; control and preflight requests are not kept', async () => {
    await send('/api/state?Type=1&LastUpdatedDate=test');
    await postJson(servicePaths.feedback, { comment: 'Good app', OrganizationId: '4' });
    await send(servicePaths.feedback, { method: 'OPTIONS' });
    await send('/__control/requests');

    // The path is encoded because it carries a query of its own; a bare `&` in it would end the
    // `path` parameter early.
    const reply = await send(
      `/__control/requests?path=${encodeURIComponent(servicePaths.GetState)}`,
    );
    expect(await reply.json()).toEqual([
      expect.objectContaining({
        method: 'GET',
        path: '/api/state',
        query: { Type: '1', LastUpdatedDate: 'test' },
      }),
    ]);
    // Only two of the requests sent so far are listed: the OPTIONS request and those to
    // `/__control` are left out.
    expect(mock.requests().map((request) => request.path)).toEqual([
      '/api/state',
      servicePaths.feedback,
    ]);
    expect(mock.requests(servicePaths.feedback)[0]).toMatchObject({
      headers: { 'content-type': 'application/json', host: 'localhost:4010' },
      body: { comment: 'Good app', OrganizationId: '4' },
    });
  });

  test('hold secrets only masked, saying whether each matched its setting', async () => {
    const headers = {
      clientId: settings.otplessClientId,
      clientSecret: settings.otplessClientSecret,
    };
    await postJson(
      servicePaths.validateOtp,
      { MobileNumber: '9876543210', OTP: settings.OTP },
      headers,
    );
    await postJson(servicePaths.validateOtp, { OTP: '0000' }, { clientSecret: 'guess' });
    await detect(new Uint8Array(defaultImagePng), settings.FaceAPIKey);

    const [right, wrong] = mock.requests(servicePaths.validateOtp);
    // Header names are recorded in lower case, so `clientId` is found as `clientid`. The id stays
    // readable; only the secret is masked.
    expect(right.headers).toMatchObject({
      clientid: settings.otplessClientId,
      clientsecret: maskedMatching,
    });
    expect(right.body).toEqual({ MobileNumber: '9876543210', OTP: maskedMatching });
    expect(wrong.headers.clientsecret).toBe(maskedDiffering);
    expect(wrong.body).toEqual({ OTP: maskedDiffering });
    const [face] = mock.requests(faceApiPath);
    expect(face.headers['ocp-apim-subscription-key']).toBe(maskedMatching);
    // A binary body is recorded by its type and length, not its content.
    expect(face.body).toEqual({
      note: 'binary',
      contentType: 'application/octet-stream',
      bytes: defaultImagePng.length,
    });

    const everything = JSON.stringify(mock.requests());
    // The OTP is searched for with its quotes, as a whole JSON string, since its bare text could
    // also occur inside a longer value.
    for (const secret of [settings.otplessClientSecret, settings.FaceAPIKey, `"${settings.OTP}"`]) {
      expect(everything).not.toContain(secret);
    }
  });

  test('a browser upload with a mixed-case boundary is read and recorded', async () => {
    // Boundaries are case-sensitive: a reader that lower-cased the whole content type would never
    // find this one in the body.
    const boundary = '----WebKitFormBoundaryQx7ZpLmN';
    const head = `--${boundary}\r\nContent-Disposition: form-data; name="image"; filename="live.png"\r\nContent-Type: image/png\r\n\r\n`;
    // The line break before the closing boundary belongs to the boundary, not to the picture, so
    // the recorded size must equal the picture's own length.
    const body = Buffer.concat([
      Buffer.from(head),
      Buffer.from(defaultImagePng),
      Buffer.from(`\r\n--${boundary}--\r\n`),
    ]);
    const response = await send(servicePaths.imageUpload.replace('{caseno}', '7'), {
      method: 'POST',
      headers: { 'Content-Type': `multipart/form-data; boundary=${boundary}` },
      body: new Uint8Array(body),
    });
    expect(response.status).toBe(200);
    expect(mock.requests(servicePaths.imageUpload)[0].body).toEqual({
      note: 'multipart',
      fields: [
        {
          name: 'image',
          filename: 'live.png',
          contentType: 'image/png',
          bytes: defaultImagePng.length,
        },
      ],
    });
  });

  test('describe a multipart body by its fields', async () => {
    const form = pictureForm();
    form.append('note', 'cover');
    await upload('3', form);
    // A file is described by name, type and size, while a text field keeps its value: 'cover' is 5
    // bytes.
    expect(mock.requests(servicePaths.imageUpload)[0].body).toEqual({
      note: 'multipart',
      fields: [
        {
          name: 'image',
          filename: 'photo.png',
          contentType: 'image/png',
          bytes: defaultImagePng.length,
        },
        { name: 'note', bytes: 5, value: 'cover' },
      ],
    });
  });
});

describe('CORS', () => {
  test('a preflight gets 204 with every header and method the app sends', async () => {
    const reply = await send(servicePaths.insertuser, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:8081',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'content-type,clientid,clientsecret',
      },
    });
    expect(reply.status).toBe(204);
    expect(reply.headers.get('access-control-allow-origin')).toBe('*');
    expect(reply.headers.get('access-control-allow-methods')).toBe(
      'GET, POST, PUT, DELETE, OPTIONS',
    );
    const allowed = (reply.headers.get('access-control-allow-headers') ?? '')
      .toLowerCase()
      .split(', ');
    expect(allowed).toEqual(
      expect.arrayContaining([
        'content-type',
        'accept',
        'clientid',
        'clientsecret',
        'ocp-apim-subscription-key',
        'x-ms-blob-type',
        'x-ms-blob-content-type',
      ]),
    );
  });

  test('normal, scripted and failed replies all allow any origin', async () => {
    mock.script({ path: servicePaths.GetCountry, status: 500, rawBody: 'down' });
    // The country path is listed twice on purpose: the first request uses up the script and gets
    // the 500, the second gets the normal reply, and the last is an unknown path.
    for (const path of [servicePaths.GetCountry, servicePaths.GetCountry, '/api/nowhere']) {
      expect((await send(path)).headers.get('access-control-allow-origin')).toBe('*');
    }
  });
});

describe('picture upload', () => {
  test.each(['1', '2', '3', '7'])(
    'case %s stores the picture and serves its bytes',
    async (caseno) => {
      const reply = await upload(caseno);
      expect(reply.status).toBe(200);
      const body = await reply.json();
      expect(body).toEqual({
        statusCode: 200,
        uploadDocURL: expect.stringMatching(
          /^http:\/\/localhost:4010\/static\/uploads\/[\w.-]+\.png$/,
        ),
      });
      const served = await send(body.uploadDocURL);
      expect(served.headers.get('content-type')).toBe('image/png');
      expect(new Uint8Array(await served.arrayBuffer())).toEqual(defaultImagePng);
    },
  );

  // '01' is refused although as a number it equals 1, so the case must be written exactly as one
  // of the accepted ones.
  test.each(['0', '4', '8', '01', 'x'])(
    'case %s is refused with a 400 JSON reply',
    async (caseno) => {
      const reply = await upload(caseno);
      expect(reply.status).toBe(400);
      expect(await reply.json()).toEqual({ statusCode: 400, responseMessage: expect.any(String) });
      // A refusal must come before anything is stored.
      expect(mock.backend.state.uploads.size).toBe(0);
    },
  );

  test.each([
    ['no field "image"', pictureForm(defaultImagePng, 'photo')],
    [
      'a text in "image"',
      (() => {
        const form = new FormData();
        // Appending a string makes a text part, not a file, even when the string looks like a
        // file's address.
        form.append('image', 'file:///photo.png');
        return form;
      })(),
    ],
    ['a file that is no picture', pictureForm(new TextEncoder().encode('iVBORw0KGgo='))],
  ])('a form with %s is refused', async (_case, form) => {
    const reply = await upload('2', form);
    expect(reply.status).toBe(400);
    expect((await reply.json()).statusCode).toBe(400);
  });
});

describe('face detection', () => {
  test.each([
    ['no key', undefined],
    ['a wrong key', 'ffffffffffffffffffffffffffffffff'],
  ])('with %s replies 401 with a JSON error', async (_case, key) => {
    const reply = await detect(new Uint8Array(defaultImagePng), key);
    expect(reply.status).toBe(401);
    expect(await reply.json()).toEqual({
      error: { code: '401', message: expect.stringContaining('subscription key') },
    });
  });

  test('with the key finds one face without glasses at the two-slash path', async () => {
    const reply = await detect(new Blob([new Uint8Array(defaultImagePng)]), settings.FaceAPIKey);
    expect(reply.status).toBe(200);
    const faces = await reply.json();
    expect(faces).toEqual([
      expect.objectContaining({
        faceRectangle: expect.objectContaining({ width: expect.any(Number) }),
        faceLandmarks: expect.objectContaining({ pupilLeft: expect.any(Object) }),
        faceAttributes: { glasses: 'NoGlasses' },
      }),
    ]);
    expect(mock.requests()[0].path).toBe('//face/v1.0/detect');
  });

  test('refuses Base64 text sent in place of the bytes, and answers "[]" when no face is set up', async () => {
    // The content type is still that of binary data, so the refusal has to come from the body,
    // which holds Base64 characters instead of picture bytes.
    const asText = await detect(
      Buffer.from(defaultImagePng).toString('base64'),
      settings.FaceAPIKey,
    );
    expect(asText.status).toBe(400);
    expect((await asText.json()).error.code).toBe('InvalidImage');

    // Changes the back end's state directly. No face is a valid result, so the reply is an empty
    // list and not an error.
    mock.backend.state.faces = [];
    expect(await (await detect(new Uint8Array(defaultImagePng), settings.FaceAPIKey)).text()).toBe(
      '[]',
    );
  });
});

describe('reference lists, version and pages', () => {
  test.each([
    ['GET', servicePaths.getqualifications, ['qualificationId', 'qualificationName']],
    ['GET', servicePaths.getLanguages, ['languageId', 'languageName']],
    ['GET', servicePaths.GetCountry, ['countryId', 'country']],
    ['GET', servicePaths.GetWorkExpCategory, ['workExpCategoryId', 'workExpCategoryName']],
    ['POST', servicePaths.GetProjectCategories, ['projectCategoryId', 'projectCategoryName']],
  ])('%s %s replies a list of {%s}', async (method, path, fields) => {
    const list: Record<string, unknown>[] = await (await send(path, { method })).json();
    expect(list.length).toBeGreaterThanOrEqual(3);
    for (const element of list) {
      // Requires exactly these two fields, in any order. `fields` is copied first because `sort`
      // works in place and would change which name the next two lines take as the number and which
      // as the text.
      expect(Object.keys(element).sort()).toEqual([...fields].sort());
      expect(typeof element[fields[0]]).toBe('number');
      expect(typeof element[fields[1]]).toBe('string');
    }
  });

  test('GetState serves the built-in rows, whose ids are stable and unique', async () => {
    const rows = await (
      await send(servicePaths.GetState.replace('{LastUpdatedDate}', 'test'))
    ).json();
    expect(rows).toEqual(statesWithCities);
    const stateIds = [...new Set(statesWithCities.map((row) => row.stateId))];
    // A Set keeps the order of first appearance, so this demands that states appear in the file as
    // 1, 2, 3 and so on, with no gap.
    expect(stateIds).toEqual(stateIds.map((_id, index) => index + 1));
    expect(new Set(statesWithCities.map((row) => row.cityId)).size).toBe(statesWithCities.length);
    for (const id of stateIds) {
      const cities = statesWithCities.filter((row) => row.stateId === id);
      // One id must not cover two different state names.
      expect(new Set(cities.map((row) => row.state)).size).toBe(1);
      expect(cities.length).toBeGreaterThanOrEqual(2);
    }
  });

  test('getVersion lists an active 1.0.0 record for each platform, outside review', async () => {
    const records = await (await send(servicePaths.getVersion)).json();
    expect(records.map((record: { platform: string }) => record.platform).sort()).toEqual([
      'android',
      'ios',
    ]);
    for (const record of records) {
      // The platform is compared with itself because the names were checked above. The previous
      // version may be anything except exactly 1.0.0.
      expect(record).toEqual({
        platform: record.platform,
        isActive: true,
        version: '1.0.0',
        previousVersion: expect.not.stringMatching(/^1\.0\.0$/),
        isSendforReviewAndroid: false,
        isSendforReviewIOS: false,
      });
    }
  });

  // The `toString` row guards the page lookup: plain objects inherit a member of that name, which
  // must not be taken for a page. Unknown pages answer in HTML, unknown API paths in JSON.
  test.each([
    ['/pages/privacypolicy/privacy_terms.html', 200, 'text/html'],
    ['/pages/privacypolicy/privacy-policy.html', 200, 'text/html'],
    ['/pages/privacypolicy/terms-and-conditions.html', 200, 'text/html'],
    ['/store/android', 200, 'text/html'],
    ['/store/ios', 200, 'text/html'],
    ['/pages/privacypolicy/toString', 404, 'text/html'],
    ['/static/corousalimg/DefaultImage.png', 200, 'image/png'],
    ['/api/unknown', 404, 'application/json'],
  ])('GET %s answers %i %s', async (path, status, type) => {
    const reply = await send(path);
    expect(reply.status).toBe(status);
    expect(reply.headers.get('content-type')).toContain(type);
  });

  test('the default slider picture is a PNG', async () => {
    const bytes = new Uint8Array(
      await (await send('/static/corousalimg/DefaultImage.png')).arrayBuffer(),
    );
    // These are the first four bytes of the signature that opens a PNG file, so the content itself
    // is checked and not just the declared type.
    expect([...bytes.subarray(0, 4)]).toEqual([0x89, 0x50, 0x4e, 0x47]);
  });
});
