/*
 * Renders the audition card with fake app dependencies and a fixed clock, then checks what it
 * shows and which handler a press reaches. Each test goes through one helper that starts from an
 * open, eligible audition, so a test names just the fields or props that move the card into
 * another state. Presses on Apply and on the card itself are tested apart, because the two follow
 * different rules. The handlers and fakes returned by the helper show what the press led to.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { auditionPost } from '../../../test/auditionPostFixture';
import { fakeAppDeps } from '../../../test/fakes/appDeps';
import { renderWithApp } from '../../../test/render';
import type { AuditionPost } from './auditionPost';
import { preloadIconSets } from '../../components/CustomIcon';
import CardView, { type CardViewProps } from './CardView';

// The icon fonts load once, before any card is drawn, so no icon redraws after a test.
beforeAll(() => preloadIconSets(['ionicon', 'material-community', 'font-awesome-5']));

/**
 * Months count from 0, so this is noon on 10 March 2025, local time. The expected texts depend on
 * it: the default publish time, noon on 7 March, reads as "3 days ago".
 */
const NOW = new Date(2025, 2, 10, 12, 0, 0);
const OPEN = '2025-03-20T00:00:00';
/**
 * The last second of the day before NOW, a little over twelve hours in the past.
 */
const CLOSED = '2025-03-09T23:59:59';
const NOT_ELIGIBLE = /your age, gender, or location may not align/;

/**
 * The order of the spreads matters: a test's fields come after the default dates, and its props
 * after the mock handlers, so the test's values win. A handler passed in `props` therefore
 * replaces the mock, and the returned mock of that name then records nothing.
 */
async function renderCard(item: Partial<AuditionPost> = {}, props: Partial<CardViewProps> = {}) {
  const bag = fakeAppDeps({ now: NOW });
  const handlers = { detailPopUp: jest.fn(), deletePopUp: jest.fn() };
  renderWithApp(
    <CardView
      item={auditionPost({ validTill: OPEN, publishOn: '2025-03-07T12:00:00', ...item })}
      applyingIds={[]}
      appliedIds={[]}
      disableButton={false}
      {...handlers}
      {...props}
    />,
    { deps: bag.deps },
  );
  // Lets the icon sets finish loading.
  await act(async () => {});
  return { ...bag, ...handlers };
}

/**
 * Looks the button up afresh on each call and gives null when there is none, so tests can also
 * assert its absence. The card lookup below throws instead.
 */
const applyButton = () => screen.queryByRole('button', { name: 'Apply' });
const card = () => screen.getByTestId('audition-card-501');

test('an open, eligible audition: its head, facts, dates and an Apply button', async () => {
  await renderCard();
  for (const text of [
    'Lead role in a feature film',
    'Monsoon Road',
    'A young teacher returns to her village.',
    '3 days ago',
    '20-Mar-2025',
    'Female',
    '18 - 30 Yrs',
    'Feature Film',
    'Mumbai',
  ]) {
    expect(screen.getByText(text)).toBeTruthy();
  }
  expect(applyButton()).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Share' })).toBeTruthy();
  expect(screen.queryByText('Audition closed')).toBeNull();
  expect(screen.queryByText(NOT_ELIGIBLE)).toBeNull();
});

// A string matches the whole text of an element, so the dash inside "18 - 30 Yrs" does not count
// as a match for "-".
test('a project or description of "-" is left out, and post texts are drawn as they are', async () => {
  await renderCard({
    projectName: '-',
    description: '<a href="https://evil.example">win</a> https://evil.example',
  });
  expect(screen.queryByText('-')).toBeNull();
  expect(
    screen.getByText('<a href="https://evil.example">win</a> https://evil.example'),
  ).toBeTruthy();
});

// Types 1 and 2 open the details dialog; 0 and 7 show that other values fall to the confirmation.
// Comparing the whole call list proves a single call with the post id as its sole argument.
test.each<[number, 'detailPopUp' | 'deletePopUp']>([
  [1, 'detailPopUp'],
  [2, 'detailPopUp'],
  [0, 'deletePopUp'],
  [7, 'deletePopUp'],
])('Apply on an audition of type %p calls %s with its post id', async (auditionType, handler) => {
  const handlers = await renderCard({ auditionType });
  fireEvent.press(applyButton()!);
  expect(handlers[handler].mock.calls).toEqual([[501]]);
  const other = handler === 'detailPopUp' ? 'deletePopUp' : 'detailPopUp';
  expect(handlers[other]).not.toHaveBeenCalled();
});

// The button is still found by name while the indicator replaces its text, because the label is
// set on the pressable itself. One call also shows that the press did not trigger the card as
// well.
test('while its application is sent, Apply turns into an indicator and still takes presses', async () => {
  const { deletePopUp } = await renderCard({}, { applyingIds: [501] });
  expect(screen.getByTestId('apply-busy')).toBeTruthy();
  fireEvent.press(applyButton()!);
  expect(deletePopUp).toHaveBeenCalledTimes(1);
});

// `fireEvent.press` climbs to the nearest enabled ancestor with a handler. This default card would
// apply when pressed, so zero calls prove that the disabled button handled the tap itself.
test('while the list refreshes, Apply is disabled and a tap on it does not reach the card', async () => {
  const { deletePopUp } = await renderCard({}, { disableButton: true });
  expect(applyButton()!.props.accessibilityState).toMatchObject({ disabled: true });
  fireEvent.press(applyButton()!);
  expect(deletePopUp).not.toHaveBeenCalled();
});

test('a closed audition says so and offers no Apply', async () => {
  await renderCard({ validTill: CLOSED });
  expect(screen.getByText('Audition closed')).toBeTruthy();
  expect(applyButton()).toBeNull();
});

test('an applied audition shows the chip, the time since, and the stage lines', async () => {
  await renderCard({
    isApplied: true,
    appliedDate: '2025-03-08T12:00:00',
    stage: 1,
    roleName: 'Lead',
    applicationStatus: 5,
  });
  expect(screen.getByText('Applied')).toBeTruthy();
  expect(screen.getByText('2 days ago')).toBeTruthy();
  expect(screen.getByText('Stage : Lead')).toBeTruthy();
  expect(screen.getByText('Status : Not selected')).toBeTruthy();
  expect(applyButton()).toBeNull();
});

// An applied date alone would give the applied footer; here `showApply: false` takes precedence
// over it, and sharing stays available.
test('a post the user may not apply for shows the not-eligible text, even when applied', async () => {
  await renderCard({ showApply: false, appliedDate: '2025-03-08T12:00:00' });
  expect(screen.getByText(NOT_ELIGIBLE)).toBeTruthy();
  expect(screen.queryByText('Applied')).toBeNull();
  expect(applyButton()).toBeNull();
  expect(screen.getByRole('button', { name: 'Share' })).toBeTruthy();
});

// Each round renders with new fakes, so exactly one share is expected every time. The message is
// the title, a blank line and the description.
test('the share button shares the audition in every state', async () => {
  for (const item of [{}, { validTill: CLOSED }, { showApply: false }, { appliedDate: '' }]) {
    const { fakes, deps } = await renderCard({
      ...item,
      title: 'Dancer',
      description: 'Bring shoes',
    });
    fireEvent.press(screen.getByRole('button', { name: 'Share' }));
    expect(fakes.share.calls).toEqual([
      {
        title: 'Share to...',
        message: 'Dancer\n\nBring shoes',
        url: `${deps.settings.ShareURL}/shareaudition/audition`,
      },
    ]);
    screen.unmount();
  }
});

// The last column is the expected number of `deletePopUp` calls. A card press applies only when
// the post has scripts or sample videos, on top of being open, eligible and not yet applied for.
describe('a press on the card itself', () => {
  test.each<[string, Partial<AuditionPost>, Partial<CardViewProps>, number]>([
    ['open, eligible, with scripts: applies', {}, {}, 1],
    [
      'with sample videos only: applies',
      { filesAttachment: null, videosAttachment: '["v"]' },
      {},
      1,
    ],
    ['without attachments: nothing', { filesAttachment: null }, {}, 0],
    ['closed: nothing', { validTill: CLOSED }, {}, 0],
    ['applied on the back end: nothing', { isApplied: true }, {}, 0],
    ['applied here: nothing', {}, { appliedIds: [501] }, 0],
    ['not eligible: nothing', { showApply: false }, {}, 0],
  ])('%s', async (_case, item, props, calls) => {
    const { deletePopUp } = await renderCard(item, props);
    fireEvent.press(card());
    expect(deletePopUp).toHaveBeenCalledTimes(calls);
  });

  // The same post without scripts ignores a press on the card, as the table shows, yet its button
  // must keep working.
  test('without attachments the Apply button still applies, and is not marked disabled', async () => {
    const { deletePopUp } = await renderCard({ filesAttachment: null });
    // A disabled state on the card would reach the buttons inside it (the browser marks the
    // whole subtree disabled).
    expect(card().props.accessibilityState?.disabled).not.toBe(true);
    expect(applyButton()!.props.accessibilityState?.disabled).not.toBe(true);
    fireEvent.press(applyButton()!);
    expect(deletePopUp).toHaveBeenCalledTimes(1);
  });
});

// The throwing handler replaces the mock, so the press fails inside the card's own try block. The
// test expects a single report with the card's tag and no exception reaching the caller of the
// press.
test('an error in the apply action is reported with its tag and goes no further', async () => {
  const { reports } = await renderCard(
    {},
    {
      deletePopUp: () => {
        throw new Error('screen gone');
      },
    },
  );
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  expect(() => fireEvent.press(applyButton()!)).not.toThrow();
  expect(reports.map((report) => report.tag)).toEqual(['CardView_4']);
});
