/**
 * `npm run bench:auditions`: the cost of paging through a long auditions list in the app's own
 * code, without a back end or a screen. 1,000 generated posts (some inactive, some of another
 * office, a mix of places, ages and genders) are served ten a page to the paging reducer with
 * the auditions' paging rule, driven one request at a time as `usePagedList` drives it; each
 * page's posts are marked for the match profile as a real page is, the end of the list is
 * "reached" twice per page (as a list view reports it), and the reducer merges every page. Times
 * per page: the driver step (end reached → page merged) and the reducer's merge alone. The run then checks the outcome: every page asked for once, in order,
 * paging stopped after the last, and every listed post in All exactly once in the back end's
 * order, For Me exactly its eligible ones; it exits 1 when a check fails (never on a time).
 * Prints JSON and a table; writes the JSON to dist-bench/bench-auditions.json.
 * BENCH_RUNS changes the number of passes through the list (20).
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { performance } from 'node:perf_hooks';

import {
  initialPagedList,
  pagedListReducer,
  type PagedListEvent,
  type PagedListState,
} from '../src/components/paging/pagedList';
import {
  auditionLists,
  auditionPaging,
  isListed,
  ROWS_PAGE,
  toAuditionPost,
} from '../src/screens/auditions/auditionList';
import type { AuditionPost, PostReply } from '../src/screens/auditions/auditionPost';
import { isEligible, type MatchProfile } from '../src/screens/auditions/eligibility';
import { quantile } from './benchStats';
import { repoRoot } from './webExport';

const POST_COUNT = 1000;
const outFile = path.join(repoRoot, 'dist-bench', 'bench-auditions.json');

const profile: MatchProfile = {
  age: 30,
  gender: 1,
  country: 'India',
  state: 'Maharashtra',
  city: 'Mumbai',
};

const places = [
  { countryName: '', state: '0', stateName: '', city: '0', cityName: '' },
  { countryName: 'India', state: '14', stateName: 'Maharashtra', city: '52', cityName: 'Mumbai' },
  { countryName: 'India', state: '22', stateName: 'Sikkim', city: '80', cityName: 'Gangtok' },
  { countryName: 'United Kingdom', state: '', stateName: '', city: '', cityName: '' },
];
const ages: [number, number][] = [
  [18, 35],
  [25, 40],
  [40, 60],
];

/** Post n of the generated list (n from 1), the back end's newest first. */
function generatedPost(n: number): PostReply {
  return {
    postId: 100000 + n,
    title: `Audition ${n}`,
    projectName: `Project ${n % 50}`,
    description: `Casting call ${n}`,
    publishOn: '2026-01-01T10:00:00',
    validTill: n % 11 === 0 ? '2024-01-01T00:00:00' : '2099-01-01T00:00:00',
    // Not in step with the places and ages, so every combination occurs.
    gender: Math.floor(n / 4) % 4,
    ageFrom: ages[n % ages.length][0],
    ageTo: ages[n % ages.length][1],
    category: '1',
    categoryName: 'Feature Film',
    language: '1',
    languageName: 'Hindi',
    ...places[n % places.length],
    isActive: n % 13 !== 0,
    organizationId: n % 17 === 0 ? 7 : n % 2 === 0 ? 4 : '4',
    auditionType: n % 3,
    isApplied: false,
    appliedDate: null,
    stage: 0,
    roleName: '',
    applicationStatus: 0,
    remark: null,
    filesAttachment: n % 5 === 0 ? [`https://files.example/script-${n}.pdf`] : [],
    videosAttachment: [],
  };
}

const posts: readonly PostReply[] = Array.from({ length: POST_COUNT }, (_, i) =>
  generatedPost(POST_COUNT - i),
);

/** One page as the list flow hands it over: the reply's posts marked for the match profile. */
function pageOf(page: number): { rows: AuditionPost[]; total: number } {
  const slice = posts.slice((page - 1) * ROWS_PAGE, page * ROWS_PAGE);
  return {
    total: POST_COUNT,
    rows: slice.map((post) => toAuditionPost(post, isEligible(post, profile))),
  };
}

const paging = auditionPaging();
const step = (state: PagedListState<AuditionPost>, event: PagedListEvent<AuditionPost>) =>
  pagedListReducer(state, event, paging);

/** The reducer driven as `usePagedList` drives it: each page the reducer names asked for once. */
function pagingDriver(
  fetchPage: (page: number) => Promise<{ rows: AuditionPost[]; total: number }>,
) {
  let state = initialPagedList<AuditionPost>();
  const run = async () => {
    const { request } = state;
    if (request === null) return;
    const { rows, total } = await fetchPage(request.page);
    state = step(state, { type: 'pageLoaded', request, rows, total });
  };
  return {
    getState: () => state,
    async reload() {
      state = step(state, { type: 'refresh', reason: 'focus' });
      await run();
    },
    async endReached() {
      const before = state.request;
      state = step(state, { type: 'endReached' });
      if (state.request !== null && state.request !== before) await run();
    },
  };
}

type Pass = {
  stepMs: number[];
  mergeMs: number[];
  requestedPages: number[];
  final: PagedListState<AuditionPost>;
  /** Pages asked for after the end had been reached once more. */
  requestsAfterEnd: number;
};

/** One pass through the whole list: page 1 on focus, then the end reached until paging stops. */
async function pass(): Promise<Pass> {
  const requestedPages: number[] = [];
  const list = pagingDriver(async (page) => {
    requestedPages.push(page);
    return pageOf(page);
  });
  const stepMs: number[] = [];
  let started = performance.now();
  await list.reload();
  stepMs.push(performance.now() - started);
  // Bounded: twice the pages the list can have, so paging that never stops still ends.
  for (let round = 0; round < (2 * POST_COUNT) / ROWS_PAGE && list.getState().hasMore; round += 1) {
    started = performance.now();
    await Promise.all([list.endReached(), list.endReached()]);
    stepMs.push(performance.now() - started);
  }
  const before = requestedPages.length;
  await list.endReached();
  const final = list.getState();

  // The reducer's merge alone, over the same pages in the same order.
  const mergeMs: number[] = [];
  let state = step(initialPagedList(), { type: 'refresh', reason: 'focus' });
  while (state.request !== null) {
    const { request } = state;
    const { rows, total } = pageOf(request.page);
    started = performance.now();
    state = step(state, { type: 'pageLoaded', request, rows, total });
    mergeMs.push(performance.now() - started);
    state = step(state, { type: 'endReached' });
  }
  return {
    stepMs,
    mergeMs,
    requestedPages,
    final,
    requestsAfterEnd: requestedPages.length - before,
  };
}

/** What a pass must end with; each failure as a sentence. */
function faults(result: Pass): string[] {
  const found: string[] = [];
  const pages = Math.ceil(POST_COUNT / ROWS_PAGE);
  const expectedPages = Array.from({ length: pages }, (_, i) => i + 1);
  if (result.requestedPages.join(',') !== expectedPages.join(',')) {
    found.push(
      `pages asked for: ${result.requestedPages.length} (expected 1..${pages} once each, in order)`,
    );
  }
  if (result.requestsAfterEnd > 0) found.push('a page was asked for after the last one');
  if (result.final.hasMore) found.push('paging did not stop at the end');
  if (result.final.footerSpinner) found.push('the footer spinner is still on at the end');

  const compare = (name: string, shown: readonly AuditionPost[] | undefined, want: PostReply[]) => {
    const ids = (shown ?? []).map((post) => post.postId);
    const seen = new Set<number>();
    const duplicated = ids.filter((id) => (seen.has(id) ? true : (seen.add(id), false)));
    const missing = want.filter((post) => !seen.has(post.postId)).map((post) => post.postId);
    const wanted = new Set(want.map((post) => post.postId));
    const extra = ids.filter((id) => !wanted.has(id));
    if (duplicated.length > 0) found.push(`${name}: duplicated ${duplicated.slice(0, 5)}`);
    if (missing.length > 0) found.push(`${name}: lost ${missing.length} (${missing.slice(0, 5)})`);
    if (extra.length > 0) found.push(`${name}: not expected ${extra.slice(0, 5)}`);
    if (
      duplicated.length + missing.length + extra.length === 0 &&
      ids.join(',') !== want.map((post) => post.postId).join(',')
    ) {
      found.push(`${name}: out of the back end's order`);
    }
  };
  const listed = posts.filter((post) => isListed(post));
  const shown = auditionLists(result.final.rows, []);
  compare('All', shown.all, listed);
  compare(
    'For Me',
    shown.forMe,
    listed.filter((post) => isEligible(post, profile)),
  );
  return found;
}

function runsSetting(): number {
  const raw = process.env.BENCH_RUNS;
  const runs = raw === undefined || raw === '' ? 20 : Number(raw);
  if (!Number.isInteger(runs) || runs < 1) throw new Error('BENCH_RUNS must be a positive integer');
  return runs;
}

type Summary = { samples: number; meanMs: number; p95Ms: number; maxMs: number };

function summary(values: readonly number[]): Summary {
  const sorted = [...values].sort((a, b) => a - b);
  const mean = sorted.reduce((sum, value) => sum + value, 0) / sorted.length;
  const round = (value: number) => Math.round(value * 1000) / 1000;
  return {
    samples: sorted.length,
    meanMs: round(mean),
    p95Ms: round(quantile(sorted, 0.95)),
    maxMs: round(sorted[sorted.length - 1]),
  };
}

async function main(): Promise<void> {
  const runs = runsSetting();
  // One pass first, not counted: the engine compiles the code on the way.
  await pass();
  const passes: Pass[] = [];
  for (let run = 0; run < runs; run += 1) passes.push(await pass());

  const found = [...new Set(passes.flatMap(faults))];
  const pagesPerPass = passes[0].stepMs.length;
  const firstTen = passes.flatMap((p) => p.stepMs.slice(0, 10));
  const lastTen = passes.flatMap((p) => p.stepMs.slice(-10));
  const final = auditionLists(passes[0].final.rows, []);
  const report = {
    measuredAt: new Date().toISOString(),
    node: process.version,
    posts: POST_COUNT,
    rowsPerPage: ROWS_PAGE,
    passes: runs,
    pagesPerPass,
    listed: { all: final.all.length, forMe: final.forMe.length },
    pagingStep: summary(passes.flatMap((p) => p.stepMs)),
    pagingStepFirstTenPages: summary(firstTen),
    pagingStepLastTenPages: summary(lastTen),
    reducerMerge: summary(passes.flatMap((p) => p.mergeMs)),
    checks: found.length === 0 ? 'passed' : found,
  };
  mkdirSync(path.dirname(outFile), { recursive: true });
  writeFileSync(outFile, `${JSON.stringify(report, null, 2)}\n`);

  process.stdout.write(`${JSON.stringify(report, null, 2)}\n\n`);
  const rows = [
    ['per page', 'mean', 'p95', 'max'],
    ...(
      [
        ['paging step', report.pagingStep],
        ['  pages 1–10', report.pagingStepFirstTenPages],
        [`  pages ${pagesPerPass - 9}–${pagesPerPass}`, report.pagingStepLastTenPages],
        ['reducer merge', report.reducerMerge],
      ] as const
    ).map(([name, s]) => [
      name,
      `${s.meanMs.toFixed(3)} ms`,
      `${s.p95Ms.toFixed(3)} ms`,
      `${s.maxMs.toFixed(3)} ms`,
    ]),
  ];
  const widths = rows[0].map((_, column) => Math.max(...rows.map((row) => row[column].length)));
  process.stdout.write(
    `${rows.map((row) => row.map((cell, c) => (c === 0 ? cell.padEnd(widths[c]) : cell.padStart(widths[c]))).join('  ')).join('\n')}\n`,
  );
  process.stdout.write(
    `\n${POST_COUNT} posts, ${pagesPerPass} pages a pass, ${runs} passes; ` +
      `All ${report.listed.all} rows, For Me ${report.listed.forMe}. ` +
      (found.length === 0
        ? 'No post lost or duplicated; every page asked for once.\n'
        : `FAILED:\n  ${found.join('\n  ')}\n`),
  );
  if (found.length > 0) process.exitCode = 1;
}

main().catch((error: unknown) => {
  process.stderr.write(
    `bench:auditions could not run: ${error instanceof Error ? error.message : String(error)}\n`,
  );
  process.exit(1);
});
