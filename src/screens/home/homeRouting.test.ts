/*
 * Checks the home screen's routing decisions as plain function calls, with nothing rendered.
 * Tables of inputs and expected results cover the start-up link, notification presses, the tab bar
 * and the slider's link rule. The tip test instead feeds each result into the next call, because
 * the order of closing is what it proves. Colours, toggles and the default picture come from the
 * real configuration, so the expectations follow those values when they change.
 */
import { Vossa_Orvanta, type FeatureTable } from '../../config/featureToggles';
import { EventType, type NotificationEvent } from '../../platform/localNotifications';
import { Light_Theme } from '../../theme/colors';
import { defaultSliderImageLink } from '../../config/fixedTexts';
import {
  afterTipClosed,
  slideLink,
  sliderOutcome,
  homeTabColors,
  isCurrentTab,
  linkOpensAudition,
  notificationListTabColors,
  notificationPressTarget,
  tabTipClose,
  tabTips,
  visibleTabs,
  type TabName,
} from './homeRouting';

describe('start-up link', () => {
  test.each([
    ['https://share.example.com/shareaudition/42', true],
    ['orvanta://shareaudition', true],
    ['https://share.example.com/app/shareaudition', true],
    ['https://share.example.com/shareaudition?id=42', false],
    ['https://share.example.com/ShareAudition/42', false],
    ['https://share.example.com/shareauditions/42', false],
    ['https://share.example.com/audition/42', false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('%s opens the auditions: %s', (url, opens) => {
    expect(linkOpensAudition(url)).toBe(opens);
  });
});

describe('notification press', () => {
  // Builds only the fields the function reads, hence the cast. Leaving out `data` gives a
  // notification without that key, which is a different case from an empty `data` object.
  const event = (type: number, data?: Record<string, unknown>): NotificationEvent =>
    ({ type, detail: { notification: data === undefined ? {} : { data } } }) as NotificationEvent;

  // The last two rows carry type '1', which would open the list on a press, so their null shows
  // that the event's kind is checked before the data.
  test.each([
    ['type text "1"', event(EventType.PRESS, { type: '1' }), 'Notification'],
    ['type number 1', event(EventType.PRESS, { type: 1 }), 'Notification'],
    ['type text "2"', event(EventType.PRESS, { type: '2' }), 'Audition'],
    ['type number 0', event(EventType.PRESS, { type: 0 }), 'Audition'],
    ['no type', event(EventType.PRESS, {}), 'Audition'],
    ['no data', event(EventType.PRESS), 'Audition'],
    ['a dismissal', event(EventType.DISMISSED, { type: '1' }), null],
    ['a delivery', event(3, { type: '1' }), null],
  ])('%s', (_case, pressed, target) => {
    expect(notificationPressTarget(pressed)).toBe(target);
  });
});

describe('tab bar', () => {
  const active = Light_Theme.tabBarActiveIconColor;

  // With no colours given, each tab's colour is undefined and differs from the active one, so no
  // tab counts as current.
  test.each([
    ['home banner view', homeTabColors(true), ['home']],
    ['home dashboard view', homeTabColors(false), []],
    ['notification list', notificationListTabColors, ['notification']],
    ['no colours given', {}, []],
  ] as const)('current tab on the %s', (_case, colors, current) => {
    // Filtering all three tabs also proves that the others are not current, which checking a
    // single tab would miss.
    const tabs: TabName[] = ['home', 'audition', 'notification'];
    expect(tabs.filter((tab) => isCurrentTab(tab, colors, active))).toEqual(current);
  });

  // Each row names only the toggles it switches off; the expected lists also fix the order of the
  // tabs that remain.
  test.each([
    ['all toggles on', {}, ['home', 'audition', 'notification']],
    ['auditions off', { audition: false }, ['home', 'notification']],
    ['home and notifications off', { home: false, notification: false }, ['audition']],
  ])('%s', (_case, off: Record<string, boolean>, tabs) => {
    // Builds a new table instead of changing the shared one, so rows cannot affect each other.
    // Every feature's `isAccess` is overwritten, with true unless the row says otherwise, so the
    // configured access values do not influence the result.
    const features: FeatureTable = {
      ...Vossa_Orvanta,
      feature: Object.fromEntries(
        Object.entries(Vossa_Orvanta.feature).map(([name, toggle]) => [
          name,
          { ...toggle, isAccess: off[name] ?? true },
        ]),
      ) as FeatureTable['feature'],
    };
    expect(visibleTabs(features)).toEqual(tabs);
  });

  // Missing flags, as a whole or one by one, count as false.
  test.each([
    ['no flags', undefined, { audition: false, notification: false }],
    ['both true', { audition: true, notification: true }, { audition: true, notification: true }],
    ['only the notification tip', { notification: true }, { audition: false, notification: true }],
  ])('tips with %s', (_case, flags, shown) => {
    expect(tabTips(flags)).toEqual(shown);
  });

  test('closing the tips walks the chain: Auditions, then Notifications, then none', () => {
    let tips = { viewProfile: false, audition: true, notification: false, language: false };
    // The spread passes 'audition' as the key to switch off and 'notification' as the next to
    // switch on.
    tips = afterTipClosed(tips, ...tabTipClose.audition);
    expect(tabTips(tips)).toEqual({ audition: false, notification: true });
    // This entry holds one name only, so `nextKey` is undefined and no further tip is switched on.
    tips = afterTipClosed(tips, ...tabTipClose.notification);
    expect(tabTips(tips)).toEqual({ audition: false, notification: false });
    // Compares the whole object, so the two flags outside the tab bar are shown to pass through
    // the chain unchanged.
    expect(tips).toEqual({
      viewProfile: false,
      audition: false,
      notification: false,
      language: false,
    });
  });
});

describe('slider', () => {
  test('records become slides; an empty list or another reply gives the default slide', () => {
    // Checks the renaming from the reply's `imageUrl` and `imageName` to the slide's `image` and
    // `desc`.
    expect(
      sliderOutcome([{ imageUrl: 'http://x/1.png', imageName: 'One', desc_URL: 'https://e.com' }]),
    ).toEqual({
      kind: 'items',
      items: [{ image: 'http://x/1.png', desc: 'One', desc_URL: 'https://e.com' }],
    });
    const fallback = {
      kind: 'items',
      items: [{ image: defaultSliderImageLink, desc: 'Default image', desc_URL: '' }],
    };
    expect(sliderOutcome([])).toEqual(fallback);
    expect(sliderOutcome({ statusCode: 500 })).toEqual(fallback);
    // Only the text 'error' ends in `serverError`; an object with status code 500 is merely a
    // reply that is not a list, and gets the default slide.
    expect(sliderOutcome('error')).toEqual({ kind: 'serverError' });
  });

  // Scheme and host come back in lower case while the path is kept. Other schemes give null, as do
  // an empty and a null link, which `slideLink` turns away before the address check.
  test.each([
    ['https://example.com/page', 'https://example.com/page'],
    ['HTTP://Example.com/a', 'http://example.com/a'],
    ['javascript:alert(1)', null],
    ['file:///etc/passwd', null],
    ['intent://x#Intent;end', null],
    ['', null],
    [null, null],
  ])('a slide linking to %s opens %s', (desc_URL, opened) => {
    expect(slideLink({ image: 'i', desc: 'd', desc_URL })).toBe(opened);
  });
});
