/**
 * The bar along the bottom of the main signed-in screens: Home, Auditions and Notifications, in
 * equal shares of the width, each drawn while its feature toggle is on. It holds no state and
 * decides no navigation: the screen hands in a colour and a handler per tab, the dot flag and,
 * where it runs the tour, the tour flags and `setToolTip`. The tab drawn in the active colour is
 * the current one and does not respond; every other press calls its handler and is logged.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppDeps } from '../../deps/appDeps';
import { CustomIcon } from '../../components/CustomIcon';
import { onClosetooltip, type ToolTipFlag } from '../../components/tour/toolTips';
import { TourTip } from '../../components/tour/TourTip';
import { Vossa_Orvanta } from '../../config/featureToggles';
import { useTx } from '../../i18n/useTx';
import type { TxKey } from '../../i18n/en';
import { fontFace, Light_Theme } from '../../theme';
import {
  isCurrentTab,
  TAB_PRESS_EVENT,
  TAB_PRESS_ITEM,
  tabPressDescription,
  tabTipClose,
  tabTips,
  visibleTabs,
  type TabName,
  type TabTipFlags,
} from './homeRouting';

export interface CustomFooterTabProps {
  onPressProfile?: () => void;
  profileIconColor?: string;
  onPressAudition?: () => void;
  auditionIconColor?: string;
  onPressNotification?: () => void;
  notificationIconColor?: string;
  /** Shows the red dot on the bell. */
  notification?: boolean;
  /** The tour flags: `audition` and `notification` show the two tips; without them none shows. */
  toolTipValues?: TabTipFlags;
  /** Told when a tip closes, with its key and the next tip's key. */
  setToolTip?: (key: string, nextKey?: string) => void;
}

const doNothing = () => {};

interface TabLook {
  family: string;
  icon: string;
  size: number;
  labelKey: TxKey;
}

const looks: Readonly<Record<TabName, TabLook>> = {
  home: { family: 'material-community', icon: 'home-circle', size: 30, labelKey: 'Home' },
  audition: { family: 'font-awesome-5', icon: 'theater-masks', size: 25, labelKey: 'Audition' },
  notification: { family: 'font-awesome', icon: 'bell', size: 25, labelKey: 'Notification' },
};

export function CustomFooterTab({
  onPressProfile = doNothing,
  profileIconColor = '',
  onPressAudition = doNothing,
  auditionIconColor = '',
  onPressNotification = doNothing,
  notificationIconColor = '',
  notification = false,
  toolTipValues,
  setToolTip,
}: CustomFooterTabProps) {
  const tx = useTx();
  const deps = useAppDeps();
  const colors = { profileIconColor, auditionIconColor, notificationIconColor };
  const colorOf: Record<TabName, string> = {
    home: profileIconColor,
    audition: auditionIconColor,
    notification: notificationIconColor,
  };
  const handlers: Record<TabName, () => void> = {
    home: onPressProfile,
    audition: onPressAudition,
    notification: onPressNotification,
  };
  const tips = tabTips(toolTipValues);

  const closeTip = (tab: 'audition' | 'notification') => {
    const [key, next] = tabTipClose[tab];
    void onClosetooltip(deps, key as ToolTipFlag, next as ToolTipFlag | undefined);
    setToolTip?.(key, next);
  };

  const renderTab = (tab: TabName) => {
    const look = looks[tab];
    const color = colorOf[tab];
    const current = isCurrentTab(tab, colors);
    const label = tx(look.labelKey);
    const onPress = () => {
      handlers[tab]();
      deps.analytics.logEventWithItemID(
        TAB_PRESS_EVENT,
        1,
        TAB_PRESS_ITEM,
        tabPressDescription[tab],
      );
    };
    const button = (
      <Pressable
        accessibilityRole="tab"
        accessibilityLabel={label}
        accessibilityState={{ selected: current, disabled: current }}
        // The browser build reads the selection from the aria prop only.
        aria-selected={current}
        disabled={current}
        onPress={onPress}
        style={styles.tab}
      >
        <View>
          <CustomIcon
            family={look.family}
            name={look.icon}
            size={look.size}
            color={color === '' ? undefined : color}
          />
          {tab === 'notification' && notification ? (
            <View style={styles.dot} testID="notification-dot" />
          ) : null}
        </View>
        <Text style={[styles.label, color === '' ? null : { color }]} numberOfLines={1}>
          {label}
        </Text>
      </Pressable>
    );
    if (tab === 'home') return button;
    return (
      <TourTip
        visible={tips[tab]}
        textKey={tab === 'audition' ? 'toolTipAudBottomTab' : 'toolTipNotiBottomTab'}
        onClose={() => closeTip(tab)}
        placement="top"
        contentStyle={tab === 'audition' ? styles.auditionTip : undefined}
      >
        {button}
      </TourTip>
    );
  };

  return (
    <View style={styles.bar} accessibilityRole="tablist">
      {visibleTabs(Vossa_Orvanta).map((tab) => (
        <View key={tab} style={styles.third}>
          {renderTab(tab)}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: Light_Theme.white,
    paddingVertical: 6,
    shadowColor: Light_Theme.shadowColor,
    shadowOffset: { width: 0, height: -2 },
    shadowOpacity: 0.12,
    shadowRadius: 4,
    elevation: 8,
  },
  third: {
    flex: 1,
    alignItems: 'center',
  },
  tab: {
    alignItems: 'center',
    justifyContent: 'center',
    minWidth: 72,
    paddingVertical: 2,
  },
  label: {
    ...fontFace('AvenirRoman'),
    fontSize: 12,
    textAlign: 'center',
    marginTop: 2,
  },
  dot: {
    position: 'absolute',
    top: 0,
    right: -2,
    width: 9,
    height: 9,
    borderRadius: 5,
    backgroundColor: Light_Theme.redDotNotification,
  },
  auditionTip: {
    backgroundColor: Light_Theme.white,
    borderRadius: 10,
  },
});
