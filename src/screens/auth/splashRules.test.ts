/*
 * Runs the start-up decisions on plain values, with no device, storage or network. Version texts
 * go in and an update decision comes out, stored texts go through the parser, and already parsed
 * values become a routing plan. The plan tests compare action lists in order, because the caller
 * dispatches one list before leaving the screen and the other afterwards. No state is shared
 * between the tests.
 */
import {
  EMAIL_ID,
  HOMEAPICALL,
  PERSONAL_DETAILS,
  REQUEST_LOGIN,
  USERID,
} from '../../store/actionTypes';
import { decideUpdate, parseStored, parseVersion, planRouting, storePageFor } from './splashRules';

describe('decideUpdate', () => {
  // Pieces compare as numbers from left to right, and the first difference decides. For 10.0.0
  // against 9.99.99, 10 > 9 holds, where a text comparison would put "10" before "9". For 1.1.9
  // against 1.2.0 the minors differ, so the greater patch 9 is not consulted. 1.3 against 1.2 is
  // decided at the minor, before the absent patches matter.
  test.each([
    // server, installed, decision
    ['2.0.0', '1.9.9', 'mandatory'],
    ['10.0.0', '9.99.99', 'mandatory'],
    ['1.3.0', '1.2.7', 'minor'],
    ['1.2.1', '1.2.0', 'minor'],
    ['1.10.0', '1.9.0', 'minor'],
    // An older server is never an update, whichever piece is greater on its own.
    ['1.1.9', '1.2.0', 'none'],
    ['1.2.0', '1.2.0', 'none'],
    ['1.2.0', '1.2.5', 'none'],
    ['1.5.0', '2.0.0', 'none'],
    // A piece without a value compares false.
    ['1.2', '1.2.0', 'none'],
    ['1.3', '1.2', 'minor'],
    ['1.2.1', '1.2', 'none'],
    ['x.1.0', '1.0.0', 'none'],
    ['2.0.0', '', 'none'],
    ['', '1.0.0', 'none'],
    // Pieces are read from their leading digits; further pieces are ignored.
    ['1.2.3-beta', '1.2.2', 'minor'],
    ['1.2.3.9', '1.2.3.1', 'none'],
    ['2b.0.0', '1.0.0', 'mandatory'],
  ])('server %s, installed %s: %s', (server, installed, decision) => {
    expect(decideUpdate(server, installed)).toBe(decision);
  });

  test('parseVersion reads leading digits and leaves unreadable pieces without value', () => {
    // "07rc" yields its leading digits "07", which Number turns into 7; "x" has no leading digit
    // and gives null rather than 0.
    expect(parseVersion('3.07rc.x')).toEqual({ major: 3, minor: 7, patch: null });
    // Splitting an empty text gives one empty piece, so the major is read from '' and the other
    // two from undefined; both ways end in null.
    expect(parseVersion('')).toEqual({ major: null, minor: null, patch: null });
  });
});

test('storePageFor picks the store of the platform', () => {
  const links = {
    playstorelink: 'https://play.example/app',
    appStorelink: 'https://apps.example/app',
  };
  expect(storePageFor('android', links)).toBe(links.playstorelink);
  expect(storePageFor('ios', links)).toBe(links.appStorelink);
});

test('parseStored: absent and empty are null, bad JSON is a failure', () => {
  expect(parseStored(null)).toEqual({ ok: true, value: null });
  expect(parseStored('')).toEqual({ ok: true, value: null });
  // The text null is valid JSON, so it gives the same result as an absent key.
  expect(parseStored('null')).toEqual({ ok: true, value: null });
  // The inner quotes belong to the stored text and keep the number a string; without them it would
  // parse to a numeric value.
  expect(parseStored('"9876543210"')).toEqual({ ok: true, value: '9876543210' });
  const bad = parseStored('{not json');
  expect(bad.ok).toBe(false);
});

describe('planRouting', () => {
  const userData = {
    emailId: 'asha@example.com',
    FirstName: 'Asha',
    LastName: 'Rao',
    profileImage: 'https://img.example/p.png',
    actorCode: 'ORV-12',
  };

  test('no user: isHomeApiCall true, then "Sign In"', () => {
    // The number and profile are present on purpose: without a usable id they have no effect on
    // the plan. An object is refused because an id must be a finite number or a non-empty text.
    for (const userid of [null, undefined, '', { id: 1 }]) {
      expect(planRouting({ userid, mobilenumber: '9876543210', userData })).toEqual({
        before: [{ type: HOMEAPICALL, payload: true }],
        target: { name: 'Sign In' },
        after: [],
      });
    }
  });

  test('a user with a stored profile: "Drawer" reading every section from the database', () => {
    expect(planRouting({ userid: 42, mobilenumber: '9876543210', userData })).toEqual({
      before: [
        { type: USERID, payload: 42 },
        { type: REQUEST_LOGIN, payload: '9876543210' },
        { type: EMAIL_ID, payload: 'asha@example.com' },
        { type: HOMEAPICALL, payload: false },
      ],
      target: {
        name: 'Drawer',
        params: {
          callgetuserdetailsAPI: false,
          callgetuseraddressAPI: false,
          callgetusereducationAPI: false,
          getuserworkexp: false,
          callBannerPopUp: true,
        },
      },
      after: [
        {
          type: PERSONAL_DETAILS,
          payload: {
            firstName: 'Asha',
            lastName: 'Rao',
            profileImage: 'https://img.example/p.png',
            actorCode: 'ORV-12',
          },
        },
      ],
    });
  });

  test('no e-mail in the profile: emailId is not dispatched', () => {
    // An object without emailId still counts as a stored profile, so HOMEAPICALL is dispatched,
    // and absent names become null instead of undefined.
    const plan = planRouting({ userid: 42, mobilenumber: null, userData: { FirstName: 'Asha' } });
    expect(plan.before.map((action) => action.type)).toEqual([USERID, REQUEST_LOGIN, HOMEAPICALL]);
    expect(plan.after).toEqual([
      {
        type: PERSONAL_DETAILS,
        payload: { firstName: 'Asha', lastName: null, profileImage: null, actorCode: null },
      },
    ]);
  });

  test('a user without a stored profile: "Drawer" fetching every section, nothing more dispatched', () => {
    // The id keeps its stored type, here the text '42'. HOMEAPICALL is missing from the list
    // because the plan returns before that action is added, so routing leaves the flag as it was.
    expect(planRouting({ userid: '42', mobilenumber: null, userData: null })).toEqual({
      before: [
        { type: USERID, payload: '42' },
        { type: REQUEST_LOGIN, payload: null },
      ],
      target: {
        name: 'Drawer',
        params: {
          callgetuserdetailsAPI: true,
          callgetuseraddressAPI: true,
          callgetusereducationAPI: true,
          getuserworkexp: true,
          callBannerPopUp: true,
        },
      },
      after: [],
    });
  });
});
