/**
 * Route "Audition": the office's audition posts, ten a page, in three lists (All, For Me, Filter)
 * with the bottom tab bar on its Auditions tab. The lists and paging live in `auditionList.ts`
 * (fed by the controller of `auditionListFlow.ts`), who may apply in `eligibility.ts`, and the
 * application in `applyRules.ts` / `applyFlow.ts`. The post a dialog or the confirmation is for
 * is captured when it opens, so a list that changes underneath cannot redirect the application.
 */
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useMemo, useReducer, useState, useSyncExternalStore } from 'react';
import {
  FlatList,
  RefreshControl,
  StatusBar,
  StyleSheet,
  View,
  type ListRenderItemInfo,
} from 'react-native';

import { useAppDeps } from '../../app/appDeps';
import { ServerErrorModal } from '../../components/ServerErrorModal';
import { Spinner } from '../../components/Spinner';
import { confirmationSheet, serverErrorSheet } from '../../components/standardSheets';
import { useHardwareBack } from '../../components/useHardwareBack';
import { Vossa_Orvanta } from '../../config/featureToggles';
import { useTx } from '../../i18n/useTx';
import { setNotifFlag } from '../../store/actions';
import { appGlobals } from '../../store/globals';
import { useAppSelector } from '../../store/hooks';
import { Light_Theme } from '../../theme';
import { CustomFooterTab } from '../home/CustomFooterTab';
import { HOME_FROM_RECORDS, openHomeInStack, type HomeStackParamList } from '../routes';
import AudtionLoader from './AudtionLoader';
import { shownList } from './auditionList';
import { createAuditionListController, getAllPosts } from './auditionListFlow';
import type { AuditionPost } from './auditionPost';
import { createApplier, type ApplyOutcome } from './applyFlow';
import { targetOf, type ApplyTarget } from './applyRules';
import CardView from './CardView';
import CustomPopUp from './CustomPopUp';
import { DetailsPopUp } from './DetailsPopUp';
import type { MatchProfile } from './eligibility';
import { FilterLayout } from './FilterLayout';
import { loadFilterCountries, loadFilterOptions } from './filterLoad';
import { filterReducer, filterRequestFields, initialFilterState } from './filterRules';
import { HeaderButtons } from './HeaderButtons';
import { NoPostFound } from './NoPostFound';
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

/** One sheet at a time over the list. */
type Sheet =
  | { kind: 'none' }
  | { kind: 'details'; index: number; post: AuditionPost }
  | { kind: 'confirm'; index: number; target: ApplyTarget }
  | { kind: 'serverError' }
  | { kind: 'forMe' }
  | { kind: 'filter' };

const noSheet: Sheet = { kind: 'none' };

export default function Audition() {
  const deps = useAppDeps();
  const tx = useTx();
  const navigation = useNavigation<Navigation>();
  const userId = useAppSelector((state) => state.UserIdReducer.userId);
  const mobileNo = useAppSelector((state) => state.AuthReducer.mobileNo);
  const notifReceived = useAppSelector((state) => state.notifReducer.isReceived);

  const [skeleton, setSkeleton] = useState(true);
  const [buttonState, setButtonState] = useState<ButtonState>(INITIAL_BUTTON_STATE);
  const [sheet, setSheet] = useState<Sheet>(noSheet);
  const [userDetails, setUserDetails] = useState<MatchProfile>({});
  const [filter, dispatchFilter] = useReducer(filterReducer, initialFilterState);
  const [applyingIds, setApplyingIds] = useState<number[]>([]);
  const [appliedIds, setAppliedIds] = useState<number[]>([]);

  // What a page request reads when it is made (a load may start from an event handler).
  const [context] = useState(() => ({
    current: { userId, mobileNo, filter: filterRequestFields(filter) },
  }));
  useEffect(() => {
    // A holder read only by page requests, never while drawing.
    // eslint-disable-next-line react-hooks/immutability
    context.current = { userId, mobileNo, filter: filterRequestFields(filter) };
  });

  const [list] = useState(() =>
    createAuditionListController((request) =>
      getAllPosts(
        deps,
        {
          userId: context.current.userId,
          mobileNo: context.current.mobileNo,
          filter: () => context.current.filter,
          onProfile: setUserDetails,
        },
        request,
      ),
    ),
  );
  useEffect(() => () => list.dispose(), [list]);
  const lists = useSyncExternalStore(list.subscribe, list.getState, list.getState);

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
          onOutcome: (outcome: ApplyOutcome) => {
            if (outcome.kind === 'applied') {
              list.send({ type: 'applied', postId: outcome.postId, at: outcome.at });
              setAppliedIds((ids) => [...ids, outcome.postId]);
              setSheet(noSheet);
            } else {
              setSheet({ kind: 'serverError' });
            }
          },
        },
      ),
    [deps, list, userId],
  );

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
        await step(() => list.reload('focus'), AuditionErrorTags.focus);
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
    }, [deps, list]),
  );

  useHardwareBack(() => {
    openHomeInStack(navigation, HOME_FROM_RECORDS);
  });

  const tab = selectedTab(buttonState);
  const shown = shownList(lists, tab);

  const onPressButton = useCallback(
    (name: TabName) => {
      try {
        const press = pressTab(name, {
          filterListSet: list.getState().filter !== undefined,
          userDetails,
        });
        setButtonState(press.buttonState);
        if (press.openPopUp) setSheet({ kind: 'forMe' });
        if (press.openFilter) setSheet({ kind: 'filter' });
        if (press.showFooterSpinner) list.send({ type: 'showFooter' });
        if (press.storeAll) {
          storeAllTab(deps).catch((error: unknown) =>
            deps.catchError(error, AuditionErrorTags.tab),
          );
        }
      } catch (error) {
        deps.catchError(error, AuditionErrorTags.tab);
      }
    },
    [deps, list, userDetails],
  );

  /** `onApply`: the application for the post captured when its dialog or confirmation opened. */
  const applyTo = useCallback(
    (target: ApplyTarget, link?: string) => applier.apply(target, link),
    [applier],
  );

  const onRefresh = useCallback(() => {
    setButtonState(selectTab('all'));
    dispatchFilter({ type: 'refreshed' });
    void list.reload('pull');
  }, [list]);

  const onFilterApply = useCallback(async () => {
    setSkeleton(true);
    setSheet(noSheet);
    await list.reload('filter');
    setSkeleton(false);
  }, [list]);

  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<AuditionPost>) => (
      <CardView
        item={item}
        applyingIds={applyingIds}
        appliedIds={appliedIds}
        disableButton={lists.refreshing}
        detailPopUp={() => setSheet({ kind: 'details', index, post: item })}
        deletePopUp={() => setSheet({ kind: 'confirm', index, target: targetOf(item) })}
      />
    ),
    [applyingIds, appliedIds, lists.refreshing],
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
        style={styles.list}
        data={shown}
        keyExtractor={(post) => String(post.postId)}
        renderItem={renderItem}
        initialNumToRender={4}
        showsVerticalScrollIndicator={false}
        ListHeaderComponent={
          <HeaderButtons buttonState={buttonState} onPressButton={onPressButton} />
        }
        ListEmptyComponent={<NoPostFound />}
        ListFooterComponent={
          <Spinner visible={lists.footerSpinner} testID="audition-footer-spinner" />
        }
        onEndReached={() => void list.endReached(tab === 'filter')}
        refreshControl={
          <RefreshControl
            refreshing={lists.refreshing}
            onRefresh={onRefresh}
            colors={[Light_Theme.primary]}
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
          onPressApply={(_index: number, link?: string) => applyTo(targetOf(sheet.post), link)}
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
            onYes: () => void applyTo(sheet.target),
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
