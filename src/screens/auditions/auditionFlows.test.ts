/*
 * Runs the match profile, the list loading and the applying against one in-process back end, with
 * faked app dependencies and local records that the tests store themselves. The list tests drive
 * the paging hook: a focus, a pull or the end of the list may start a load, the test waits until
 * no request is open, and the page numbers the back end received are compared. The applying tests
 * go through createApplier and collect toasts, ids under way and outcomes in arrays. Failures are
 * scripted on the back end before the call that is to meet them.
 */
import { fakeAppDeps } from '../../../test/fakes/appDeps';
import { setUpMockBackend } from '../../../test/mockBackend';
import { servicePaths } from '../../config/serviceMethod';
import { insertSingleRecord, withRealm } from '../../storage/database';
import { getuseraddressSchema, getuserdetailsSchema } from '../../storage/schemas';
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { usePagedList } from '../../components/paging/usePagedList';
import { auditionLists, auditionPaging } from './auditionList';
import { filterRequestFields, initialFilterState } from './filterRules';
import { getAllPosts, type PageContext } from './auditionListFlow';
import { createApplier, type ApplyDeps } from './applyFlow';
import { APPLIED_TOAST } from './applyRules';
import { replaceAge, type NameLookups } from './eligibilityProfile';

/**
 * Shared by the whole file. The exact request lists expected below hold only if each test starts
 * with an empty request log.
 */
const backend = setUpMockBackend();

/**
 * Ids may come as numbers or text, hence Number(id). An id outside these small tables gives
 * undefined; the casts only satisfy the compiler.
 */
const lookups: NameLookups = {
  getCountry: async (id) => ({ 1: 'India' })[Number(id) as 1],
  getState: async (id, kind) =>
    kind === 'state' ? { 14: 'Maharashtra' }[Number(id) as 14] : { 52: 'Mumbai' }[Number(id) as 52],
};

/**
 * With address false only the user record is stored, which leaves the profile no country, state or
 * city to look up.
 */
async function storeAsha(address = true) {
  await withRealm(getuserdetailsSchema, (db) =>
    insertSingleRecord(db, getuserdetailsSchema, {
      userId: 1001,
      mobileNumber: '9876543210',
      dob: '1996-04-12',
      gender: 1,
    }),
  );
  if (!address) return;
  await withRealm(getuseraddressSchema, (db) =>
    insertSingleRecord(db, getuseraddressSchema, {
      useraddressid: 1,
      userid: 1001,
      countryid: 1,
      stateid: 14,
      cityid: 52,
      isPermanent: false,
      isSameAsPermanent: false,
    }),
  );
}

/**
 * The user id and number match the record stored above, so a test that stores it first has a
 * profile to match posts against.
 */
function pageContext(): PageContext {
  return { userId: 1001, mobileNo: '9876543210', lookups };
}

/**
 * The pages asked for, in the order the requests arrived. A dropped request is listed too, which
 * the retry test relies on.
 */
const pageNumbers = () =>
  backend
    .requests(servicePaths.getAllPosts)
    .map((r) => (r.body as { PageNumber: number }).PageNumber);

describe('the match profile', () => {
  test('is built from the signed-in user record and the first address', async () => {
    await storeAsha();
    // Months count from 0, so this is noon on 12 April 2026, the thirtieth birthday for the stored
    // birth date 1996-04-12: the age must already be 30 on the day itself.
    const { deps } = fakeAppDeps({ now: new Date(2026, 3, 12, 12) });
    expect(await replaceAge(deps, '9876543210', lookups)).toEqual({
      age: 30,
      gender: 1,
      country: 'India',
      state: 'Maharashtra',
      city: 'Mumbai',
    });
  });

  test('knows nothing of another number and nothing of places without an address', async () => {
    await storeAsha(false);
    const { deps } = fakeAppDeps();
    expect(await replaceAge(deps, '9999999999', lookups)).toEqual({});
  });
});

describe('loading the list from the back end', () => {
  /** The All list's paging against the in-process back end, as the screen wires it. */
  function allList(deps: ReturnType<typeof fakeAppDeps>['deps']) {
    // Made once, outside the render callback, so that each rerender hands the hook the same paging
    // object.
    const paging = auditionPaging();
    const hook = renderHook(() =>
      usePagedList((page: number) => getAllPosts(deps, pageContext(), page, null), paging),
    );
    // Read through a function because result.current is replaced on each render; a value kept from
    // before a load would show the old state.
    const list = () => hook.result.current;
    // When a signal starts no request, there is nothing open and the wait passes at once.
    const settled = () => waitFor(() => expect(list().state.request).toBeNull());
    const endReached = async () => {
      act(() => list().onEndReached());
      await settled();
    };
    const focus = async () => {
      act(() => list().reload('focus'));
      await settled();
    };
    return { list, settled, endReached, focus };
  }

  test('pages to the end one page at a time and lists every active post of the office once', async () => {
    await storeAsha();
    const { deps } = fakeAppDeps();
    const { list, endReached, focus } = allList(deps);
    await focus();
    // The focus loads page 1 and the first three signals load pages 2 to 4. The other three must
    // send nothing, because the list has ended.
    for (let i = 0; i < 6; i += 1) await endReached();
    expect(pageNumbers()).toEqual([1, 2, 3, 4]);
    const { all, forMe } = auditionLists(list().state.rows, []);
    // The expected list comes from the back end's own seed, in seed order, so the comparison below
    // catches a missing, repeated or misplaced post. String() lets the office id match whether it
    // is held as a number or as text.
    const listedSeed = backend.backend.state.posts.filter(
      (p) => p.isActive && String(p.organizationId) === '4',
    );
    expect(all.map((p) => p.postId)).toEqual(listedSeed.map((p) => p.postId));
    // For Me holds exactly the eligible ones, in list order.
    expect(forMe.map((p) => p.postId)).toEqual(all.filter((p) => p.showApply).map((p) => p.postId));
    // Without this, two empty lists would satisfy the comparison above.
    expect(forMe.length).toBeGreaterThan(0);
    expect(list().state.footerSpinner).toBe(false);
  });

  test('the page starts again at 1 after a focus and a pull', async () => {
    const { deps } = fakeAppDeps();
    const { list, settled, endReached, focus } = allList(deps);
    await focus();
    await endReached();
    await endReached();
    await focus();
    await endReached();
    act(() => list().onRefresh());
    await settled();
    await endReached();
    // Focus and two ends give 1, 2, 3; the second focus and one end give 1, 2; the pull and one
    // end give 1, 2 again.
    expect(pageNumbers()).toEqual([1, 2, 3, 1, 2, 1, 2]);
    // Unfiltered loads send every filter key "".
    expect(
      backend
        .requests(servicePaths.getAllPosts)
        .every((r) => (r.body as { FilterFromAge?: unknown }).FilterFromAge === ''),
    ).toBe(true);
  });

  test('a failed page keeps the rows and is asked for again', async () => {
    const { deps } = fakeAppDeps();
    const { list, endReached, focus } = allList(deps);
    await focus();
    const before = list().state.rows;
    backend.script({ path: servicePaths.getAllPosts, drop: true });
    await endReached();
    // toBe asks for the very same array, not an equal copy: a failed page must leave the rows
    // untouched.
    expect(list().state.rows).toBe(before);
    expect(list().state.failed).toBe(true);
    await endReached();
    // The failure does not advance the page: 2 is asked for twice, and the second answer adds its
    // rows.
    expect(pageNumbers()).toEqual([1, 2, 2]);
    expect(list().state.rows.length).toBeGreaterThan(before.length);
  });

  // The first and last rows drop the request in the same way; only the online flag turns 'failed'
  // into 'offline'.
  test.each([
    ['a dropped request while online', 'failed', { drop: true }, true],
    ['a refusal without a list', 'failed', { status: 500, body: { statusCode: 500 } }, true],
    ['a dropped request without a connection', 'offline', { drop: true }, false],
  ])('%s gives the outcome %s', async (_case, kind, script, online) => {
    const bag = fakeAppDeps({ online });
    backend.script({ path: servicePaths.getAllPosts, ...script });
    const outcome = await getAllPosts(bag.deps, pageContext(), 1, null);
    expect(outcome.kind).toBe(kind);
  });

  test('a reply that is not a post list is reported and changes nothing', async () => {
    const bag = fakeAppDeps();
    backend.script({ path: servicePaths.getAllPosts, body: { count: 'many' } });
    const outcome = await getAllPosts(bag.deps, pageContext(), 1, null);
    expect(outcome.kind).toBe('failed');
    expect(bag.reports.map((r) => r.tag)).toContain('Audition_7');
  });

  test('a filtered page sends the choices it is given; the ages only with a held range', async () => {
    const bag = fakeAppDeps();
    await getAllPosts(bag.deps, pageContext(), 2, filterRequestFields(initialFilterState));
    const [request] = backend.requests(servicePaths.getAllPosts);
    expect(request.body).toMatchObject({ PageNumber: 2, FilterCountry: '' });
    // Checked by key, since toMatchObject passes over extra ones. With no age range held the key
    // is left out altogether, whereas an unfiltered load sends it as "".
    expect(Object.keys(request.body as object)).not.toContain('FilterFromAge');
  });
});

describe('applying', () => {
  // Builds an applier whose effects land in arrays. The platform name decides whether an accepted
  // application toasts.
  function applier(platform: 'android' | 'ios' = 'android') {
    const bag = fakeAppDeps({ platform });
    const toasts: string[] = [];
    const applying: number[][] = [];
    const deps: ApplyDeps = {
      ...bag.deps,
      toast: (text) => void toasts.push(text),
      platformName: () => platform,
    };
    const outcomes: string[] = [];
    const apply = createApplier(deps, () => 1001, {
      // Each signal is stored as its own copy, so the array reads as a history of the ids under
      // way.
      onApplying: (ids) => void applying.push([...ids]),
      onOutcome: (outcome) => void outcomes.push(outcome.kind),
    });
    return { apply, toasts, applying, outcomes };
  }
  const target = { postId: 5039, remark: 'remark-39' };

  test('an accepted application sends the documented body and toasts once on Android', async () => {
    const { apply, toasts, applying } = applier();
    expect(await apply.apply(target)).toMatchObject({ kind: 'applied', postId: 5039 });
    const [request] = backend.requests(servicePaths.applyPost);
    // Comparing the key arrays checks the order as well as the names; the values are checked
    // separately below.
    expect(Object.keys(request.body as object)).toEqual([
      'PostId',
      'UserId',
      'Stage',
      'Remark',
      'Status',
      'CreatedBy',
      'WhenEntered',
      'ModifiedBy',
      'WhenModified',
      'AuditionLink',
      'OrganizationId',
    ]);
    expect(request.body).toMatchObject({
      PostId: 5039,
      UserId: 1001,
      Stage: 0,
      Remark: 'remark-39',
      Status: 0,
      CreatedBy: 1001,
      ModifiedBy: 1001,
      AuditionLink: '',
      OrganizationId: '4',
      WhenEntered: '2025-03-04T05:06:07.000Z',
    });
    expect(toasts).toEqual([APPLIED_TOAST]);
    // Two signals: the id goes in before the request is sent and comes out once it has ended.
    expect(applying).toEqual([[5039], []]);
    expect(backend.backend.state.applications).toHaveLength(1);
  });

  // Acceptance rests on statusCode 200 in the body, so an HTTP 200 is not enough when the body
  // says 400 or carries no statusCode.
  test.each([
    { name: 'a refusal with another status', script: { status: 500, body: { statusCode: 500 } } },
    { name: 'a 200 reply whose body refuses', script: { status: 200, body: { statusCode: 400 } } },
    { name: 'a reply without a status', script: { status: 200, body: { data: 'ok' } } },
    { name: 'a failed request', script: { drop: true } },
  ])('$name is a server error: the post stays open, no toast', async ({ script }) => {
    const { apply, toasts, applying, outcomes } = applier();
    backend.script({ path: servicePaths.applyPost, ...script });
    expect(await apply.apply(target)).toEqual({ kind: 'serverError' });
    expect(outcomes).toEqual(['serverError']);
    expect(toasts).toEqual([]);
    // The id is released after a failure too; otherwise a retry for this post would be ignored.
    expect(applying.at(-1)).toEqual([]);
  });

  test('no toast on iOS', async () => {
    const { apply, toasts } = applier('ios');
    expect(await apply.apply(target)).toMatchObject({ kind: 'applied' });
    expect(toasts).toEqual([]);
  });

  test('a second press while the post is being applied sends nothing; another post goes ahead', async () => {
    const { apply, outcomes } = applier();
    // Each call runs up to its first await before the next one starts, so 5039 is already marked
    // as under way when its second call checks.
    const results = await Promise.all([
      apply.apply(target),
      apply.apply(target),
      apply.apply({ postId: 5038, remark: null }),
    ]);
    // 'ignored' is a bare string without a kind, so it is passed through as it is.
    expect(results.map((r) => (r === 'ignored' ? r : r.kind))).toEqual([
      'applied',
      'ignored',
      'applied',
    ]);
    expect(backend.requests(servicePaths.applyPost)).toHaveLength(2);
    // The ignored press returns before the hooks are reached and so adds no outcome.
    expect(outcomes).toEqual(['applied', 'applied']);
    expect(apply.isApplying(5039)).toBe(false);
  });
});
