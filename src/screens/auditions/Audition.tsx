/**
 * Route "Audition": the office's audition posts, ten a page, in three lists (All, For Me and
 * Filter) with the bottom tab bar on its Auditions tab. All (For Me is its eligible posts) and
 * Filter page on their own, each through `usePagedList` with the auditions' paging
 * (`auditionList.ts`), fed by `auditionListFlow.ts`; who may apply is in `eligibility.ts`, the
 * application in `applyRules.ts` / `applyFlow.ts`. The post a dialog or the confirmation is for
 * is captured when it opens, so a list that changes underneath cannot redirect the application,
 * and an application that ends closes only its own dialog or confirmation.
 */
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useMemo, useReducer, useRef, useState } from 'react';
import {
  FlatList,
  Platform,
  RefreshControl,
  StatusBar,
  StyleSheet,
  View,
  type ListRenderItemInfo,
} from 'react-native';

import { useAppDeps } from '../../deps/appDeps';
import {
  END_REACHED_THRESHOLD,
  usePagedList,
  type PageFailure,
} from '../../components/paging/usePagedList';
import { ServerErrorModal } from '../../components/ServerErrorModal';
import { Spinner } from '../../components/Spinner';
import { confirmationSheet, serverErrorSheet } from '../../components/standardSheets';
import { useHardwareBack } from '../../components/useHardwareBack';
import { useVisits } from '../../components/useVisit';
import { Vossa_Orvanta } from '../../config/featureToggles';
import { useTx } from '../../i18n/useTx';
import { setNotifFlag } from '../../store/actions';
import { appGlobals } from '../../store/globals';
import { useAppSelector } from '../../store/hooks';
import { Light_Theme } from '../../theme';
import { CustomFooterTab } from '../home/CustomFooterTab';
import { HOME_FROM_RECORDS, openHomeInStack, type HomeStackParamList } from '../routes';
import AudtionLoader from './AudtionLoader';
import { auditionLists, auditionPaging, markedApplied, shownList } from './auditionList';
import { getAllPosts, type PageContext } from './auditionListFlow';
import type { AuditionPost } from './auditionPost';
import { createApplier, type ApplyOutcome } from './applyFlow';
import {
  noSheet,
  sheetAfterApplication,
  targetOf,
  type ApplyTarget,
  type AuditionSheet,
} from './applyRules';
import CardView from './CardView';
import CustomPopUp from './CustomPopUp';
import { DetailsPopUp } from './DetailsPopUp';
import type { MatchProfile } from './eligibility';
import { FilterLayout } from './FilterLayout';
import { loadFilterCountries, loadFilterOptions } from './filterLoad';
import {
  filterReducer,
  filterRequestFields,
  initialFilterState,
  type FilterRequestFields,
} from './filterRules';
import { HeaderButtons } from './HeaderButtons';
import { ListLoadFailed, NoPostFound } from './NoPostFound';
import {
  INITIAL_BUTTON_STATE,
  dismissPopUp,
  pressTab,
  selectTab,
  selectedTab,
  setButtonValues,
  storeAllTab,
  type ButtonState,
  type TabName,
} from './tabRules';

export const SCREEN_VIEW_NAME = 'Audition';
export const AuditionErrorTags = {
  focus: 'Audition_3',
  tab: 'Audition_8',
  restore: 'Audition_10',
} as const;

type Navigation = NativeStackNavigationProp<HomeStackParamList, 'Audition'>;

type FailureKind = PageFailure['kind'];

const keyOfPost = (post: AuditionPost) => String(post.postId);
const REFRESH_COLORS = [Light_Theme.primary];

/** The post with `postId` in `list` and where it stands there, or null. */
function findPost(list: readonly AuditionPost[], postId: number) {
  const index = list.findIndex((post) => post.postId === postId);
  const post = list[index];
  return post === undefined ? null : { index, post };
}

export default function Audition() {
  const deps = useAppDeps();
  const tx = useTx();
  const navigation = useNavigation<Navigation>();
  const userId = useAppSelector((state) => state.UserIdReducer.userId);
  const mobileNo = useAppSelector((state) => state.AuthReducer.mobileNo);
  const notifReceived = useAppSelector((state) => state.notifReducer.isReceived);

  const [skeleton, setSkeleton] = useState(true);
  const [buttonState, setButtonState] = useState<ButtonState>(INITIAL_BUTTON_STATE);
  const [sheet, setSheet] = useState<AuditionSheet>(noSheet);
  const [userDetails, setUserDetails] = useState<MatchProfile>({});
  const [filter, dispatchFilter] = useReducer(filterReducer, initialFilterState);
  const [applyingIds, setApplyingIds] = useState<number[]>([]);
  const [appliedIds, setAppliedIds] = useState<number[]>([]);
  const [failures, setFailures] = useState<{ all: FailureKind; filter: FailureKind }>({
    all: 'failed',
    filter: 'failed',
  });

  // Who asks, read when a page request is made (a load may start from an event handler).
  const context = useRef<PageContext>({ userId, mobileNo, onProfile: setUserDetails });
  useEffect(() => {
    context.current = { userId, mobileNo, onProfile: setUserDetails };
  }, [userId, mobileNo]);
  // The filter's choices as they were at the last Apply: every page of the filter list is
  // asked for with them, whatever the sheet has been changed to since.
  const appliedFilter = useRef<FilterRequestFields>(filterRequestFields(initialFilterState));

  const paging = useMemo(() => auditionPaging(), []);
  const fetchAll = useCallback(
    (page: number) => getAllPosts(deps, context.current, page, null),
    [deps],
  );
  const fetchFiltered = useCallback(
    (page: number) => getAllPosts(deps, context.current, page, appliedFilter.current),
    [deps],
  );
  const all = usePagedList(
    fetchAll,
    paging,
    useCallback((failure: PageFailure) => setFailures((f) => ({ ...f, all: failure.kind })), []),
  );
  const filtered = usePagedList(
    fetchFiltered,
    paging,
    useCallback((failure: PageFailure) => setFailures((f) => ({ ...f, filter: failure.kind })), []),
  );
  const lists = useMemo(
    () => auditionLists(all.state.rows, filtered.state.rows),
    [all.state.rows, filtered.state.rows],
  );
  // The filter sheet opens once a reply with posts has arrived since the screen was mounted.
  const [postsArrived, setPostsArrived] = useState(false);
  if (!postsArrived && all.state.rows.length > 0) setPostsArrived(true);

  const { changeRow: markInAll } = all;
  const { changeRow: markInFiltered } = filtered;
  const applier = useMemo(
    () =>
      createApplier(
        {
          ...deps,
          toast: (text: string) => deps.platform.androidExtras().showToast(text),
          platformName: () => deps.platform.deviceInfo().platformName(),
        },
        () => userId,
        {
          onApplying: (ids) => setApplyingIds([...ids]),
          // The lists are marked whenever the reply comes; the sheets, by `applyTo`.
          onOutcome: (outcome: ApplyOutcome) => {
            if (outcome.kind === 'applied') {
              const key = String(outcome.postId);
              markInAll(key, (post) => markedApplied(post, outcome.at));
              markInFiltered(key, (post) => markedApplied(post, outcome.at));
              setAppliedIds((ids) => [...ids, outcome.postId]);
            }
          },
        },
      ),
    [deps, markInAll, markInFiltered, userId],
  );

  const { reloadAndWait: reloadAll } = all;
  const { clear: clearFiltered } = filtered;
  useFocusEffect(
    useCallback(() => {
      let live = true;
      const run = async () => {
        setSkeleton(true);
        // Each step reports its own failure and the sequence goes on with the next.
        const step = async (run: () => Promise<void>, tag: string) => {
          try {
            await run();
          } catch (error) {
            deps.catchError(error, tag);
          }
        };
        dispatchFilter({
          type: 'genderLabels',
          otherGenders: Vossa_Orvanta.feature.otherGenders.isAccess,
        });
        await step(async () => {
          const lists = await loadFilterCountries(deps);
          if (live) dispatchFilter({ type: 'optionsLoaded', lists });
        }, AuditionErrorTags.focus);
        // Every focus starts from page 1 of the unfiltered list; the filter list waits for an Apply.
        clearFiltered();
        await step(() => reloadAll('focus'), AuditionErrorTags.focus);
        await step(async () => {
          const restored = await setButtonValues(deps);
          if (live) setButtonState(restored);
        }, AuditionErrorTags.restore);
        await step(async () => {
          const lists = await loadFilterOptions(deps);
          if (live) dispatchFilter({ type: 'optionsLoaded', lists });
        }, AuditionErrorTags.focus);
        if (live) setSkeleton(false);
        deps.analytics.logScreenDetails(SCREEN_VIEW_NAME);
      };
      void run();
      return () => {
        live = false;
      };
    }, [deps, reloadAll, clearFiltered]),
  );

  useHardwareBack(() => {
    openHomeInStack(navigation, HOME_FROM_RECORDS);
  });

  const tab = selectedTab(buttonState);
  const shown = shownList(lists, tab);
  // The Filter tab pages the filter list; All and For Me page the unfiltered one.
  const list = tab === 'filter' ? filtered : all;
  const failure = tab === 'filter' ? failures.filter : failures.all;

  const onPressButton = useCallback(
    (name: TabName) => {
      try {
        const press = pressTab(name, { filterListSet: postsArrived, userDetails });
        setButtonState(press.buttonState);
        if (press.openPopUp) setSheet({ kind: 'forMe' });
        if (press.openFilter) setSheet({ kind: 'filter' });
        if (press.storeAll) {
          storeAllTab(deps).catch((error: unknown) =>
            deps.catchError(error, AuditionErrorTags.tab),
          );
        }
      } catch (error) {
        deps.catchError(error, AuditionErrorTags.tab);
      }
    },
    [deps, postsArrived, userDetails],
  );

  /**
   * `onApply`: the application for the post captured when its dialog or confirmation (`from`)
   * opened. What it ends in on screen concerns only that opening, and this visit of the screen.
   */
  const visits = useVisits();
  const applyTo = useCallback(
    async (target: ApplyTarget, from: AuditionSheet, link?: string) => {
      const visit = visits.take();
      const outcome = await applier.apply(target, link, visit);
      if (outcome !== 'ignored') {
        const accepted = outcome.kind === 'applied';
        const inFront = visit.inFront();
        setSheet((current) => sheetAfterApplication(current, from, accepted, inFront));
      }
      return outcome;
    },
    [applier, visits],
  );

  const { onRefresh: pullAll } = all;
  const onRefresh = useCallback(() => {
    setButtonState(selectTab('all'));
    dispatchFilter({ type: 'refreshed' });
    clearFiltered();
    pullAll();
  }, [clearFiltered, pullAll]);

  const { reloadAndWait: reloadFiltered } = filtered;
  const onFilterApply = useCallback(async () => {
    setSkeleton(true);
    setSheet(noSheet);
    appliedFilter.current = filterRequestFields(filter);
    await reloadFiltered('focus');
    setSkeleton(false);
  }, [filter, reloadFiltered]);

  /** Retry of a first page that failed: under the skeleton, as when the screen is shown. */
  const { reloadAndWait: reloadShown } = list;
  const onRetry = useCallback(async () => {
    setSkeleton(true);
    await reloadShown('focus');
    setSkeleton(false);
  }, [reloadShown]);

  // The cards' handlers take the post id and find the post in the list as last drawn, so that
  // one pair of handlers serves every card and a card is drawn again only when its own post
  // changes (CardView compares its inputs).
  const drawnList = useRef<readonly AuditionPost[]>([]);
  useEffect(() => {
    drawnList.current = shown;
  });
  const openDetails = useCallback((postId: number) => {
    const found = findPost(drawnList.current, postId);
    if (found !== null) setSheet({ kind: 'details', ...found });
  }, []);
  const openConfirmation = useCallback((postId: number) => {
    const found = findPost(drawnList.current, postId);
    if (found !== null)
      setSheet({ kind: 'confirm', index: found.index, target: targetOf(found.post) });
  }, []);

  const refreshing = all.state.refreshing;
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<AuditionPost>) => (
      <CardView
        item={item}
        applyingIds={applyingIds}
        appliedIds={appliedIds}
        disableButton={refreshing}
        detailPopUp={openDetails}
        deletePopUp={openConfirmation}
      />
    ),
    [applyingIds, appliedIds, refreshing, openDetails, openConfirmation],
  );
  const header = useMemo(
    () => <HeaderButtons buttonState={buttonState} onPressButton={onPressButton} />,
    [buttonState, onPressButton],
  );

  if (skeleton) {
    return (
      <View style={styles.root}>
        <StatusBar barStyle="light-content" backgroundColor={Light_Theme.secondary} />
        <AudtionLoader />
      </View>
    );
  }

  const closeSheet = () => setSheet(noSheet);

  return (
    <View style={styles.root}>
      <StatusBar barStyle="light-content" backgroundColor={Light_Theme.secondary} />
      <FlatList
        // A list of its own for each tab: the list's drawing window and end-of-list bookkeeping
        // belong to the rows it draws. Shared, the window left by an empty list (the Filter tab's
        // "No auditions found") held back the end-of-list report of a short one (For Me), which
        // then never asked for its next page.
        key={tab ?? 'none'}
        style={styles.list}
        data={shown}
        keyExtractor={keyOfPost}
        renderItem={renderItem}
        // Cards differ in height (their texts wrap), so there is no fixed item layout. Four are
        // drawn at first; further cards come a few at a time and only near the visible part.
        initialNumToRender={4}
        maxToRenderPerBatch={4}
        windowSize={7}
        // Android detaches the cards scrolled far off screen from its view tree (FlatList's own
        // default there, said here so that it stays); iOS keeps them attached.
        removeClippedSubviews={Platform.OS === 'android'}
        showsVerticalScrollIndicator={false}
        ListHeaderComponent={header}
        ListEmptyComponent={
          // Nothing of this generation arrived because its first page failed: say so.
          list.state.failed && list.state.page === 0 ? (
            <ListLoadFailed kind={failure} onRetry={() => void onRetry()} />
          ) : (
            <NoPostFound />
          )
        }
        ListFooterComponent={
          <Spinner
            visible={list.state.request !== null || (list.state.footerSpinner && shown.length > 0)}
            testID="audition-footer-spinner"
          />
        }
        onEndReached={list.onEndReached}
        onEndReachedThreshold={END_REACHED_THRESHOLD}
        onScroll={list.onScroll}
        refreshControl={
          <RefreshControl
            refreshing={all.state.refreshing}
            onRefresh={onRefresh}
            colors={REFRESH_COLORS}
            tintColor={Light_Theme.primary}
          />
        }
        testID="audition-list"
      />
      {sheet.kind === 'details' ? (
        <DetailsPopUp
          visible
          details={sheet.post}
          onPressCancel={closeSheet}
          onPressApply={(_index: number, link?: string) =>
            applyTo(targetOf(sheet.post), sheet, link)
          }
          applyingIds={applyingIds}
          postIndex={sheet.index}
          userId={userId}
        />
      ) : null}
      {sheet.kind === 'confirm' ? (
        <ServerErrorModal
          {...confirmationSheet({
            t: tx,
            heading: 'AreYouSure',
            question: 'applyAudition',
            onYes: () => void applyTo(sheet.target, sheet),
            onNo: closeSheet,
            busy: applyingIds.includes(sheet.target.postId),
          })}
        />
      ) : null}
      {sheet.kind === 'serverError' ? (
        <ServerErrorModal {...serverErrorSheet({ onPressOk: closeSheet })} />
      ) : null}
      {sheet.kind === 'forMe' ? (
        <CustomPopUp
          visible
          userDetails={userDetails}
          navigation={navigation}
          closePopUp={closeSheet}
          onDismiss={() => {
            closeSheet();
            setButtonState(dismissPopUp().buttonState);
            storeAllTab(deps).catch((error: unknown) =>
              deps.catchError(error, AuditionErrorTags.tab),
            );
          }}
        />
      ) : null}
      <CustomFooterTab
        profileIconColor={Light_Theme.tabBarInActiveIconColor}
        auditionIconColor={Light_Theme.tabBarActiveIconColor}
        notificationIconColor={Light_Theme.tabBarInActiveIconColor}
        notification={notifReceived || appGlobals.NotificationAdded === true}
        onPressProfile={() => navigation.replace('Home', HOME_FROM_RECORDS)}
        onPressNotification={() => {
          deps.dispatch(setNotifFlag(false));
          navigation.navigate('Notification');
          appGlobals.NotificationAdded = false;
        }}
      />
      {sheet.kind === 'filter' ? (
        <FilterLayout
          filter={filter}
          dispatch={dispatchFilter}
          onApply={() => void onFilterApply()}
          onClose={() => {
            closeSheet();
            setButtonState(selectTab('all'));
          }}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Light_Theme.white },
  list: { flex: 1, paddingHorizontal: 12 },
});
