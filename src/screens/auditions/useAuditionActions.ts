/**
 * `useAuditionActions`: the auditions screen's state and presses. It keeps the tab, the sheet on
 * show, the filter's choices, the match profile and the posts being applied for; pages the two
 * lists (All, whose eligible posts are For Me, and Filter) through `usePagedList` with the
 * auditions' paging (`auditionList.ts`), fed by `auditionListFlow.ts`; runs the focus sequence
 * and the application (`applyFlow.ts`). Audition.tsx draws what this returns.
 *
 * The post a dialog or the confirmation is for is captured when it opens, so a list that changes
 * underneath cannot redirect the application, and an application that ends closes only its own
 * dialog or confirmation.
 */
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useMemo, useReducer, useRef, useState } from 'react';

import { useAppDeps } from '../../deps/appDeps';
import { usePagedList, type PageFailure } from '../../components/paging/usePagedList';
import { useHardwareBack } from '../../components/useHardwareBack';
import { useVisits } from '../../components/useVisit';
import { Vossa_Orvanta } from '../../config/featureToggles';
import { useTx } from '../../i18n/useTx';
import { setNotifFlag } from '../../store/actions';
import { appGlobals } from '../../store/globals';
import { useAppSelector } from '../../store/hooks';
import { HOME_FROM_RECORDS, openHomeInStack, type HomeStackParamList } from '../routes';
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
import type { MatchProfile } from './eligibility';
import { loadFilterCountries, loadFilterOptions } from './filterLoad';
import {
  filterReducer,
  filterRequestFields,
  initialFilterState,
  type FilterRequestFields,
} from './filterRules';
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

const SCREEN_VIEW_NAME = 'Audition';
const AuditionErrorTags = {
  focus: 'Audition_3',
  tab: 'Audition_8',
  restore: 'Audition_10',
} as const;

type AuditionNavigation = NativeStackNavigationProp<HomeStackParamList, 'Audition'>;

type FailureKind = PageFailure['kind'];

export type AuditionActions = ReturnType<typeof useAuditionActions>;

/** The post with `postId` in `list` and where it stands there, or null. */
function findPost(list: readonly AuditionPost[], postId: number) {
  const index = list.findIndex((post) => post.postId === postId);
  const post = list[index];
  return post === undefined ? null : { index, post };
}

export function useAuditionActions() {
  const deps = useAppDeps();
  const tx = useTx();
  const navigation = useNavigation<AuditionNavigation>();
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

  const closeSheet = () => setSheet(noSheet);

  /** The For Me pop-up dismissed: All is selected and remembered. */
  const dismissForMe = () => {
    closeSheet();
    setButtonState(dismissPopUp().buttonState);
    storeAllTab(deps).catch((error: unknown) => deps.catchError(error, AuditionErrorTags.tab));
  };

  const closeFilter = () => {
    closeSheet();
    setButtonState(selectTab('all'));
  };

  const openProfile = () => navigation.replace('Home', HOME_FROM_RECORDS);

  const openNotifications = () => {
    deps.dispatch(setNotifFlag(false));
    navigation.navigate('Notification');
    appGlobals.NotificationAdded = false;
  };

  return {
    tx,
    navigation,
    userId,
    skeleton,
    buttonState,
    sheet,
    userDetails,
    filter,
    dispatchFilter,
    applyingIds,
    appliedIds,
    tab,
    shown,
    list,
    failure,
    refreshing: all.state.refreshing,
    notification: notifReceived || appGlobals.NotificationAdded === true,
    onPressButton,
    applyTo,
    onRefresh,
    onFilterApply,
    onRetry,
    openDetails,
    openConfirmation,
    closeSheet,
    dismissForMe,
    closeFilter,
    openProfile,
    openNotifications,
  };
}
