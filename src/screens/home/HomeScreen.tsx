/**
 * Route "Home": the signed-in hub. The banner view greets the user with the logo, the slider and
 * a cover card; the dashboard view shows the cover header, the completion card and one row per
 * profile section. Every focus runs the profile load, the slider request, the tour flags, the
 * screen view and the once-a-day report side by side; pull-to-refresh and Retry run a refresh
 * load. The decisions live in `homeScreenRules.ts`, the steps in `homeScreenFlow.ts` and
 * `homeLoad.ts`; this screen wires them to the device and draws.
 */
import {
  DrawerActions,
  StackActions,
  useFocusEffect,
  useNavigation,
  useRoute,
  type NavigationProp,
  type ParamListBase,
  type RouteProp,
} from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useLayoutEffect, useMemo, useReducer, useRef } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useStore } from 'react-redux';

import { useAppDeps } from '../../deps/appDeps';
import { CustomIcon } from '../../components/CustomIcon';
import { CustomWebview } from '../../components/CustomWebview';
import { HwBackhandler } from '../../components/HwBackhandler';
import { ServerErrorModal } from '../../components/ServerErrorModal';
import { noInternetSheet, serverErrorSheet } from '../../components/standardSheets';
import { onClosetooltip } from '../../components/tour/toolTips';
import { TourTip } from '../../components/tour/TourTip';
import { useHardwareBack } from '../../components/useHardwareBack';
import { useSingleFlight } from '../../components/useSingleFlight';
import { Vossa_Orvanta } from '../../config/featureToggles';
import { useTx } from '../../i18n/useTx';
import { CLEARSTORE } from '../../store/actionTypes';
import { setNotifFlag } from '../../store/actions';
import { appGlobals } from '../../store/globals';
import { useAppSelector } from '../../store/hooks';
import type { RootState } from '../../store/store';
import { fontFace, Images, Light_Theme } from '../../theme';
import type { HomeStackParamList } from '../routes';
import { CustomFooterTab } from './CustomFooterTab';
import { overallLine } from './homeCompletion';
import { HomeLoader, Homescreen, ImageSlider, ProfileCmptn } from './HomeParts';
import { homeTabColors, openAuditions, slideLink } from './homeRouting';
import {
  dismissCard,
  homeLoadDepsOf,
  homeLoaderOf,
  loadSlider,
  loadTourFlags,
  reportActivity,
} from './homeScreenFlow';
import {
  coverPicture,
  homeReducer,
  initialHomeState,
  loadFlagsOf,
  notificationDot,
  ROW_PARAMS,
  sectionRows,
  shownCardMessage,
} from './homeScreenRules';

/**
 * Fills the sheet builder's `onRetry`. The real handler is given as a prop after the spread, and
 * the later prop wins.
 */
const doNothing = () => {};

/**
 * The name logged as the screen view on each focus.
 */
const HOME_SCREEN_VIEW = 'home_profile';
const BANNER_VIEW_PROFILE = 'View Profile';
const MENU_LABEL = 'Open menu';
const COVER_LABEL = 'Cover picture';

/**
 * Nearly all that is drawn comes from one reducer's state. Focus, pull-to-refresh, Retry and taps
 * send actions to it, and the asynchronous steps send their outcome when they end, so no step
 * changes the view directly. `state.skeleton` and `state.banner` choose between the skeleton, the
 * banner view and the dashboard; the sheets, the exit question and the web view lie on top of the
 * last two.
 */
export function HomeScreen() {
  const tx = useTx();
  const deps = useAppDeps();
  // The store itself, not a selected value: the load can read the state of the moment it needs it,
  // and the screen isn't redrawn for each change in the store.
  const store = useStore<RootState>();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const route = useRoute<RouteProp<HomeStackParamList, 'Home'>>();
  const insets = useSafeAreaInsets();
  const flight = useSingleFlight();
  // This subscription is what redraws the notification dot. The dot also reads
  // `appGlobals.NotificationAdded`, a plain field whose change causes no redraw by itself.
  const isReceived = useAppSelector((state) => state.notifReducer.isReceived);

  const [state, send] = useReducer(homeReducer, initialHomeState);
  // A focus reads the parameters and the sheet as they are then, not as they were drawn.
  const stateRef = useRef(state);
  const paramsRef = useRef(route.params);
  // Without a dependency list this runs after each commit. Layout effects run before passive ones,
  // so a focus effect of the same commit already finds the new parameters in the refs.
  useLayoutEffect(() => {
    stateRef.current = state;
    paramsRef.current = route.params;
  });

  // `getState` is passed uncalled, so the load steps read the store when they run and not as it
  // was at this draw.
  const loadDeps = useMemo(() => homeLoadDepsOf(deps, store.getState), [deps, store]);
  // Both memos matter beyond saving work. A new loader on each draw would renew `runLoad` and with
  // it the focus callback, and `useFocusEffect` would run again while the screen is in front: each
  // outcome redraws, so each load would start another.
  const loader = useMemo(() => homeLoaderOf(deps, loadDeps), [deps, loadDeps]);
  const features = Vossa_Orvanta.feature;
  // Governs both ways to the profile details: the View Profile button and a press on the cover
  // picture.
  const profileDetailsOn = features.profileDetails.isAccess;

  // One load from start to outcome: `refresh` is false on a focus and true for pull-to-refresh and
  // Retry. The two refs are read here, not closed over, so this callback survives state changes;
  // with `state` as a dependency, each change would set off the focus effect again.
  const runLoad = useCallback(
    async (refresh: boolean) => {
      // A snapshot from before the wait: a sheet closed or a card dismissed during the load isn't
      // seen by it. On a focus, the `focus` action has been sent but not yet drawn, so this is the
      // state before that action.
      const now = stateRef.current;
      try {
        // The flags come from the route's current parameters. After "Back to home page" on the
        // feedback screen, for example, `APIcall` holds four false flags.
        const outcome = await loader.realmexist({
          refresh,
          flags: loadFlagsOf(paramsRef.current?.APIcall),
          noInternetShowing: now.sheet === 'noInternet',
          card: now.card,
        });
        // Sent before the navigation, so the load has been reported as ended by the time another
        // screen takes over.
        send({ type: 'loadEnded', outcome });
        if (outcome.kind === 'navigated') navigation.navigate(outcome.route);
      } catch (error) {
        deps.catchError(error, 'realmexist_1');
        // A load that throws must report its end too; otherwise the reducer would never hear that
        // the load it was told of is over. The `try` covers the navigation as well.
        send({ type: 'loadEnded', outcome: { kind: 'failed' } });
      }
    },
    [deps, loader, navigation],
  );

  // Runs on each focus, not just on mounting. It returns no clean-up, so leaving the screen
  // cancels nothing and late outcomes still reach the reducer.
  useFocusEffect(
    useCallback(() => {
      // Sent first, so the reducer handles the new visit's parameters before any outcome of the
      // steps started below.
      send({ type: 'focus', apiCall: paramsRef.current?.APIcall });
      void runLoad(false);
      // Sent ahead of the request so the banner can show its spinner. The spinner needs an empty
      // slide list too: on a later focus, slides already held stay in view while new ones load.
      send({ type: 'sliderStarted' });
      void loadSlider(deps).then((outcome) => send({ type: 'sliderEnded', outcome }));
      // Not awaited, like the other steps here, so a slow one delays none of the rest.
      void loadTourFlags(deps).then((tips) => send({ type: 'tipsLoaded', tips }));
      deps.analytics.logScreenDetails(HOME_SCREEN_VIEW);
      void reportActivity(loadDeps);
    }, [deps, loadDeps, runLoad]),
  );

  // Back asks before the app closes; a second back leaves the question open.
  useHardwareBack(() => send({ type: 'exitAsked' }));

  // `RefreshControl` is controlled by `state.refreshing`, so the reducer has to be told of the
  // start for the pull's spinner to stay. The outcome sent by `runLoad` reports the end.
  const onRefresh = () => {
    send({ type: 'refreshStarted' });
    void runLoad(true);
  };

  // Taken out of the flight so that `onRetry` depends on this function alone and not on the whole
  // object.
  const { run: runOnce } = flight;
  // Goes through the single flight, so repeated taps on Retry during one attempt don't start
  // further loads.
  const onRetry = useCallback(
    () =>
      void runOnce(async () => {
        // Still offline: no action is sent, so the sheet stays open as it is, without a spinner,
        // ready for another tap.
        if (!(await deps.netstatus())) return;
        send({ type: 'retryStarted' });
        // Awaited so the flight lasts as long as the load. Without it the flight would end at
        // once, and a second tap could start a load beside the first.
        await runLoad(true);
      }),
    [deps, runLoad, runOnce],
  );

  // `index` is the position of the slide pressed in the strip, which draws the same `state.slider`
  // list.
  const openUrl = (index: number) => {
    try {
      // A null address means the slide leads nowhere and the press does nothing. Otherwise the
      // address goes into the state, and the web view opens over the screen until its Back sends
      // `webClosed`.
      const address = slideLink(state.slider[index]);
      if (address !== null) send({ type: 'slideOpened', address });
    } catch (error) {
      deps.catchError(error, 'openUrl_1');
    }
  };

  const onPressDismiss = () => {
    const { messageKey } = state.card;
    // The card is dismissed in the state straight away; `dismissCard` gets the message's key and
    // runs on without holding up the screen.
    send({ type: 'cardDismissed' });
    void dismissCard(deps, messageKey);
  };

  const openDrawer = () => navigation.dispatch(DrawerActions.openDrawer());
  const openProfile = () => navigation.navigate('Profile Details');
  // The press is logged even when the profile details feature is off; the toggle holds back just
  // the navigation.
  const onCoverPress = () => {
    deps.analytics.logEventWithItemID(
      'Image_clicked',
      1,
      'HomeScreen_View_Profile_Image',
      'ViewProfile_Image_clicked',
    );
    if (profileDetailsOn) openProfile();
  };

  // The steps after `exitApp` count where the JavaScript outlives the call, as an Android process
  // may: the question is then closed and the store cleared for the next opening.
  const onExitYes = () => {
    deps.platform.appExit().exitApp();
    send({ type: 'exitClosed' });
    deps.dispatch({ type: CLEARSTORE });
  };

  // This return has to stay below the hooks above, because React needs the same hooks in the same
  // order on each draw. While it applies, the tab bar, sheets and exit question aren't drawn, even
  // if the state asks for them.
  if (state.skeleton) {
    return (
      <View style={[styles.root, { paddingTop: insets.top }]}>
        <StatusBar style="dark" />
        <HomeLoader />
      </View>
    );
  }

  // The rule answers either 'default' or a picture source; the bundled default image is put in
  // here. Both views share the result.
  const cover = coverPicture(state.cover);
  const coverSource = cover === 'default' ? Images.defaultCoverImage : cover;
  const overall = overallLine(state.overall, tx);
  // Null means there is no card to show, and the dashboard leaves it out.
  const cardMessage = shownCardMessage(state.card);

  // White, as it lies on the shaded cover picture; the banner view has its own dark one for the
  // white background.
  const menuButton = (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={MENU_LABEL}
      onPress={openDrawer}
      hitSlop={10}
      style={styles.menu}
    >
      <CustomIcon family="entypo" name="menu" size={28} color={Light_Theme.white} />
    </Pressable>
  );

  // Both views are built on each draw, but only the one chosen by `state.banner` is mounted.
  // Switching unmounts the other, so its scroll position is lost and the slider starts again at
  // its first slide. The empty box after the logo is as wide as the menu button (36), which keeps
  // the logo centred under `space-between`.
  const bannerView = (
    <ScrollView contentContainerStyle={[styles.bannerContent, { paddingTop: insets.top + 8 }]}>
      <View style={styles.bannerTop}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={MENU_LABEL}
          onPress={openDrawer}
          hitSlop={10}
          style={styles.menuDark}
        >
          <CustomIcon family="entypo" name="menu" size={28} color={Light_Theme.header1} />
        </Pressable>
        <Image source={Images.Orvanta_Logo} style={styles.logo} resizeMode="contain" />
        <View style={styles.menuDark} />
      </View>
      <View style={styles.slider}>
        {state.sliderLoading && state.slider.length === 0 ? (
          <ActivityIndicator color={Light_Theme.primary} style={styles.sliderSpinner} />
        ) : (
          <ImageSlider items={state.slider} onPress={openUrl} />
        )}
      </View>
      <View style={styles.bannerCard}>
        <Image source={coverSource} style={styles.bannerCover} resizeMode="cover" />
        <Text style={styles.bannerName}>{state.headerName}</Text>
        <Text style={styles.bannerOverall}>{overall}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={BANNER_VIEW_PROFILE}
          onPress={() => send({ type: 'dashboardShown' })}
          style={styles.bannerButton}
        >
          <Text style={styles.bannerButtonText}>{BANNER_VIEW_PROFILE}</Text>
        </Pressable>
      </View>
    </ScrollView>
  );

  // The tip compares with `=== true` because the flags are loaded after the focus: a flag not yet
  // there counts as closed, so the tip can't flash up early.
  const viewProfileButton = (
    <TourTip
      visible={state.tips.viewProfile === true}
      textKey="toolTipViewProfile"
      placement="top"
      onClose={() => {
        // Not awaited: the next line takes the tip off the screen without waiting for this to
        // finish.
        void onClosetooltip(deps, 'viewProfile', 'language');
        send({ type: 'viewProfileTipClosed' });
      }}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={tx('ViewProfile')}
        onPress={openProfile}
        style={styles.viewProfile}
      >
        <Text style={styles.viewProfileText}>{tx('ViewProfile')}</Text>
      </Pressable>
    </TourTip>
  );

  // The cover's press area fills the whole header, with the menu and texts laid over it.
  // `box-none` lets taps beside their children through, and `none` on the two texts does so for
  // the words themselves, so a tap on the name still presses the cover. Each row takes its figure
  // from `state.figures` by section, and the feature toggles are handed to `sectionRows`, which
  // supplies the list.
  const dashboardView = (
    <View style={styles.fill}>
      <View style={[styles.coverHeader, { paddingTop: insets.top }]}>
        <Pressable
          accessibilityRole="imagebutton"
          accessibilityLabel={COVER_LABEL}
          onPress={onCoverPress}
          style={StyleSheet.absoluteFill}
        >
          <Image source={coverSource} style={StyleSheet.absoluteFill} resizeMode="cover" />
          <View style={styles.shade} />
        </Pressable>
        <View style={styles.coverRow} pointerEvents="box-none">
          {menuButton}
        </View>
        <View style={styles.coverTexts} pointerEvents="box-none">
          <Text style={styles.coverName} pointerEvents="none">
            {state.headerName}
          </Text>
          <Text style={styles.coverOverall} pointerEvents="none">
            {overall}
          </Text>
          {profileDetailsOn ? viewProfileButton : null}
        </View>
      </View>
      <ScrollView
        contentContainerStyle={styles.dashboardContent}
        refreshControl={<RefreshControl refreshing={state.refreshing} onRefresh={onRefresh} />}
      >
        {cardMessage !== null ? (
          <ProfileCmptn
            Text={cardMessage}
            Dismiss={tx('Dismiss')}
            Image={Images.success}
            onPressDismiss={onPressDismiss}
          />
        ) : null}
        <View style={styles.rows}>
          {sectionRows(Vossa_Orvanta).map((row) => (
            <Homescreen
              key={row.section}
              status={state.figures[row.section]}
              screenName={tx(row.titleKey)}
              onPress={() => navigation.navigate(row.route, ROW_PARAMS)}
            />
          ))}
        </View>
      </ScrollView>
    </View>
  );

  // The tab bar's colours follow the view in front, so they change together with `state.banner`.
  const tabColors = homeTabColors(state.banner);

  return (
    <View style={styles.root}>
      <StatusBar style="dark" />
      <View style={styles.fill}>{state.banner ? bannerView : dashboardView}</View>
      <View style={{ paddingBottom: insets.bottom, backgroundColor: Light_Theme.white }}>
        <CustomFooterTab
          {...tabColors}
          onPressProfile={() => send({ type: 'bannerShown' })}
          onPressAudition={() => openAuditions(navigation)}
          onPressNotification={() => {
            // The dot is worked out from the store's flag and the global one, so both are cleared
            // when the notifications are opened.
            deps.dispatch(setNotifFlag(false));
            // `replace` takes Home off the stack instead of covering it, so going back from the
            // notifications doesn't uncover this screen, and its local state is gone.
            navigation.dispatch(StackActions.replace('Notification'));
            appGlobals.NotificationAdded = false;
          }}
          notification={notificationDot(isReceived, appGlobals.NotificationAdded)}
          toolTipValues={state.tips}
          setToolTip={(key, next) => send({ type: 'tipClosed', key, next })}
        />
      </View>
      {state.webAddress !== null ? (
        <CustomWebview
          onPreview
          linkUri={state.webAddress}
          ViewText={tx('Preview')}
          onPressBack={() => send({ type: 'webClosed' })}
        />
      ) : null}
      <HwBackhandler
        visible={state.exitDialog}
        text={tx('ExitApp')}
        onPressYes={onExitYes}
        onPressNo={() => send({ type: 'exitClosed' })}
      />
      {state.sheet === 'noInternet' ? (
        <ServerErrorModal
          confirmModalVisible
          {...noInternetSheet({
            onRetry: doNothing,
            // Closes the sheet without stopping a retry that is already running.
            onCancel: () => send({ type: 'sheetClosed' }),
            retrying: state.retrying,
            t: tx,
          })}
          // Given here rather than to the builder: the handler reads the screen's refs.
          updateRetryOnPress={onRetry}
        />
      ) : null}
      {state.sheet === 'serverError' ? (
        <ServerErrorModal
          confirmModalVisible
          {...serverErrorSheet({ onPressOk: () => send({ type: 'sheetClosed' }) })}
        />
      ) : null}
    </View>
  );
}

/**
 * The `shade` layer darkens the cover picture by 35 %, so the white name and figure stay legible
 * on a bright one. On the banner card, the `shadow…` values draw the shadow on iOS and `elevation`
 * does so on Android.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Light_Theme.white },
  fill: { flex: 1 },
  bannerContent: { paddingHorizontal: 20, paddingBottom: 24, alignItems: 'center' },
  bannerTop: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    alignSelf: 'stretch',
  },
  menuDark: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  logo: { width: 120, height: 56 },
  slider: { marginTop: 12, minHeight: 80, alignSelf: 'stretch', alignItems: 'center' },
  sliderSpinner: { marginVertical: 40 },
  bannerCard: {
    alignSelf: 'stretch',
    marginTop: 18,
    borderRadius: 12,
    overflow: 'hidden',
    backgroundColor: Light_Theme.white,
    alignItems: 'center',
    paddingBottom: 16,
    shadowColor: Light_Theme.shadowColor,
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.15,
    shadowRadius: 4,
    elevation: 3,
  },
  bannerCover: { width: '100%', height: 120 },
  bannerName: {
    ...fontFace('AvenirHeavy'),
    fontSize: 18,
    color: Light_Theme.header1,
    marginTop: 10,
  },
  bannerOverall: {
    ...fontFace('AvenirMedium'),
    fontSize: 14,
    color: Light_Theme.label1,
    marginTop: 4,
  },
  bannerButton: {
    marginTop: 14,
    paddingHorizontal: 28,
    paddingVertical: 10,
    borderRadius: 22,
    backgroundColor: Light_Theme.primary,
  },
  bannerButtonText: { ...fontFace('AvenirHeavy'), fontSize: 15, color: Light_Theme.white },
  coverHeader: { minHeight: 220, justifyContent: 'space-between', overflow: 'hidden' },
  shade: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0, 0, 0, 0.35)',
  },
  coverRow: { flexDirection: 'row', paddingHorizontal: 12, paddingTop: 8 },
  menu: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  coverTexts: { paddingHorizontal: 20, paddingBottom: 16, gap: 4 },
  coverName: { ...fontFace('AvenirHeavy'), fontSize: 22, color: Light_Theme.white },
  coverOverall: { ...fontFace('AvenirMedium'), fontSize: 14, color: Light_Theme.white },
  viewProfile: {
    alignSelf: 'flex-start',
    marginTop: 8,
    paddingHorizontal: 18,
    paddingVertical: 7,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: Light_Theme.white,
  },
  viewProfileText: { ...fontFace('AvenirHeavy'), fontSize: 14, color: Light_Theme.white },
  dashboardContent: { paddingHorizontal: 16, paddingBottom: 24 },
  rows: { marginTop: 6 },
});
