import { HOMEAPICALL, PERSONAL_DETAILS, REQUEST_LOGIN, USERID } from '../../store/actionTypes';
import type { AppAction } from '../../store/actions';
import type { RouteTarget } from './splashRules';
import {
  checkAppVersion,
  createStartupRunner,
  openStoreForUpdate,
  runStartupSequence,
  startupTags,
  type StartupDeps,
  type StoredUserKey,
} from './startup';

const androidRecord = {
  platform: 'android',
  isActive: true,
  version: '1.0.0',
  previousVersion: '0.9.0',
  isSendforReviewAndroid: false,
  isSendforReviewIOS: false,
};

interface Harness {
  deps: StartupDeps;
  /** Every step in the order it happened. */
  log: string[];
  dispatched: AppAction[];
  routes: RouteTarget[];
  stored: Partial<Record<StoredUserKey, string>>;
  written: Record<string, string>;
  reports: { tag: string; error: unknown }[];
  online: boolean[];
  versionReplies: unknown[];
  installed: string;
}

function harness(): Harness {
  const h: Harness = {
    log: [],
    dispatched: [],
    routes: [],
    stored: {},
    written: {},
    reports: [],
    online: [],
    versionReplies: [],
    installed: '1.0.0',
    deps: undefined as unknown as StartupDeps,
  };
  const refresher = (name: string) => async () => {
    h.log.push(name);
    return 'done';
  };
  h.deps = {
    netstatus: async () => {
      h.log.push('netstatus');
      return h.online.shift() ?? true;
    },
    callApi: async (url) => {
      h.log.push(`GET ${url}`);
      return h.versionReplies.length > 0 ? h.versionReplies.shift() : [androidRecord];
    },
    versionUrl: '/api/version',
    storage: {
      readText: async (key) => h.stored[key] ?? null,
      setAsyncValues: async (key, value) => {
        h.written[key] = value;
      },
    },
    dispatch: (action) => {
      h.dispatched.push(action);
      h.log.push(`dispatch ${action.type}`);
    },
    navigation: {
      replace: (target) => {
        h.routes.push(target);
        h.log.push(`replace ${target.name}`);
      },
    },
    refreshers: {
      qualifications: refresher('qualifications'),
      language: async (dispatch) => {
        h.log.push('language');
        expect(dispatch).toBe(h.deps.dispatch);
        return 'done';
      },
      country: refresher('country'),
      states: refresher('states'),
      workExpCategory: refresher('workExpCategory'),
      GetProjectCategories: refresher('GetProjectCategories'),
    },
    device: { installedVersion: () => h.installed, platformName: () => 'android' },
    integrity: {
      check: async () => {
        h.log.push('integrity');
        return { compromised: false };
      },
    },
    openStorePage: async (url) => {
      h.log.push(`open ${url}`);
      return true;
    },
    exitApp: () => h.log.push('exit'),
    storeLinks: {
      playstorelink: 'https://play.example/app',
      appStorelink: 'https://apps.example/app',
    },
    report: (error, tag) => h.reports.push({ tag, error }),
  };
  return h;
}

const allSix = [
  'qualifications',
  'language',
  'country',
  'states',
  'workExpCategory',
  'GetProjectCategories',
];

describe('runStartupSequence', () => {
  test('offline: ends at the no-internet sheet before any request', async () => {
    const h = harness();
    h.online.push(false);
    expect(await runStartupSequence(h.deps)).toEqual({ kind: 'offline' });
    expect(h.log).toEqual(['netstatus']);
  });

  test('a plain start refreshes all six lists in order, then routes', async () => {
    const h = harness();
    expect(await runStartupSequence(h.deps)).toEqual({
      kind: 'navigated',
      route: 'Sign In',
    });
    expect(h.log).toEqual([
      'netstatus',
      'GET /api/version',
      ...allSix,
      `dispatch ${HOMEAPICALL}`,
      'replace Sign In',
    ]);
    expect(h.written.whatsAppLogin).toBe(JSON.stringify(androidRecord));
  });

  test('the version request fails: the server-error sheet, nothing refreshed or stored', async () => {
    const h = harness();
    h.versionReplies.push('error');
    expect(await runStartupSequence(h.deps)).toEqual({ kind: 'serverError' });
    expect(h.log).toEqual(['netstatus', 'GET /api/version']);
    expect(h.written).toEqual({});
  });

  test('an update due stops before the lists; the record is stored first', async () => {
    const h = harness();
    h.installed = '1.0.0';
    h.versionReplies.push([{ ...androidRecord, version: '1.1.0' }]);
    expect(await runStartupSequence(h.deps)).toEqual({ kind: 'update', mandatory: false });
    expect(h.log).toEqual(['netstatus', 'GET /api/version']);
    expect(JSON.parse(h.written.whatsAppLogin)).toMatchObject({ version: '1.1.0' });
  });

  test('a failure inside the sequence is reported and ends at the server-error sheet', async () => {
    const h = harness();
    h.deps.netstatus = async () => {
      throw new Error('probe broke');
    };
    expect(await runStartupSequence(h.deps)).toEqual({ kind: 'failed' });
    expect(h.reports.map((r) => r.tag)).toEqual([startupTags.sequence]);
  });

  test('a loader that throws is reported and the next ones still run', async () => {
    const h = harness();
    h.deps.refreshers.country = async () => {
      throw new Error('country broke');
    };
    expect((await runStartupSequence(h.deps)).kind).toBe('navigated');
    expect(h.log).toEqual(expect.arrayContaining(['states', 'GetProjectCategories']));
    expect(h.reports.map((r) => r.tag)).toEqual([startupTags.sequence]);
  });
});

describe('checkAppVersion', () => {
  test('the mandatory rule reads the chosen record, not the first of the reply', async () => {
    const h = harness();
    h.installed = '1.9.9';
    // The other platform's inactive record stands first.
    h.versionReplies.push([
      { ...androidRecord, platform: 'ios', isActive: false, version: '1.0.0' },
      { ...androidRecord, version: '2.0.0' },
    ]);
    expect(await checkAppVersion(h.deps)).toBe('mandatory');
  });

  test.each([
    ['no list', { message: 'down' }, false],
    ['no active record for the platform', [{ ...androidRecord, isActive: false }], false],
    ['a record without version', [{ ...androidRecord, version: undefined }], true],
  ])('a reply with %s goes on as "no update", reported', async (_case, reply, stored) => {
    const h = harness();
    h.versionReplies.push(reply);
    expect(await checkAppVersion(h.deps)).toBe('none');
    expect(h.reports.map((r) => r.tag)).toEqual([startupTags.versionReply]);
    expect('whatsAppLogin' in h.written).toBe(stored);
  });

  test('such a reply still leads on through the lists to the routing', async () => {
    const h = harness();
    h.versionReplies.push([]);
    expect((await runStartupSequence(h.deps)).kind).toBe('navigated');
    expect(h.log).toEqual(expect.arrayContaining(allSix));
  });
});

describe('routing by stored keys', () => {
  test('"userid" and "userData": the state store is restored, then "Drawer" from the database', async () => {
    const h = harness();
    h.stored = {
      userid: '17',
      mobilenumber: '"9876543210"',
      userData: JSON.stringify({ emailId: 'a@b.example', FirstName: 'Asha', actorCode: 'A1' }),
    };
    const outcome = await runStartupSequence(h.deps);
    expect(outcome).toEqual({ kind: 'navigated', route: 'Drawer' });
    expect(h.routes).toEqual([
      {
        name: 'Drawer',
        params: {
          callgetuserdetailsAPI: false,
          callgetuseraddressAPI: false,
          callgetusereducationAPI: false,
          getuserworkexp: false,
          callBannerPopUp: true,
        },
      },
    ]);
    // personalDetails follows the replace.
    expect(h.log.slice(-6)).toEqual([
      `dispatch ${USERID}`,
      `dispatch ${REQUEST_LOGIN}`,
      'dispatch EMAIL_ID',
      `dispatch ${HOMEAPICALL}`,
      'replace Drawer',
      `dispatch ${PERSONAL_DETAILS}`,
    ]);
    expect(h.dispatched[0]).toEqual({ type: USERID, payload: 17 });
  });

  test('a "mobilenumber" of JSON null dispatches auth(null)', async () => {
    const h = harness();
    h.stored = { userid: '17', mobilenumber: 'null' };
    await runStartupSequence(h.deps);
    expect(h.dispatched).toEqual([
      { type: USERID, payload: 17 },
      { type: REQUEST_LOGIN, payload: null },
    ]);
    expect(h.routes).toEqual([
      {
        name: 'Drawer',
        params: expect.objectContaining({ callgetuserdetailsAPI: true, callBannerPopUp: true }),
      },
    ]);
  });

  test.each([
    ['userid', { userid: '{oops' }, 'Sign In'],
    ['mobilenumber', { userid: '17', mobilenumber: '+91 98765' }, 'Drawer'],
    ['userData', { userid: '17', userData: '{"FirstName":' }, 'Drawer'],
  ])('a "%s" that is not valid JSON is reported and read as absent', async (key, stored, route) => {
    const h = harness();
    h.stored = stored;
    const outcome = await runStartupSequence(h.deps);
    expect(outcome).toMatchObject({ kind: 'navigated', route });
    expect(h.reports.map((r) => r.tag)).toEqual([startupTags.routing]);
    if (key === 'mobilenumber') {
      expect(h.dispatched).toContainEqual({ type: REQUEST_LOGIN, payload: null });
    }
    if (key === 'userData') {
      expect(h.routes[0]).toMatchObject({ params: { callgetuserdetailsAPI: true } });
    }
  });
});

describe('createStartupRunner', () => {
  test('focus runs the integrity check first, then the sequence', async () => {
    const h = harness();
    await createStartupRunner(h.deps).onFocus();
    expect(h.log.slice(0, 2)).toEqual(['integrity', 'netstatus']);
  });

  test('a compromised device or a failing probe is reported and start-up goes on', async () => {
    const h = harness();
    h.deps.integrity.check = jest
      .fn()
      .mockResolvedValueOnce({ compromised: true })
      .mockRejectedValueOnce(new Error('probe unavailable'));
    const runner = createStartupRunner(h.deps);
    expect((await runner.onFocus()).kind).toBe('navigated');
    expect((await runner.onFocus()).kind).toBe('navigated');
    expect(h.reports.map((r) => r.tag)).toEqual([startupTags.integrity, startupTags.integrity]);
  });

  test('a focus or a second Retry during a run starts nothing and shares its outcome', async () => {
    const h = harness();
    let release: (online: boolean) => void = () => undefined;
    h.deps.netstatus = () => {
      h.log.push('netstatus');
      return new Promise<boolean>((resolve) => {
        release = resolve;
      });
    };
    const runner = createStartupRunner(h.deps);
    const first = runner.retry();
    const second = runner.retry();
    const focus = runner.onFocus();
    expect(runner.isRunning()).toBe(true);
    release(false);
    expect(await Promise.all([first, second, focus])).toEqual([
      { kind: 'offline' },
      { kind: 'offline' },
      { kind: 'offline' },
    ]);
    expect(h.log).toEqual(['netstatus']);
    expect(runner.isRunning()).toBe(false);

    // Once the run has ended, the next Retry runs again.
    h.deps.netstatus = async () => true;
    expect((await runner.retry()).kind).toBe('navigated');
  });

  test('Later refreshes five lists (no project categories) and routes', async () => {
    const h = harness();
    h.stored = { userid: '17' };
    const outcome = await createStartupRunner(h.deps).later();
    expect(outcome).toMatchObject({ kind: 'navigated', route: 'Drawer' });
    expect(h.log).toEqual([
      'qualifications',
      'language',
      'country',
      'states',
      'workExpCategory',
      `dispatch ${USERID}`,
      `dispatch ${REQUEST_LOGIN}`,
      'replace Drawer',
    ]);
  });
});

test('Update opens the store page of the platform', async () => {
  const h = harness();
  await openStoreForUpdate(h.deps);
  h.deps.device.platformName = () => 'ios';
  await openStoreForUpdate(h.deps);
  expect(h.log).toEqual(['open https://play.example/app', 'open https://apps.example/app']);
});
