/*
 * Plays out the race between slow work and the end of a session. A user's flow is started with her
 * session's bag and stopped at a held backend reply; she then signs out or deletes her account,
 * and the reply is released. In the sign-out cases a second user signs in and loads his home
 * screen in between, so leaked data would show up as a change to his phone. Each test depends on
 * that order: hold, start, wait for the request, end the session, take the snapshot, release,
 * compare.
 */
import { fakeAppDeps, storedOnPhone, type FakeAppDeps } from '../../test/fakes/appDeps';
import { setUpMockBackend } from '../../test/mockBackend';
import { servicePaths } from '../config/serviceMethod';
import type { AppDeps } from '../deps/appDeps';
import { bindToSession } from '../deps/sessionBound';
import { signOutFromDrawer, removeAccount } from '../screens/home/accountFlow';
import { createHomeLoader } from '../screens/home/homeLoad';
import { homeLoadDepsOf } from '../screens/home/homeScreenFlow';
import { submitEducation } from '../screens/profile/history/educationFlow';
import { entriesFromEducationData } from '../screens/profile/history/educationQualificationRules';
import { blankSlots } from '../screens/profile/history/educationTrainingRules';
import { uploadHeldPictures } from '../screens/profile/media/profileImageFlow';
import { allFlags, type HomeLoadFlags } from '../screens/routes';
import { SessionEnded } from '../storage/session';
import { auth, user_id } from '../store/actions';

const mock = setUpMockBackend();

/**
 * Binds to whichever session is current at the call, so the second user's call has to come after
 * the first user's sign-out.
 */
function signedIn(fake: FakeAppDeps, userId: number, mobileNo: string | null): AppDeps {
  fake.store.dispatch(user_id(userId));
  fake.store.dispatch(auth(mobileNo));
  return bindToSession(fake.deps);
}

/**
 * The last argument asks for a refresh. The reference-list row passes true together with
 * allFlags(false); the other loads leave it false and pass allFlags(true).
 */
function homeLoad(fake: FakeAppDeps, deps: AppDeps, flags: HomeLoadFlags, refresh = false) {
  return createHomeLoader(homeLoadDepsOf(deps, fake.store.getState)).realmexist({
    flags,
    refresh,
    noInternetShowing: false,
    card: { messageKey: null, shown: false },
  });
}

describe('work still running at sign-out writes nothing of the user who left', () => {
  const asha = { userId: 1001, mobileNo: '9876543210' };

  test.each<[string, string, unknown, (fake: FakeAppDeps, deps: AppDeps) => Promise<unknown>]>([
    [
      'a home load',
      servicePaths.getuserdetails,
      undefined,
      (fake, deps) => homeLoad(fake, deps, allFlags(true)),
    ],
    [
      'the reference-list refresh of a home load',
      servicePaths.getqualifications,
      [{ qualificationId: 9, qualificationName: 'Stale' }],
      (fake, deps) => homeLoad(fake, deps, allFlags(false), true),
    ],
    [
      'a qualification save',
      servicePaths.insertusereducation,
      undefined,
      (_fake, deps) =>
        submitEducation(deps, asha, {
          slots: blankSlots(asha.userId),
          entries: [{ ...entriesFromEducationData(null, asha.userId)[0], qualification: 4 }],
          trainingChanged: false,
          qualificationChanged: true,
          insert: true,
          unconfirmed: [],
        }),
    ],
    [
      'a picture upload',
      servicePaths.imageUpload,
      undefined,
      (_fake, deps) =>
        uploadHeldPictures(
          deps,
          { profile: 'file:///cache/me.jpg', cover: null, gallery: [], uploaded: {} },
          { started: () => undefined, ended: () => undefined, uploaded: () => undefined },
        ),
    ],
  ])('%s whose reply comes after another user signed in', async (_case, path, body, start) => {
    const fake = fakeAppDeps();
    // The hold has to be in place before the work starts, or the request could be answered at once
    // and there would be no race. Rows without a body call hold with no override.
    const held = mock.hold(path, body === undefined ? undefined : { body });
    // Her signed-in screens hand her session's bag to what they start, the sign-out included.
    const hers = signedIn(fake, asha.userId, asha.mobileNo);
    const running = start(fake, hers);
    // Resolves once the request is waiting at the backend, so the session ends in the middle of
    // the work and not before it.
    await held.held();

    const left = await signOutFromDrawer(hers, { userId: asha.userId, leave: () => {} });
    expect(left.kind).toBe('navigated');
    // Rohan signs in on the same phone; his home load stores his profile.
    const rohan = signedIn(fake, 1002, null);
    // His load must reach 'loaded' while her reply is still held, which also means that the hold
    // must not block his requests.
    expect((await homeLoad(fake, rohan, allFlags(true))).kind).toBe('loaded');
    const his = await storedOnPhone(fake);
    // Marks where her late work begins: with 5 actions recorded so far, slice(5) holds just those
    // dispatched after the release.
    const dispatchedBefore = fake.dispatched.length;

    held.release();
    await running;

    expect(await storedOnPhone(fake)).toEqual(his);
    expect(fake.dispatched.slice(dispatchedBefore)).toEqual([]);
    // Looks at reports from the whole test, sign-out included. A refused write is an expected end
    // of her work and must not be logged as an error; other errors are not checked here.
    expect(fake.reports.filter((report) => report.error instanceof SessionEnded)).toEqual([]);
  });

  test('an account deletion ends the session as a sign-out does', async () => {
    const fake = fakeAppDeps();
    const held = mock.hold(servicePaths.getuserdetails);
    const hers = signedIn(fake, asha.userId, asha.mobileNo);
    const running = homeLoad(fake, hers, allFlags(true));
    await held.held();
    const removed = await removeAccount(hers, { userId: asha.userId, leave: () => {} }, 'delete');
    expect(removed.kind).toBe('navigated');
    // Nobody signs in after the deletion, so the baseline is the phone as the removal left it, and
    // the late reply must not put her profile back.
    const emptied = await storedOnPhone(fake);

    held.release();
    expect(await running).toEqual({ kind: 'superseded' });
    expect(await storedOnPhone(fake)).toEqual(emptied);
    // Nothing more was asked for the user who left.
    expect(mock.requests(servicePaths.GetUserAddress)).toEqual([]);
  });
});
