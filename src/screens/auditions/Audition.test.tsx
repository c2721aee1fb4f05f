/*
 * Runs the audition list screen inside a real stack navigator, against a mock back end and a real
 * store, and checks applying, paging, filtering and the tab choice from the outside. Nearly every
 * test seeds or scripts the back end first, then calls `open`, which signs user 1001 in and waits
 * for the first load to end, then presses controls and compares what is shown with the requests
 * the back end received. Two instruments support this: the card component is wrapped so that each
 * drawing is logged, and `holdRequests` keeps a request pending while the test acts. The drawing
 * log is shared by the whole module, so a test that counts starts afresh with `countRedrawings`.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { MemoExoticComponent, NamedExoticComponent, ReactNode } from 'react';
import { Text } from 'react-native';

import {
  fakeAppDeps,
  type FakeAppDeps,
  type FakeAppDepsOptions,
} from '../../../test/fakes/appDeps';
import { setUpMockBackend } from '../../../test/mockBackend';
import { watchHardwareBack } from '../../../test/hardwareBack';
import { renderWithApp } from '../../../test/render';
import { coveredToo } from '../../../test/screenProbes';
import { servicePaths } from '../../config/serviceMethod';
import { insertSingleRecord, replaceSingleRecord, withRealm } from '../../storage/database';
import { getuserdetailsSchema, masterCountrySchema } from '../../storage/schemas';
import { auth, user_id } from '../../store/actions';
import { createAppStore } from '../../store/store';
import type { AuditionPost } from './auditionPost';
import type { CardViewProps } from './CardView';
import { AUDITION_BUTTONS_KEY } from './tabRules';
import { Audition } from '.';

/** The post id of each card drawing, in order. */
const mockCardDrawings: number[] = [];

/** Starts a new count; gives the cards drawn so far, and then those of them drawn again. */
function countRedrawings() {
  // The ids are copied before the log is emptied. Cards first drawn after this point are not in
  // the set, so `redrawn` leaves them out: with 1 and 2 drawn before and 2 and 3 logged after, it
  // gives only 2.
  const drawn = new Set(mockCardDrawings);
  mockCardDrawings.length = 0;
  return { drawn, redrawn: () => mockCardDrawings.filter((id) => drawn.has(id)) };
}

// The card as it is, memo comparison included, noting each time it is drawn.
jest.mock('./CardView', () => {
  // Jest lifts this mock above the imports, so the factory fetches what it needs itself. It may
  // refer to `mockCardDrawings` because of the `mock` prefix, and touches it only when a card is
  // drawn, by which time the array exists.
  const actual = jest.requireActual<typeof import('./CardView')>('./CardView');
  const { memo } = jest.requireActual<typeof import('react')>('react');
  // A memo component is an object that carries the inner function as `type` and its comparison as
  // `compare`; the public types leave out the latter, hence the cast.
  const card = actual.default as MemoExoticComponent<(props: CardViewProps) => ReactNode> & {
    compare?: (prev: CardViewProps, next: CardViewProps) => boolean;
  };
  // Calling the inner function directly adds no extra element to the tree and keeps the card's
  // hooks inside this component. It also bypasses the original memo, so the wrapper needs a memo
  // of its own for the counts to mean anything.
  const Counted = (props: CardViewProps) => {
    mockCardDrawings.push(props.item.postId);
    return card.type(props);
  };
  // React stores null when a memo has no comparison of its own; `undefined` then asks for the
  // default shallow one, so the wrapper skips drawings exactly when the card would.
  const counted: NamedExoticComponent<CardViewProps> = memo(Counted, card.compare ?? undefined);
  return { ...actual, __esModule: true, default: counted };
});

const backend = setUpMockBackend();
const Stack = createNativeStackNavigator();

function ParamsProbe({ route }: { route: { name: string; params?: object } }) {
  // Name and parameters are printed as one string, so a test can check where navigation led and
  // what it passed with a single text comparison.
  return <Text testID="probe">{`${route.name} ${JSON.stringify(route.params ?? null)}`}</Text>;
}

function TestStack() {
  return (
    <Stack.Navigator initialRouteName="Audition" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Home" component={ParamsProbe} />
      <Stack.Screen name="Notification" component={ParamsProbe} />
      <Stack.Screen name="Audition" component={Audition} />
    </Stack.Navigator>
  );
}

/** Opens the screen as user 1001; `prepare` may change the bag's facilities first. */
async function open(options: FakeAppDepsOptions & { prepare?: (bag: FakeAppDeps) => void } = {}) {
  // The user is put into the store before the first render, so the screen's first load already
  // runs as that user.
  const store = createAppStore();
  store.dispatch(user_id(1001));
  store.dispatch(auth('9876543210'));
  const bag = fakeAppDeps({ store, ...options });
  // This must come before the render, and `bag.deps` must be read after it: `holdRequests`
  // replaces the whole `deps` object, and a reference taken earlier would still hold the unheld
  // `CallAPI`.
  options.prepare?.(bag);
  renderWithApp(<TestStack />, { store, deps: bag.deps });
  // Seeing the loader first proves that the wait below observes it going away, and not a screen
  // that never showed one.
  expect(screen.getByTestId('audition-loader')).toBeTruthy();
  await waitFor(() => expect(screen.queryByTestId('audition-loader')).toBeNull());
  return bag;
}

/** Holds every request to `path` until `release` is called. */
function holdRequests(path: string) {
  // The promise runs its callback at once, so `release` is the real resolver before this function
  // returns; the empty function only gives the variable a value until then.
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  const prepare = (bag: FakeAppDeps) => {
    // The original is taken out before `deps` is replaced, so the wrapper calls it and not itself.
    const { CallAPI } = bag.deps.api;
    bag.deps = {
      ...bag.deps,
      api: {
        ...bag.deps.api,
        CallAPI: (async (url: string, ...rest: unknown[]) => {
          // The wait comes before the real call, so a held request has not reached the back end
          // and a reply can still be scripted for it. Once released the promise stays resolved,
          // and later requests to the same path pass straight through.
          if (url.endsWith(path)) await held;
          return (CallAPI as (...args: unknown[]) => Promise<unknown>)(url, ...rest);
        }) as typeof CallAPI,
      },
    };
  };
  // Releasing inside `act` lets the state updates that follow from the resumed request be applied
  // before the test goes on.
  return { prepare, release: () => act(async () => release()) };
}

const list = () => screen.getByTestId('audition-list');
const shownIds = () => (list().props.data as AuditionPost[]).map((post) => post.postId);
const tab = (name: string) => screen.getByRole('tab', { name });
/**
 * The spinner stays mounted while idle, so its `animating` property, not its presence, tells
 * whether a page is being loaded.
 */
const footerSpinning = () =>
  screen.getByTestId('audition-footer-spinner').props.animating as boolean;
const listBodies = () =>
  backend.requests(servicePaths.getAllPosts).map((r) => r.body as Record<string, unknown>);
/** Unfiltered loads send the age keys "", filtered ones a range or none. */
const pagesOf = (filtered: boolean) =>
  listBodies()
    .filter((body) => (body.FilterFromAge === '') !== filtered)
    .map((body) => body.PageNumber);

/** The seed's posts that the list shows (active, of this office), on the first `pages` pages. */
function listedSeed(pages = 4) {
  // The cut into pages comes before the filter, because a page is ten posts of the back end,
  // listed or not. With `pages` 2 the first 20 posts are considered, and if three of them are
  // inactive 17 ids are expected.
  return backend.backend.state.posts
    .slice(0, pages * 10)
    .filter((post) => post.isActive && String(post.organizationId) === '4')
    .map((post) => post.postId);
}

/** Reaches the end of the list once per page until paging stops after page 4. */
async function pageToTheEnd() {
  // Each page is awaited before the end is reported again, so that one report stands for one page
  // and the order of requests is fixed.
  for (let page = 2; page <= 4; page += 1) {
    fireEvent(list(), 'onEndReached');
    await waitFor(() => expect(shownIds()).toEqual(listedSeed(page)));
  }
  // The end is reported once more after the last page; the spinner is read at once, since a load
  // that started here would already show it.
  fireEvent(list(), 'onEndReached');
  expect(footerSpinning()).toBe(false);
}

/** A scroll event at the very end of a list 2000 high that shows 600 of it. */
const atTheEnd = {
  nativeEvent: {
    contentOffset: { x: 0, y: 1400 },
    contentSize: { width: 400, height: 2000 },
    layoutMeasurement: { width: 400, height: 600 },
  },
};

const firstTitle = () => backend.backend.state.posts[0].title;

/**
 * The search is limited to one card because other cards, and the filter sheet, have a button of
 * the same name.
 */
const applyButtonOf = (postId: number) =>
  within(screen.getByTestId(`audition-card-${postId}`)).getByRole('button', { name: 'Apply' });

test('the skeleton gives way to page 1 on the All tab, with the tab bar', async () => {
  const { fakes } = await open();
  expect(screen.getByText(firstTitle())).toBeTruthy();
  // The tab already chosen is disabled, so this also shows which tab the screen starts on.
  expect(screen.getByRole('tab', { name: 'All' })).toBeDisabled();
  expect(screen.getByRole('tab', { name: 'Home' })).toBeTruthy();
  expect(fakes.analytics.screens).toEqual(['Audition']);
  expect(backend.requests(servicePaths.getAllPosts)).toHaveLength(1);
});

/**
 * The probe prints parameters with `JSON.stringify`, so this string depends on the order of the
 * keys as well as on their values.
 */
const flags =
  '{"APIcall":{"callgetuserdetailsAPI":false,"callgetuseraddressAPI":false,"callgetusereducationAPI":false,"getuserworkexp":false}}';

/**
 * The table below is built before any test runs, when this is still unset; its row reads the
 * variable only when pressed, after the test has assigned it.
 */
let back: ReturnType<typeof watchHardwareBack>;
test.each([
  ['the Home tab', () => fireEvent.press(screen.getByRole('tab', { name: 'Home' }))],
  ['the hardware back button', () => expect(back.press()).toBe(true)],
])('%s opens Home with the four load flags off', async (_case, press) => {
  back = watchHardwareBack();
  await open();
  press();
  await waitFor(() => expect(screen.getByTestId('probe')).toHaveTextContent(`Home ${flags}`));
});

describe('a direct application', () => {
  /** The newest post, made a direct application open to everyone of 18 to 60. */
  const directPost = () => backend.backend.state.posts[0];
  /** The next newest post, made the same kind of post. */
  const otherPost = () => backend.backend.state.posts[1];
  beforeEach(async () => {
    // Both posts are altered in the back end's own state, before the screen opens, so that page 1
    // already brings them in this form. They are made alike so that a test can apply for one while
    // the other's confirmation is open.
    for (const post of backend.backend.state.posts.slice(0, 2)) {
      Object.assign(post, {
        auditionType: 0,
        gender: 2,
        ageFrom: 18,
        ageTo: 60,
        countryName: '',
        stateName: '',
        cityName: '',
        validTill: '2099-01-01T00:00:00',
        isActive: true,
        organizationId: 4,
      });
    }
    // The stored profile gives the applicant an age and a gender to match against the posts; a
    // birth in 1996 lies inside the range of 18 to 60.
    await withRealm(getuserdetailsSchema, (db) =>
      insertSingleRecord(db, getuserdetailsSchema, {
        userId: 1001,
        mobileNumber: '9876543210',
        dob: '1996-04-12',
        gender: 1,
      }),
    );
  });

  test('Yes sends it once and the card shows Applied', async () => {
    await open();
    const post = directPost();
    fireEvent.press(applyButtonOf(post.postId));
    expect(screen.getByText('Are you sure you want to apply for this audition?')).toBeTruthy();
    // The element is kept so that the second press hits the same button even if the first has
    // already changed the sheet; the request count at the end shows that the second press sent
    // nothing.
    const yes = screen.getByText('Yes');
    fireEvent.press(yes);
    fireEvent.press(yes);
    await waitFor(() =>
      expect(screen.getByTestId(`audition-card-${post.postId}`)).toHaveTextContent(/Applied/),
    );
    expect(backend.requests(servicePaths.applyPost)).toHaveLength(1);
    expect(backend.requests(servicePaths.applyPost)[0].body).toMatchObject({ PostId: post.postId });
  });

  test.each([
    ['a refusal', { status: 500, body: { statusCode: 500 } }],
    ['a failed request', { drop: true }],
  ])('%s leaves the post open and shows the server-error sheet', async (_case, script) => {
    await open();
    const post = directPost();
    backend.script({ path: servicePaths.applyPost, ...script });
    fireEvent.press(applyButtonOf(post.postId));
    fireEvent.press(screen.getByText('Yes'));
    await waitFor(() => expect(screen.getByText('Server Error')).toBeTruthy());
    // This sheet offers no repeat, unlike the panel for a failed first page; the person applies
    // again from the card, which is still open.
    expect(screen.queryByText('Retry')).toBeNull();
    expect(screen.getByTestId(`audition-card-${post.postId}`)).not.toHaveTextContent(/Applied/);
  });

  test.each([
    ['accepted', undefined],
    ['refused', { status: 500, body: { statusCode: 500 } }],
  ])(
    'one that ends %s closes only its own confirmation, not one opened meanwhile',
    async (_case, refusal) => {
      // The hold makes room between Yes and the server's answer, in which the confirmation can be
      // closed and another opened.
      const held = holdRequests(servicePaths.applyPost);
      await open({ prepare: held.prepare });
      const post = directPost();
      fireEvent.press(applyButtonOf(post.postId));
      fireEvent.press(screen.getByText('Yes'));
      // The busy mark proves that the application is under way; closing the confirmation before
      // that would test nothing about a late answer.
      await waitFor(() =>
        expect(applyButtonOf(post.postId).props.accessibilityState.busy).toBe(true),
      );
      // No closes the confirmation while the application goes on; another one opens.
      fireEvent.press(screen.getByText('No'));
      // The first sheet has to be gone before the next one opens, or the `Yes` found afterwards
      // could still be the first post's.
      await waitFor(() => expect(screen.queryByText('Yes')).toBeNull());
      fireEvent.press(applyButtonOf(otherPost().postId));
      expect(screen.getByText('Yes')).toBeTruthy();
      // The reply is scripted only now, but still in time for the held application. It answers one
      // request, so the second post's application further down succeeds in both rows.
      if (refusal !== undefined) backend.script({ path: servicePaths.applyPost, ...refusal });
      await held.release();
      // Accepted and refused applications both end by clearing the busy mark, so this wait serves
      // both rows and puts the checks below after the answer was handled.
      await waitFor(() =>
        expect(
          within(screen.getByTestId(`audition-card-${post.postId}`)).queryByTestId('apply-busy'),
        ).toBeNull(),
      );
      expect(screen.getByText('Are you sure you want to apply for this audition?')).toBeTruthy();
      expect(screen.queryByText('Server Error')).toBeNull();
      // The confirmation still belongs to the other post: its Yes applies for it.
      fireEvent.press(screen.getByText('Yes'));
      await waitFor(() =>
        expect(screen.getByTestId(`audition-card-${otherPost().postId}`)).toHaveTextContent(
          /Applied/,
        ),
      );
      // The order shows that each Yes applied for the post its own confirmation was opened for.
      expect(
        backend.requests(servicePaths.applyPost).map((r) => (r.body as { PostId: number }).PostId),
      ).toEqual([post.postId, otherPost().postId]);
    },
  );

  test('one refused once another screen covers the list opens no sheet there', async () => {
    const held = holdRequests(servicePaths.applyPost);
    await open({ prepare: held.prepare });
    const post = directPost();
    fireEvent.press(applyButtonOf(post.postId));
    fireEvent.press(screen.getByText('Yes'));
    await waitFor(() =>
      expect(applyButtonOf(post.postId).props.accessibilityState.busy).toBe(true),
    );
    fireEvent.press(screen.getByText('No'));
    await waitFor(() => expect(screen.queryByText('Yes')).toBeNull());
    fireEvent.press(screen.getByRole('tab', { name: /Notification/ }));
    await waitFor(() => expect(screen.getByTestId('probe')).toHaveTextContent(/^Notification/));
    backend.script({ path: servicePaths.applyPost, status: 500, body: { statusCode: 500 } });
    await held.release();

    // The list beneath is hidden from the reader, but a sheet of it would show over the cover.
    const card = () => within(screen.getByTestId(`audition-card-${post.postId}`, coveredToo));
    // The busy mark goes once the refusal has been handled; without this wait the check for a
    // missing sheet would pass simply because nothing had happened yet.
    await waitFor(() => expect(card().queryByTestId('apply-busy', coveredToo)).toBeNull());
    expect(screen.queryByText('Server Error', coveredToo)).toBeNull();
    expect(screen.getByTestId('probe')).toHaveTextContent(/^Notification/);
  });

  test('an application redraws its own card only', async () => {
    await open();
    const post = directPost();
    const card = () => screen.getByTestId(`audition-card-${post.postId}`);
    // Counting starts before the press, so opening and closing the confirmation are covered too:
    // neither may redraw a neighbouring card.
    const { drawn, redrawn } = countRedrawings();
    // The other card must have been drawn before, or its absence from the redrawn ones would prove
    // nothing.
    expect(drawn.has(otherPost().postId)).toBe(true);
    fireEvent.press(applyButtonOf(post.postId));
    fireEvent.press(screen.getByText('Yes'));
    await waitFor(() => expect(card()).toHaveTextContent(/Applied/));
    // The comparison uses sets because the card may be drawn several times on its way from open
    // through busy to applied.
    expect(new Set(redrawn())).toEqual(new Set([post.postId]));
  });

  test('a post applied for here stays applied when a reload does not know it yet', async () => {
    await open();
    const post = directPost();
    fireEvent.press(applyButtonOf(post.postId));
    fireEvent.press(screen.getByText('Yes'));
    const card = () => screen.getByTestId(`audition-card-${post.postId}`);
    await waitFor(() => expect(card()).toHaveTextContent(/Applied/));
    // The back end's list lags behind: page 1 comes without the application.
    backend.backend.state.applications.length = 0;
    await act(async () => list().props.refreshControl.props.onRefresh());
    // The first 1 comes from opening the screen and the second from the pull, so the list was
    // really asked for again.
    await waitFor(() => expect(pagesOf(false)).toEqual([1, 1]));
    // The card is read only after the refresh has ended; before that it could still be showing the
    // old list.
    await waitFor(() => expect(list().props.refreshControl.props.refreshing).toBe(false));
    expect(card()).toHaveTextContent(/Applied/);
  });
});

describe('paging', () => {
  test('a page that arrives draws its own cards and leaves those drawn before as they are', async () => {
    await open();
    const { drawn, redrawn } = countRedrawings();
    // With no cards drawn beforehand `redrawn` would be empty whatever happened, so this guards
    // the last check of the test.
    expect(drawn.size).toBeGreaterThan(0);
    fireEvent(list(), 'onEndReached');
    await waitFor(() => expect(shownIds()).toEqual(listedSeed(2)));
    expect(redrawn()).toEqual([]);
  });

  test('the Filter tab pages on its own: All still pages to the end, each page once', async () => {
    await open();
    fireEvent.press(tab('Filter'));
    await screen.findByRole('button', { name: 'Close filter' });
    // The Filter tab's list, empty under the sheet, reports its end: it has nothing to page yet.
    fireEvent(list(), 'onEndReached');
    expect(footerSpinning()).toBe(false);
    // A filter that finds two posts: a short first page.
    const found = backend.backend.state.posts.slice(0, 2);
    // Only the next list request gets this reply; the pages that the All tab loads afterwards come
    // from the seed again.
    backend.script({
      path: servicePaths.getAllPosts,
      body: { statusCode: 200, count: 2, postsDataResponseModelV2: found },
    });
    // The cards beneath have Apply buttons as well; the filter sheet comes last in the tree, so
    // the last match is its own.
    fireEvent.press(screen.getAllByRole('button', { name: 'Apply' }).at(-1)!);
    await waitFor(() => expect(shownIds()).toEqual(found.map((post) => post.postId)));
    // Two posts are fewer than a full page of ten, so the Filter tab has reached its end and this
    // report must not start a load.
    fireEvent(list(), 'onEndReached');
    expect(footerSpinning()).toBe(false);

    fireEvent.press(tab('All'));
    await pageToTheEnd();
    // Had the short filtered page ended paging for both tabs, this would stop at page 1; had the
    // tabs shared a page number, a page would be missing or repeated.
    expect(pagesOf(false)).toEqual([1, 2, 3, 4]);
    expect(pagesOf(true)).toEqual([1]);
  });

  test('a failed page is asked for again when the list is scrolled at its end', async () => {
    await open();
    backend.script({ path: servicePaths.getAllPosts, drop: true });
    fireEvent(list(), 'onEndReached');
    await waitFor(() => expect(pagesOf(false)).toEqual([1, 2]));
    // Waiting for the spinner to stop ensures that the failure has been handled before the next
    // scroll asks again.
    await waitFor(() => expect(footerSpinning()).toBe(false));
    expect(shownIds()).toEqual(listedSeed(1));
    // The list view reports its end once for each length of its content: a scroll at the end
    // is what asks again.
    fireEvent.scroll(list(), atTheEnd);
    await waitFor(() => expect(shownIds()).toEqual(listedSeed(2)));
    // The second 2 is the repeat: a failed page does not move the page number on, so no posts are
    // skipped.
    expect(pagesOf(false)).toEqual([1, 2, 2]);
  });

  test.each([
    ['a refusal', { status: 500, body: { statusCode: 500 } }, true, 'Server Error'],
    ['no connection', { drop: true }, false, 'No internet'],
  ])(
    'a first page that fails (%s) says so, and Retry loads it',
    async (_case, script, online, heading) => {
      // The reply is scripted before the screen opens, because page 1 is requested as soon as it
      // does.
      backend.script({ path: servicePaths.getAllPosts, ...script });
      const bag = await open({ online });
      expect(within(screen.getByTestId('audition-load-failed')).getByText(heading)).toBeTruthy();
      // A failed load must not look like a search that found nothing.
      expect(screen.queryByText('No auditions found')).toBeNull();
      // The screen keeps using the same bag, so changing its state here brings the connection back
      // for Retry; in the first row it was on already.
      bag.state.online = true;
      fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
      await waitFor(() => expect(screen.getByText(firstTitle())).toBeTruthy());
      expect(screen.queryByTestId('audition-load-failed')).toBeNull();
    },
  );
});

describe('the wiring of the screen', () => {
  test('a pull clears the chosen gender but keeps the countries and the age range', async () => {
    // The filter's country picker offers what is stored here, so the list must exist before the
    // screen opens; it is kept as JSON text in a single record.
    await withRealm(masterCountrySchema, (db) =>
      replaceSingleRecord(db, masterCountrySchema, {
        country: JSON.stringify([{ countryId: 1, country: 'India' }]),
      }),
    );
    await open();
    fireEvent.press(tab('Filter'));
    await screen.findByRole('button', { name: 'Close filter' });
    // Reset holds the full age range; then a country and a gender.
    fireEvent.press(screen.getByRole('button', { name: 'Reset' }));
    fireEvent.press(screen.getByRole('button', { name: 'Country' }));
    fireEvent.changeText(screen.getByLabelText('Search Country'), 'ind');
    fireEvent.press(screen.getByRole('checkbox', { name: 'India' }));
    fireEvent.press(screen.getByRole('radio', { name: 'Female' }));
    fireEvent.press(screen.getAllByRole('button', { name: 'Apply' }).at(-1)!);
    await waitFor(() => expect(pagesOf(true)).toEqual([1]));
    // These are the values as sent: the country as its id in text form, the ages as numbers. They
    // are reused after the pull to show what survived it.
    const chosen = { FilterCountry: '1', FilterFromAge: 0, FilterToAge: 100 };
    expect(listBodies().at(-1)).toMatchObject({ ...chosen, FilterGender: 1 });

    await act(async () => list().props.refreshControl.props.onRefresh());
    // The pull sends an unfiltered request although the Filter tab was open, which fits the switch
    // back to All checked next.
    await waitFor(() => expect(pagesOf(false)).toEqual([1, 1]));
    expect(tab('All')).toBeSelected();
    fireEvent.press(tab('Filter'));
    await screen.findByRole('button', { name: 'Close filter' });
    fireEvent.press(screen.getAllByRole('button', { name: 'Apply' }).at(-1)!);
    await waitFor(() => expect(pagesOf(true)).toEqual([1, 1]));
    // Nothing was chosen again in the sheet, so this request shows what it had kept: country and
    // ages are as before, while the gender went from 1 to empty.
    expect(listBodies().at(-1)).toMatchObject({ ...chosen, FilterGender: '' });
  });

  test('dismissing the For Me pop-up selects and remembers All', async () => {
    // Without a stored profile the match profile knows no age, gender or state.
    await open();
    fireEvent.press(tab('For Me'));
    await screen.findByRole('button', { name: 'ENTER CURRENT ADDRESS' });
    // Nothing is stored while the pop-up is open, so the entry found at the end comes from
    // dismissing it and not from pressing the tab.
    expect(await AsyncStorage.getItem(AUDITION_BUTTONS_KEY)).toBeNull();
    fireEvent.press(screen.getByTestId('dialog-backdrop'));
    await waitFor(() =>
      expect(screen.queryByRole('button', { name: 'ENTER CURRENT ADDRESS' })).toBeNull(),
    );
    expect(tab('All')).toBeSelected();
    // The entry is written asynchronously, so storage is read anew on each try; a missing entry
    // parses to null, fails the comparison and leads to another try.
    await waitFor(async () =>
      expect(JSON.parse((await AsyncStorage.getItem(AUDITION_BUTTONS_KEY)) ?? 'null')).toEqual([
        { all: true, me: false, filter: false },
      ]),
    );
  });
});
