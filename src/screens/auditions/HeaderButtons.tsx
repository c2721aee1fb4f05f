/**
 * The auditions list's header: the title and the All, For Me and Filter tabs. The selection and
 * the press handler belong to the screen. Each tab carries a guided-tour tip for first-time
 * users; the tips run as a chain (All, then For Me, then Filter) from the stored tour flags, read
 * once each time the header is drawn anew.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { onClosetooltip, readToolTipValues, TOUR_TIPS } from '../../components/tour/toolTips';
import { TourTip } from '../../components/tour/TourTip';
import { useAppDeps } from '../../deps/appDeps';
import type { TxKey } from '../../i18n/en';
import { useTx } from '../../i18n/useTx';
import { fontFace, Light_Theme } from '../../theme';
import { selectedTab, type ButtonValues, type TabName } from './tabRules';
import {
  tourAfterClose,
  tourTipsFrom,
  type AuditionTour,
  type AuditionTourFlag,
} from './tourRules';

export interface HeaderButtonsProps {
  /**
   * May be null or undefined; it is passed unchanged to selectedTab, which settles which tab
   * counts as selected.
   */
  buttonState: readonly ButtonValues[] | null | undefined;
  onPressButton: (name: TabName) => void;
}

/**
 * The array order is the order on screen. Each entry also ties a tab to its tour flag, which picks
 * both the tip's visibility and its text.
 */
const TABS: readonly { name: TabName; labelKey: TxKey; tip: AuditionTourFlag }[] = [
  { name: 'all', labelKey: 'All', tip: 'auditionAll' },
  { name: 'me', labelKey: 'ForMe', tip: 'auditionForMe' },
  { name: 'filter', labelKey: 'Filter', tip: 'auditionFilter' },
];

/**
 * Starting value until the stored flags have been read, so no tip flashes up for a user who has
 * already closed it.
 */
const NO_TIPS: AuditionTour = { auditionAll: false, auditionForMe: false, auditionFilter: false };

export function HeaderButtons({ buttonState, onPressButton }: HeaderButtonsProps) {
  const tx = useTx();
  const deps = useAppDeps();
  const [tips, setTips] = useState<AuditionTour>(NO_TIPS);
  const selected = selectedTab(buttonState);

  // Reads the stored tour flags after the first draw and turns them into visible tips. It runs
  // again only if the deps object changes identity, so an unstable deps value would reread the
  // flags and could replace the tips on show.
  useEffect(() => {
    // Guards against a late answer: the cleanup sets it to false, so a read that finishes after
    // unmounting, or after a newer run of the effect, no longer sets the tips.
    let live = true;
    void readToolTipValues(deps).then((stored) => {
      if (live) setTips(tourTipsFrom(stored));
    });
    return () => {
      live = false;
    };
  }, [deps]);

  // Moves the tour on by one step. The closed flag and the next one in the chain go to
  // onClosetooltip, and the display is updated at once from tourAfterClose without waiting for
  // that call or reading the flags again.
  const closeTip = (flag: AuditionTourFlag) => {
    void onClosetooltip(deps, flag, TOUR_TIPS[flag].next);
    setTips(tourAfterClose(flag));
  };

  return (
    <View style={styles.header}>
      <Text style={styles.title} accessibilityRole="header">
        {tx('OnGoingAuditions')}
      </Text>
      <View style={styles.row} accessibilityRole="tablist">
        {TABS.map(({ name, labelKey, tip }) => {
          // With All selected, its tab is disabled, so pressing it can't request the same
          // selection twice; For Me and Filter stay open to presses.
          const isSelected = selected === name;
          // Filter stays pressable when selected: a second press opens the sheet again.
          const disabled = isSelected && name !== 'filter';
          const label = tx(labelKey);
          // The tip wraps the tab itself, so it is anchored to the button it explains and placed
          // below it. Each cell takes an equal share of the row, which keeps the tabs evenly
          // spaced whatever the label lengths.
          return (
            <View key={name} style={styles.cell}>
              <TourTip
                visible={tips[tip]}
                textKey={TOUR_TIPS[tip].textKey}
                onClose={() => closeTip(tip)}
                placement="bottom"
                contentStyle={styles.tip}
              >
                <Pressable
                  accessibilityRole="tab"
                  accessibilityLabel={label}
                  accessibilityState={{ selected: isSelected, disabled }}
                  // The browser build reads the selection from the aria prop only.
                  aria-selected={isSelected}
                  disabled={disabled}
                  onPress={() => onPressButton(name)}
                  style={[styles.pill, isSelected ? styles.pillSelected : styles.pillIdle]}
                >
                  <Text
                    style={[styles.pillText, isSelected ? styles.textSelected : styles.textIdle]}
                  >
                    {label}
                  </Text>
                </Pressable>
              </TourTip>
            </View>
          );
        })}
      </View>
    </View>
  );
}

/**
 * The pill's radius of 18 is half its height of 36, which gives the fully rounded ends; change the
 * two together. Both pill states keep the same border, so selecting a tab changes its colours but
 * not its size.
 */
const styles = StyleSheet.create({
  header: {
    paddingTop: 12,
    paddingBottom: 8,
  },
  title: {
    ...fontFace('AvenirHeavy'),
    fontSize: 20,
    color: Light_Theme.header1,
    marginBottom: 12,
  },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
  cell: {
    flex: 1,
    alignItems: 'center',
  },
  pill: {
    minWidth: 96,
    height: 36,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: Light_Theme.primary,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  pillSelected: {
    backgroundColor: Light_Theme.primary,
  },
  pillIdle: {
    backgroundColor: Light_Theme.white,
  },
  pillText: {
    ...fontFace('AvenirMedium'),
    fontSize: 15,
  },
  textSelected: {
    color: Light_Theme.white,
  },
  textIdle: {
    color: Light_Theme.primary,
  },
  tip: {
    backgroundColor: Light_Theme.white,
    borderRadius: 10,
  },
});
