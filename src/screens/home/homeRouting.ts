/**
 * Routing decisions of the signed-in part that need no rendering: the start-up link, a press on
 * a shown notification, and the bottom tab bar's current tab, tips and press events.
 */
import { safeWebAddress } from '../../components/safeWebAddress';
import type { FeatureTable } from '../../config/featureToggles';
import { defaultSliderImageLink } from '../../config/fixedTexts';
import { EventType, type NotificationEvent } from '../../platform/localNotifications';
import { Light_Theme } from '../../theme/colors';

// ---------------------------------------------------------------------------------------------
// Start-up link and notification presses

const SHARE_AUDITION_PIECE = 'shareaudition';

/**
 * True when a piece of the link between two "/" is exactly "shareaudition": letter case counts,
 * and a piece carrying more (a query, a fragment) does not match.
 */
export function linkOpensAudition(url: string | null | undefined): boolean {
  if (typeof url !== 'string' || url === '') return false;
  return url.split('/').some((piece) => piece === SHARE_AUDITION_PIECE);
}

export type PressTarget = 'Notification' | 'Audition';

/**
 * Where a foreground notification event leads: nowhere unless it is a press; a press opens the
 * notification list when the data's `type` is 1 (as a number or as the text push data carry)
 * and the auditions otherwise, an absent type included.
 */
export function notificationPressTarget(event: NotificationEvent): PressTarget | null {
  if (event.type !== EventType.PRESS) return null;
  const type: unknown = event.detail.notification?.data?.type;
  return type === 1 || type === '1' ? 'Notification' : 'Audition';
}

/** What opening the auditions asks of a stack. */
export interface AuditionsNavigation {
  navigate(name: 'Audition', params: undefined, options: { pop: boolean }): void;
}

/**
 * The Auditions tab of the home screen and of the notification list: back to the auditions
 * screen beneath when one is mounted, so that the stack (and the browser's history) never holds
 * two; on top otherwise.
 */
export function openAuditions(navigation: AuditionsNavigation): void {
  navigation.navigate('Audition', undefined, { pop: true });
}

// ---------------------------------------------------------------------------------------------
// Bottom tab bar

export type TabName = 'home' | 'audition' | 'notification';

/** The tabs in their order, each with the feature toggle that draws it. */
const TABS: readonly { tab: TabName; feature: 'home' | 'audition' | 'notification' }[] = [
  { tab: 'home', feature: 'home' },
  { tab: 'audition', feature: 'audition' },
  { tab: 'notification', feature: 'notification' },
];

/** The tabs drawn with a toggle table; the drawn tabs share the bar's width equally. */
export function visibleTabs(features: FeatureTable): TabName[] {
  return TABS.filter(({ feature }) => features.feature[feature].isAccess).map(({ tab }) => tab);
}

export interface TabColors {
  profileIconColor?: string;
  auditionIconColor?: string;
  notificationIconColor?: string;
}

const colorProp: Record<TabName, keyof TabColors> = {
  home: 'profileIconColor',
  audition: 'auditionIconColor',
  notification: 'notificationIconColor',
};

/** A tab drawn in the active colour is the current one: it is disabled. */
export function isCurrentTab(
  tab: TabName,
  colors: TabColors,
  activeColor: string = Light_Theme.tabBarActiveIconColor,
): boolean {
  return colors[colorProp[tab]] === activeColor;
}

/** The colours the home screen hands in: Home is current only in its banner view. */
export function homeTabColors(bannerView: boolean): Required<TabColors> {
  return {
    profileIconColor: bannerView
      ? Light_Theme.tabBarActiveIconColor
      : Light_Theme.tabBarInActiveIconColor,
    auditionIconColor: Light_Theme.tabBarInActiveIconColor,
    notificationIconColor: Light_Theme.tabBarInActiveIconColor,
  };
}

/** The colours the notification list hands in: Notifications is current. */
export const notificationListTabColors: Readonly<Required<TabColors>> = {
  profileIconColor: Light_Theme.tabBarInActiveIconColor,
  auditionIconColor: Light_Theme.tabBarInActiveIconColor,
  notificationIconColor: Light_Theme.tabBarActiveIconColor,
};

/** The tour flags the bar reads: the Auditions and the Notifications tips. */
export interface TabTipFlags {
  audition?: boolean;
  notification?: boolean;
}

/** Which tab tips show: none without the flags; each while its own flag is true. */
export function tabTips(
  flags: TabTipFlags | undefined,
): Record<'audition' | 'notification', boolean> {
  return {
    audition: flags?.audition === true,
    notification: flags?.notification === true,
  };
}

/** What closing a tab tip hands to `onClosetooltip` and `setToolTip`: the key and the next. */
export const tabTipClose: Readonly<Record<'audition' | 'notification', [string, string?]>> = {
  audition: ['audition', 'notification'],
  notification: ['notification'],
};

/** A screen's copy of the tip flags after a close: the key off and, when named, the next on. */
export function afterTipClosed<T extends object>(tips: T, key: string, nextKey?: string): T {
  const next: Record<string, unknown> = { ...tips, [key]: false };
  if (nextKey !== undefined) next[nextKey] = true;
  return next as T;
}

/** The analytics event a press on an enabled tab logs (the item is the same on every screen). */
export const TAB_PRESS_EVENT = 'Bottom_Tab_button';
export const TAB_PRESS_ITEM = 'HomeScreen';
export const tabPressDescription: Readonly<Record<TabName, string>> = {
  home: 'Profile button clicked',
  audition: 'Audition_button_clicked',
  notification: 'Notification_button_clicked',
};

// ---------------------------------------------------------------------------------------------
// Slider

export interface SliderItem {
  image: string;
  desc: string;
  desc_URL: string | null;
}

const defaultSliderItem: Readonly<SliderItem> = {
  image: defaultSliderImageLink,
  desc: 'Default image',
  desc_URL: '',
};

export type SliderOutcome =
  /** The request failed: slider loading ends and the banner view closes. */
  { kind: 'serverError' } | { kind: 'items'; items: SliderItem[] };

/** The slides of a `GetAllSliderImages` reply: its records, or the default slide alone. */
export function sliderOutcome(reply: unknown): SliderOutcome {
  if (reply === 'error') return { kind: 'serverError' };
  if (!Array.isArray(reply) || reply.length === 0) {
    return { kind: 'items', items: [{ ...defaultSliderItem }] };
  }
  return {
    kind: 'items',
    items: reply.map((record: unknown) => {
      const fields = (record !== null && typeof record === 'object' ? record : {}) as Record<
        string,
        unknown
      >;
      return {
        image: typeof fields.imageUrl === 'string' ? fields.imageUrl : '',
        desc: typeof fields.imageName === 'string' ? fields.imageName : '',
        desc_URL: typeof fields.desc_URL === 'string' ? fields.desc_URL : null,
      };
    }),
  };
}

/**
 * The address a pressed slide opens in the web view, or null: a slide without a link does
 * nothing, and a link from the back end opens only when it is an http(s) address.
 */
export function slideLink(item: SliderItem | undefined): string | null {
  if (item === undefined || item.desc_URL === null || item.desc_URL === '') return null;
  return safeWebAddress(item.desc_URL);
}
