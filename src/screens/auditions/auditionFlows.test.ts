import { fakeAppDeps } from '../../../test/fakes/appDeps';
import { setUpMockBackend } from '../../../test/mockBackend';
import { servicePaths } from '../../config/serviceMethod';
import { insertSingleRecord, withRealm } from '../../storage/database';
import { getuseraddressSchema, getuserdetailsSchema } from '../../storage/schemas';
import type { ListRequest } from './auditionList';
import { filterRequestFields, initialFilterState } from './filterRules';
import {
  createAuditionListController,
  getAllPosts,
  type PageContext,
  type PageOutcome,
} from './auditionListFlow';
import { createApplier, type ApplyDeps } from './applyFlow';
import { APPLIED_TOAST } from './applyRules';
import { replaceAge, type NameLookups } from './eligibilityProfile';

const backend = setUpMockBackend();

const lookups: NameLookups = {
  getCountry: async (id) => ({ 1: 'India' })[Number(id) as 1],
  getState: async (id, kind) =>
    kind === 'state' ? { 14: 'Maharashtra' }[Number(id) as 14] : { 52: 'Mumbai' }[Number(id) as 52],
};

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

function pageContext(filter = filterRequestFields(initialFilterState)): PageContext {
  return { userId: 1001, mobileNo: '9876543210', filter: () => filter, lookups };
}

const pageNumbers = () =>
  backend
    .requests(servicePaths.getAllPosts)
    .map((r) => (r.body as { PageNumber: number }).PageNumber);

describe('the match profile', () => {
  test('is built from the signed-in user record and the first address', async () => {
    await storeAsha();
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
  test('pages to the end one page at a time and lists every active post of the office once', async () => {
    await storeAsha();
    const { deps } = fakeAppDeps();
    const list = createAuditionListController((request) =>
      getAllPosts(deps, pageContext(), request),
    );
    await list.reload('focus');
    for (let i = 0; i < 8; i += 1) await list.endReached(false);
    expect(pageNumbers()).toEqual([1, 2, 3, 4]);
    const all = list.getState().all ?? [];
    const listedSeed = backend.backend.state.posts.filter(
      (p) => p.isActive && String(p.organizationId) === '4',
    );
    expect(all.map((p) => p.postId)).toEqual(listedSeed.map((p) => p.postId));
    expect(new Set(all.map((p) => p.postId)).size).toBe(all.length);
    // For Me holds exactly the eligible ones, in list order.
    expect(list.getState().forMe?.map((p) => p.postId)).toEqual(
      all.filter((p) => p.showApply).map((p) => p.postId),
    );
    expect(list.getState().forMe?.length).toBeGreaterThan(0);
    expect(list.getState().footerSpinner).toBe(false);
  });

  test('the counter starts again at page 1 after a focus, a pull and the filter Apply', async () => {
    const { deps } = fakeAppDeps();
    const list = createAuditionListController((request) =>
      getAllPosts(deps, pageContext(), request),
    );
    await list.reload('focus');
    await list.endReached(false);
    await list.endReached(false);
    for (const reason of ['focus', 'pull', 'filter'] as const) {
      await list.reload(reason);
      await list.endReached(reason === 'filter');
    }
    expect(pageNumbers()).toEqual([1, 2, 3, 1, 2, 1, 2, 1, 2]);
    const filtered = backend
      .requests(servicePaths.getAllPosts)
      .map((r) => (r.body as { FilterFromAge?: unknown }).FilterFromAge);
    // Unfiltered loads send "", filtered ones without a held range leave the ages out.
    expect(filtered.slice(-2)).toEqual([undefined, undefined]);
    expect(filtered[0]).toBe('');
  });

  test('a failed page changes no list and is asked for again', async () => {
    const { deps } = fakeAppDeps();
    const list = createAuditionListController((request) =>
      getAllPosts(deps, pageContext(), request),
    );
    await list.reload('focus');
    const before = list.getState().all;
    backend.script({ path: servicePaths.getAllPosts, drop: true });
    await list.endReached(false);
    expect(list.getState().all).toBe(before);
    await list.endReached(false);
    expect(pageNumbers()).toEqual([1, 2, 2]);
    expect(list.getState().all?.length).toBeGreaterThan(before?.length ?? 0);
  });

  test('a reply that is not a post list is reported and changes nothing', async () => {
    const bag = fakeAppDeps();
    backend.script({ path: servicePaths.getAllPosts, body: { count: 'many' } });
    const outcome = await getAllPosts(bag.deps, pageContext(), { page: 1, filtered: false });
    expect(outcome.kind).toBe('failed');
    expect(bag.reports.map((r) => r.tag)).toContain('Audition_7');
  });
});

describe('a page asked for before a pull-to-refresh', () => {
  /** Ten post ids from `from` on: one page. */
  const tenFrom = (from: number) => Array.from({ length: 10 }, (_, i) => from + i);
  const page = (from: number): PageOutcome => ({
    kind: 'page',
    count: 100,
    posts: tenFrom(from).map(
      (postId) => ({ postId, isActive: true, organizationId: 4, showApply: true }) as never,
    ),
  });
  // Keyed "generation:page". The refreshed first page holds other posts (201…), as when the
  // office has published since, so a stale page 2 (11…) would show if it were let through.
  const replies: Record<string, PageOutcome> = {
    '1:1': page(1),
    '1:2': page(11),
    '2:1': page(201),
  };

  test.each([
    ['after the refreshed first page', ['2:1', '1:2']],
    ['before the refreshed first page', ['1:2', '2:1']],
  ])('is dropped when its reply lands %s', async (_case, order) => {
    const pending = new Map<string, (outcome: PageOutcome) => void>();
    const list = createAuditionListController(
      (request: ListRequest) =>
        new Promise((resolve) => pending.set(`${request.generation}:${request.page}`, resolve)),
    );
    const answer = (key: string) => {
      const resolve = pending.get(key);
      if (resolve === undefined) throw new Error(`page ${key} was never asked for`);
      resolve(replies[key]);
    };
    const ids = () => list.getState().all?.map((post) => post.postId) ?? [];
    // Every post the All tab was given at any moment, as the screen would have drawn it.
    const everShown = new Set<number>();
    list.subscribe(() => ids().forEach((id) => everShown.add(id)));

    const focus = list.reload('focus');
    answer('1:1');
    await focus;
    const nextPage = list.endReached(false);
    const pull = list.reload('pull');
    order.forEach(answer);
    await Promise.all([nextPage, pull]);

    expect(ids()).toEqual(tenFrom(201));
    expect(list.getState().page).toBe(1);
    expect(tenFrom(11).filter((id) => everShown.has(id))).toEqual([]);
    // Paging goes on from the refreshed list.
    void list.endReached(false);
    expect([...pending.keys()]).toContain('2:2');
  });
});

describe('applying', () => {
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
    expect(applying).toEqual([[5039], []]);
    expect(backend.backend.state.applications).toHaveLength(1);
  });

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
    expect(applying.at(-1)).toEqual([]);
  });

  test('no toast on iOS', async () => {
    const { apply, toasts } = applier('ios');
    expect(await apply.apply(target)).toMatchObject({ kind: 'applied' });
    expect(toasts).toEqual([]);
  });

  test('a second press while the post is being applied sends nothing; another post goes ahead', async () => {
    const { apply, outcomes } = applier();
    const results = await Promise.all([
      apply.apply(target),
      apply.apply(target),
      apply.apply({ postId: 5038, remark: null }),
    ]);
    expect(results.map((r) => (r === 'ignored' ? r : r.kind))).toEqual([
      'applied',
      'ignored',
      'applied',
    ]);
    expect(backend.requests(servicePaths.applyPost)).toHaveLength(2);
    expect(outcomes).toEqual(['applied', 'applied']);
    expect(apply.isApplying(5039)).toBe(false);
  });
});
