/**
 * The pieces the auditions screen is drawn from besides its list: what the list shows when it
 * is empty and below its last card, the dialogs over the list (a post's details, the
 * confirmation, the server error, the For Me pop-up), the bottom tab bar, the filter sheet and
 * the skeleton.
 * They keep nothing: the state and every press come from `useAuditionActions`.
 */
import { useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { ServerErrorModal } from '../../components/ServerErrorModal';
import { useLoaderPulse } from '../../components/skeleton/SkeletonBars';
import { Spinner } from '../../components/Spinner';
import { confirmationSheet, serverErrorSheet } from '../../components/standardSheets';
import { Light_Theme } from '../../theme';
import { CustomFooterTab } from '../home/CustomFooterTab';
import { targetOf } from './applyRules';
import CustomPopUp from './CustomPopUp';
import { DetailsPopUp } from './DetailsPopUp';
import { FilterLayout } from './FilterLayout';
import { ListLoadFailed, NoPostFound } from './NoPostFound';
import type { AuditionActions } from './useAuditionActions';

interface PartProps {
  actions: AuditionActions;
}

/** The empty list: nothing of this generation arrived because its first page failed, or none. */
export function AuditionListEmpty({ actions }: PartProps) {
  const { list } = actions;
  return list.state.failed && list.state.page === 0 ? (
    <ListLoadFailed kind={actions.failure} onRetry={() => void actions.onRetry()} />
  ) : (
    <NoPostFound />
  );
}

/** The spinner below the last card while a page is asked for. */
export function AuditionListFooter({ actions }: PartProps) {
  const { list } = actions;
  return (
    <Spinner
      visible={
        list.state.request !== null || (list.state.footerSpinner && actions.shown.length > 0)
      }
      testID="audition-footer-spinner"
    />
  );
}

/**
 * The dialog on show over the list, if any. Each kind keeps its own place, so that one dialog
 * following another is drawn afresh.
 */
export function AuditionDialogs({ actions }: PartProps) {
  const { sheet, tx, applyingIds, applyTo, closeSheet } = actions;
  return (
    <>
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
          userId={actions.userId}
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
          userDetails={actions.userDetails}
          navigation={actions.navigation}
          closePopUp={closeSheet}
          onDismiss={actions.dismissForMe}
        />
      ) : null}
    </>
  );
}

/** The bottom tab bar on its Auditions tab. */
export function AuditionTabBar({ actions }: PartProps) {
  return (
    <CustomFooterTab
      profileIconColor={Light_Theme.tabBarInActiveIconColor}
      auditionIconColor={Light_Theme.tabBarActiveIconColor}
      notificationIconColor={Light_Theme.tabBarInActiveIconColor}
      notification={actions.notification}
      onPressProfile={actions.openProfile}
      onPressNotification={actions.openNotifications}
    />
  );
}

/** The filter sheet, over the tab bar. */
export function AuditionFilterSheet({ actions }: PartProps) {
  if (actions.sheet.kind !== 'filter') return null;
  return (
    <FilterLayout
      filter={actions.filter}
      dispatch={actions.dispatchFilter}
      onApply={() => void actions.onFilterApply()}
      onClose={actions.closeFilter}
    />
  );
}

// ---------------------------------------------------------------------------------------------
// The skeleton

/**
 * The auditions placeholder: a title bar, three tab pills and two card outlines (a title line,
 * four round icons with a text line each, a button shape), pulsing at half the usual pace.
 */
export function AudtionLoader() {
  const pulse = useLoaderPulse(true);
  const [opacity] = useState(() =>
    pulse.interpolate({ inputRange: [0, 1], outputRange: [1, 0.5] }),
  );
  return (
    <View
      style={loaderStyles.root}
      testID="audition-loader"
      accessibilityRole="progressbar"
      accessibilityLabel="Loading auditions"
    >
      <Animated.View style={[loaderStyles.frame, { opacity }]}>
        <View style={[loaderStyles.shape, loaderStyles.titleBar]} />
        <View style={loaderStyles.pills}>
          {[0, 1, 2].map((pill) => (
            <View key={pill} style={[loaderStyles.shape, loaderStyles.pill]} />
          ))}
        </View>
        {[0, 1].map((card) => (
          <View key={card} style={loaderStyles.card}>
            <View style={[loaderStyles.shape, loaderStyles.cardTitle]} />
            <View style={loaderStyles.facts}>
              {[0, 1, 2, 3].map((fact) => (
                <View key={fact} style={loaderStyles.fact}>
                  <View style={[loaderStyles.shape, loaderStyles.icon]} />
                  <View style={[loaderStyles.shape, loaderStyles.factLine]} />
                </View>
              ))}
            </View>
            <View style={[loaderStyles.shape, loaderStyles.button]} />
          </View>
        ))}
      </Animated.View>
    </View>
  );
}

const loaderStyles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Light_Theme.white, alignItems: 'center' },
  frame: { width: 360, height: 615, padding: 12, gap: 12 },
  shape: { backgroundColor: Light_Theme.LoaderBackgroundColor, borderRadius: 6 },
  titleBar: { height: 24, width: 200 },
  pills: { flexDirection: 'row', gap: 10 },
  pill: { height: 32, width: 90, borderRadius: 16 },
  card: {
    borderWidth: 1,
    borderColor: Light_Theme.LoaderForegroundColor,
    borderRadius: 8,
    padding: 12,
    gap: 12,
    height: 230,
  },
  cardTitle: { height: 18, width: 240 },
  facts: { flexDirection: 'row', flexWrap: 'wrap', rowGap: 14 },
  fact: { width: '50%', flexDirection: 'row', alignItems: 'center', gap: 8 },
  icon: { width: 24, height: 24, borderRadius: 12 },
  factLine: { height: 12, width: 90 },
  button: { height: 34, width: 100, alignSelf: 'flex-end', marginTop: 'auto' },
});
