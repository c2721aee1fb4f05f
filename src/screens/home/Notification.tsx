/**
 * Route "Notification": the notifications the back end keeps for the signed-in user, twenty a
 * page, with the bottom tab bar on its Notifications tab. Paging is `usePagedList` with the
 * notification policy; the steps of a load, a tap and the permission live in
 * `notificationFlow.ts`, the rows and the permission table in `notificationRules.ts`.
 */
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  FlatList,
  Pressable,
  RefreshControl,
  StatusBar,
  StyleSheet,
  Text,
  View,
  type ListRenderItemInfo,
} from 'react-native';

import { useAppDeps } from '../../deps/appDeps';
import { CustomIcon } from '../../components/CustomIcon';
import { notificationPaging } from '../../components/paging/pagedList';
import {
  usePagedList,
  type PageFailure,
  type PageFailureContext,
} from '../../components/paging/usePagedList';
import { ServerErrorModal } from '../../components/ServerErrorModal';
import { Spinner } from '../../components/Spinner';
import { noInternetSheet, serverErrorSheet } from '../../components/standardSheets';
import { useTx } from '../../i18n/useTx';
import { setNotifFlag, setNotifPermissionsFlag } from '../../store/actions';
import { appGlobals } from '../../store/globals';
import { useAppSelector } from '../../store/hooks';
import { useLoaderPulse } from '../../components/skeleton/SkeletonBars';
import { fontFace, Light_Theme } from '../../theme';
import { allFlags, type HomeLoadFlags } from '../routes';
import { CustomFooterTab } from './CustomFooterTab';
import {
  getNotifctnlistByApi,
  markNotificationRead,
  notificationPermission,
  onPressAllow as pressAllow,
} from './notificationFlow';
import { notificationKey, timeText, type NotificationRow } from './notificationRules';
import { notificationListTabColors, openAuditions, type AuditionsNavigation } from './homeRouting';
import { useHardwareBack } from '../../components/useHardwareBack';

/** What the screen asks of its stack: back to "Home", on (or back) to "Audition". */
export interface NotificationNavigation extends AuditionsNavigation {
  /**
   * Used by the tab bar's profile button: this screen gives up its place in the stack to a new
   * "Home". The hardware back button takes popTo instead.
   */
  replace(name: 'Home', params: { APIcall: HomeLoadFlags }): void;
  /** Back to the "Home" beneath (a navigate would push another one on top). */
  popTo(name: 'Home', params: { APIcall: HomeLoadFlags }): void;
}

/**
 * One value for both sheets, so at most one can be open: setting one kind replaces the other.
 */
type Sheet = { kind: 'none' } | { kind: 'noInternet' } | { kind: 'serverError' };

/**
 * A shared object, so closing a sheet that is already closed sets the same state again and gives
 * React nothing new to draw.
 */
const noSheet: Sheet = { kind: 'none' };

const SCREEN_VIEW_NAME = 'notification';

/**
 * A function, so that each trip to "Home" gets a parameter object of its own.
 */
const homeParams = () => ({ APIcall: allFlags(false) });

/** Takes no properties, so that the stack can register it like its other screens. */
export function Notification() {
  const navigation = useNavigation<NotificationNavigation>();
  const deps = useAppDeps();
  const tx = useTx();
  const userId = useAppSelector((state) => state.UserIdReducer.userId);
  // Read only to choose what an empty list shows. Whether a page is loaded is decided by the
  // outcome of `notificationPermission`, not by this flag.
  const permissionAllowed = useAppSelector(
    (state) => state.NotifPermissionReducer.permissionAllowed,
  );
  const platform = useMemo(() => deps.platform.deviceInfo().platformName(), [deps]);
  const [sheet, setSheet] = useState<Sheet>(noSheet);

  // Keeps its identity until `deps` or the user id changes, so a plain redraw hands `usePagedList`
  // the same function.
  const fetchPage = useCallback(
    (page: number) => getNotifctnlistByApi(deps, userId, page),
    [deps, userId],
  );
  const onPageFailure = useCallback(
    (failure: PageFailure, { duringSkeleton }: PageFailureContext) => {
      // Being offline is not reported as an error: it opens the sheet that offers a retry,
      // whichever page was being loaded.
      if (failure.kind === 'offline') {
        setSheet({ kind: 'noInternet' });
        return;
      }
      // Every failure other than offline is reported, but only one during the skeleton also opens
      // a sheet. When a later page fails, the rows already shown stay without a message over them.
      deps.catchError(failure.error, 'Notification_1');
      // Nothing has been shown yet: say so instead of an empty list that reads "No records".
      if (duringSkeleton) setSheet({ kind: 'serverError' });
    },
    [deps],
  );
  // Made once for the life of the screen, so that `usePagedList` is given the same policy object
  // on every draw.
  const paging = useMemo(() => notificationPaging<NotificationRow>(), []);
  const list = usePagedList(fetchPage, paging, onPageFailure);
  // Taken out of `list` so that the callbacks below depend on these two functions and not on the
  // whole object.
  const { reload, settle } = list;

  /** The permission check, then page 1 again while notifications are allowed. */
  const check_Getallnotifcns = useCallback(
    async (reason: 'focus' | 'retry') => {
      // Closes a sheet left from an earlier attempt before the new one starts; if this attempt
      // fails as well, the failure opens it again.
      setSheet(noSheet);
      const outcome = await notificationPermission(deps);
      // Any outcome but 'allowed' asks for no page. `settle` is called in place of `reload`
      // because the "Allow" request can only be drawn once `state.skeleton` is false.
      if (outcome === 'allowed') reload(reason);
      else settle();
    },
    [deps, reload, settle],
  );

  // Runs at each focus, not just at mounting, so coming back to the screen checks and loads again.
  // The inner `useCallback` is needed: a new function on each draw would run the effect again
  // while focused, and the load it starts causes further draws.
  useFocusEffect(
    useCallback(() => {
      // Both marks of something new: the global one and the store's (see the push entry).
      appGlobals.NotificationAdded = false;
      deps.dispatch(setNotifFlag(false));
      // Not awaited, since an effect may return only a clean-up function. The permission check,
      // the cancelling below and the screen log therefore do not wait for one another.
      void check_Getallnotifcns('focus');
      // Has its own `catch`, so a failed cancel is reported and leaves the list's load alone.
      deps.platform
        .localNotifications()
        .cancelAllNotifications()
        .catch((error: unknown) => deps.catchError(error, 'Notification_4'));
      deps.analytics.logScreenDetails(SCREEN_VIEW_NAME);
    }, [check_Getallnotifcns, deps]),
  );

  // The app's one background-event handler (set at start) hands its events here while mounted.
  useEffect(
    () =>
      deps.platform.notificationEvents.listen(() => {
        // The event's content is not read. Its arrival alone sets the permission flag and reloads,
        // without going through `check_Getallnotifcns`. What `listen` returns becomes the effect's
        // clean-up.
        deps.dispatch(setNotifPermissionsFlag(true));
        reload('retry');
      }),
    [deps, reload],
  );

  // The hardware back button leads home.
  useHardwareBack(() => {
    navigation.popTo('Home', homeParams());
  });

  // Rows whose read report is on its way: a second tap waits for it instead of sending another.
  const reading = useRef(new Set<string>());
  const { changeRow } = list;
  // Reports the row as read, then opens or closes it. A closed, unread row (`isRead` false,
  // `isExpand` false) becomes true and true after the first tap; the next tap leaves `isRead` true
  // and sets `isExpand` back to false.
  const expandView = useCallback(
    async (row: NotificationRow) => {
      // The key is remembered and not the row object, because `changeRow` puts a new object in the
      // row's place.
      const key = notificationKey(row);
      // The test and the `add` below both run before the first `await`, so two quick taps cannot
      // both get through. A ref fits here: it changes at once, where state would wait for the next
      // draw.
      if (reading.current.has(key)) return;
      reading.current.add(key);
      try {
        const outcome = await markNotificationRead(deps, row);
        // Offline comes back as an outcome and is not thrown, so it opens the sheet without being
        // reported to `catchError`.
        if (outcome.kind === 'offline') setSheet({ kind: 'noInternet' });
      } catch (error) {
        deps.catchError(error, 'Notification_3');
      } finally {
        // Reached after success, offline and failure alike: the row can be tapped again, shows as
        // read and is toggled in all three cases. Without the `delete`, the row would ignore every
        // later tap.
        reading.current.delete(key);
        // Works on the list's current row, not the one captured at the tap, since the list may
        // have changed while the report was on its way.
        changeRow(key, (current) => ({ ...current, isRead: true, isExpand: !current.isExpand }));
      }
    },
    [changeRow, deps],
  );

  // Goes through the permission check again, not straight to the load, so a permission withdrawn
  // in the meantime ends in `settle`.
  const onRetry = () => {
    setSheet(noSheet);
    void check_Getallnotifcns('retry');
  };
  const onAllow = async () => {
    try {
      // With any outcome but 'asked' the list is left as it is. The second `await` keeps a failing
      // check inside this `try`, so that it is reported here too.
      const outcome = await pressAllow(deps, platform);
      // Once asked, the list follows the answer at once.
      if (outcome === 'asked') await check_Getallnotifcns('retry');
    } catch (error) {
      deps.catchError(error, 'Notification_5');
    }
  };

  // Read once per draw, so that all rows count their age from the same moment. As `renderItem`
  // depends on it, a new reading also gives the list a new `renderItem`, and the times shown
  // follow.
  const now = deps.clock.now();
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<NotificationRow>) => (
      <NotificationItem row={item} now={now} onPress={expandView} />
    ),
    [expandView, now],
  );

  const { state } = list;
  // Must stay below every hook: React needs the same hooks in the same order on each draw. The
  // sheets are drawn further down, so one opened during the skeleton appears only when the
  // skeleton has gone.
  if (state.skeleton) return <NotificationLoader />;

  return (
    <View style={styles.root}>
      <StatusBar barStyle="light-content" backgroundColor={Light_Theme.secondary} />
      <FlatList
        style={styles.list}
        contentContainerStyle={state.rows.length === 0 ? styles.emptyContent : undefined}
        data={state.rows}
        keyExtractor={notificationKey}
        renderItem={renderItem}
        onEndReached={list.onEndReached}
        onEndReachedThreshold={0.5}
        refreshControl={
          <RefreshControl
            refreshing={state.refreshing}
            onRefresh={list.onRefresh}
            colors={[Light_Theme.primary]}
            tintColor={Light_Theme.primary}
          />
        }
        ListEmptyComponent={
          permissionAllowed ? (
            <Text style={styles.emptyText}>{tx('Norecords')}</Text>
          ) : (
            <AllowButton platform={platform} onPressAllow={onAllow} />
          )
        }
        ListFooterComponent={
          state.rows.length > 0 ? (
            <Spinner visible={state.footerSpinner} testID="notification-footer-spinner" />
          ) : null
        }
        testID="notification-list"
      />
      <CustomFooterTab
        profileIconColor={notificationListTabColors.profileIconColor}
        auditionIconColor={notificationListTabColors.auditionIconColor}
        notificationIconColor={notificationListTabColors.notificationIconColor}
        onPressProfile={() => {
          // Focusing the screen has already cleared this mark; clearing it again covers one set
          // while the list was showing.
          deps.dispatch(setNotifFlag(false));
          navigation.replace('Home', homeParams());
        }}
        onPressAudition={() => {
          deps.dispatch(setNotifFlag(false));
          openAuditions(navigation);
        }}
      />
      {sheet.kind === 'noInternet' ? (
        <ServerErrorModal
          confirmModalVisible
          {...noInternetSheet({ onRetry, onCancel: () => setSheet(noSheet) })}
        />
      ) : null}
      {sheet.kind === 'serverError' ? (
        <ServerErrorModal
          confirmModalVisible
          {...serverErrorSheet({ onPressOk: () => setSheet(noSheet) })}
        />
      ) : null}
    </View>
  );
}

/** One row: the unread dot, the title, the text while opened, and how long ago it came. */
function NotificationItem({
  row,
  now,
  onPress,
}: {
  row: NotificationRow;
  now: Date;
  onPress: (row: NotificationRow) => void;
}) {
  // Only an explicit true counts as read, so a row whose `isRead` is missing or null still gets
  // the dot.
  const unread = row.isRead !== true;
  // A read row keeps its dot, painted white like the row, so the title does not shift: it starts
  // 22 units in either way (width 10 plus margin 12).
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={row.Title}
      accessibilityState={{ expanded: row.isExpand }}
      accessibilityHint={unread ? 'Not read' : undefined}
      onPress={() => onPress(row)}
      style={styles.row}
      testID={`notification-${notificationKey(row)}`}
    >
      <View style={styles.rowContent}>
        <View
          style={[
            styles.dot,
            { backgroundColor: unread ? Light_Theme.redDotNotification : Light_Theme.white },
          ]}
          testID={unread ? 'unread-dot' : undefined}
        />
        <View style={styles.texts}>
          <Text style={styles.title}>{row.Title}</Text>
          {row.isExpand ? <Text style={styles.message}>{row.Message}</Text> : null}
          <Text style={styles.time}>{timeText(row.CreateDate, now)}</Text>
        </View>
      </View>
      <View style={styles.separator} />
    </Pressable>
  );
}

/** In place of an empty list while notifications are off: a bell, a request and "Allow". */
function AllowButton({
  platform,
  onPressAllow,
}: {
  platform: 'android' | 'ios';
  onPressAllow: () => void;
}) {
  const tx = useTx();
  // The button is drawn on Android only. On iOS the text has its own wording and `onPressAllow` is
  // never called.
  return (
    <View style={styles.allow} testID="allow-notifications">
      <CustomIcon family="font-awesome" name="bell" size={30} color={Light_Theme.primary} />
      <Text style={styles.allowText}>
        {tx(platform === 'ios' ? 'allowNotificationsIOS' : 'allowNotifications')}
      </Text>
      {platform === 'android' ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={tx('allow')}
          onPress={onPressAllow}
          style={styles.allowButton}
        >
          <Text style={styles.allowLabel}>{tx('allow')}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/** The placeholder shown until the first answer: two entries of bars, pulsing slowly. */
function NotificationLoader() {
  const pulse = useLoaderPulse(true);
  // Derived from the pulse once, in the state initialiser, and kept across draws. Pulse 0 gives
  // opacity 1, 0.5 gives 0.725 and 1 gives 0.45.
  const [opacity] = useState(() =>
    pulse.interpolate({ inputRange: [0, 1], outputRange: [1, 0.45] }),
  );
  // Both entries share one `opacity` value, so they fade in step.
  return (
    <View
      style={styles.loader}
      testID="notification-loader"
      accessibilityRole="progressbar"
      accessibilityLabel="Loading notifications"
    >
      {[0, 1].map((entry) => (
        <Animated.View key={entry} style={[styles.loaderEntry, { opacity }]}>
          <View style={[styles.bar, styles.barTitle]} />
          <View style={[styles.bar, styles.barLine]} />
          <View style={[styles.bar, styles.barLineShort]} />
          <View style={styles.loaderSeparator} />
        </Animated.View>
      ))}
    </View>
  );
}

/**
 * In a style array the later entry wins: `barLine` and `barLineShort` replace the colour of `bar`,
 * and `barTitle` its height. `emptyContent` needs `flexGrow`, or the content would be only as tall
 * as its text and have no room to be centred in.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Light_Theme.white },
  list: { flex: 1 },
  emptyContent: { flexGrow: 1, justifyContent: 'center' },
  emptyText: {
    ...fontFace('AvenirMedium'),
    fontSize: 16,
    color: Light_Theme.label1,
    textAlign: 'center',
  },
  row: { paddingTop: 12, paddingHorizontal: 16, backgroundColor: Light_Theme.white },
  rowContent: { flexDirection: 'row', alignItems: 'flex-start', paddingBottom: 12 },
  dot: { width: 10, height: 10, borderRadius: 5, marginTop: 6, marginRight: 12 },
  texts: { flex: 1 },
  title: { ...fontFace('AvenirHeavy'), fontSize: 16, color: Light_Theme.label1 },
  message: {
    ...fontFace('AvenirRoman'),
    fontSize: 14,
    color: Light_Theme.label1,
    marginTop: 4,
  },
  time: {
    ...fontFace('AvenirRoman'),
    fontSize: 12,
    fontStyle: 'italic',
    color: Light_Theme.tabBarInActiveIconColor,
    marginTop: 4,
  },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: '#d6d6d6' },
  allow: { alignItems: 'center', paddingHorizontal: 32, gap: 16 },
  allowText: {
    ...fontFace('AvenirMedium'),
    fontSize: 16,
    color: Light_Theme.label1,
    textAlign: 'center',
  },
  allowButton: {
    minWidth: 160,
    paddingVertical: 12,
    paddingHorizontal: 32,
    borderRadius: 8,
    backgroundColor: Light_Theme.primary,
    alignItems: 'center',
  },
  allowLabel: { ...fontFace('AvenirHeavy'), fontSize: 16, color: Light_Theme.white },
  loader: { flex: 1, backgroundColor: Light_Theme.white, paddingTop: 16 },
  loaderEntry: { paddingHorizontal: 16, paddingTop: 8 },
  bar: { height: 12, borderRadius: 4, backgroundColor: Light_Theme.LoaderBackgroundColor },
  barTitle: { width: '45%', height: 14, marginBottom: 10 },
  barLine: { width: '90%', marginBottom: 8, backgroundColor: Light_Theme.LoaderForegroundColor },
  barLineShort: {
    width: '70%',
    marginBottom: 16,
    backgroundColor: Light_Theme.LoaderForegroundColor,
  },
  loaderSeparator: { height: 1, backgroundColor: Light_Theme.LoaderBackgroundColor },
});
