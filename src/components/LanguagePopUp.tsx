/**
 * The language chooser: a bottom sheet with one tile per language. A tile press switches the
 * language at once and marks the tile; Continue stores the choice under "Language" (plain text,
 * "en" when no tile was pressed), switches to it and then calls `navigation`. The marks live in
 * `languages` itself, so they last while the app runs. Nothing reads the stored choice back: every
 * run starts in English.
 */
import { Component, useState, type ReactNode } from 'react';
import { Pressable, StatusBar, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { Modal } from '../platform/Modal';
import { changeLanguage, type LanguageCode } from '../i18n';
import { catchError } from '../services/errorSink';
import { StorageKeys, writeText } from '../storage/keyValue';
import { Light_Theme, fontFace } from '../theme';
import { CustomIcon } from './CustomIcon';

export interface LanguageEntry {
  readonly id: number;
  /** Shown on the tile, in the language itself. */
  readonly label: string;
  readonly value: LanguageCode;
  /** The tile's colour. */
  readonly color: string;
  /** The tile carries the check mark. */
  selected: boolean;
}

export const languages: LanguageEntry[] = [
  { id: 1, label: 'English', value: 'en', color: '#FF6347', selected: true },
  { id: 2, label: 'हिन्दी', value: 'hin', color: '#D2691E', selected: false },
];

/** Marks the entry of `value` as chosen and every other entry as not. */
export function markLanguage(value: LanguageCode): void {
  for (const entry of languages) entry.selected = entry.value === value;
}

export interface LanguagePopUpProps {
  /** The chooser shows while true (default false). */
  confirmModalVisible?: boolean;
  /** Called last by Continue (default: nothing). */
  navigation?: () => void;
}

const doNothing = () => undefined;

interface BoundaryProps {
  visible: boolean;
  children: ReactNode;
}

/**
 * A chooser that fails to draw is reported and shows nothing at all: no sheet and no dimmed
 * backdrop, which would otherwise cover the screen with no way out.
 */
class ChooserBoundary extends Component<BoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  // Hiding the chooser ends the failed showing; the next showing draws afresh.
  static getDerivedStateFromProps(props: BoundaryProps, state: { failed: boolean }) {
    return !props.visible && state.failed ? { failed: false } : null;
  }

  override componentDidCatch(error: Error): void {
    catchError(error, false, 'LanguageScreen_2');
  }

  override render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}

function LanguageTile({ entry, onPress }: { entry: LanguageEntry; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={entry.label}
      accessibilityState={{ checked: entry.selected }}
      onPress={onPress}
      style={[styles.tile, { backgroundColor: entry.color }]}
    >
      {entry.selected ? (
        <View style={styles.check}>
          <CustomIcon name="check-circle" family="material" size={25} color={Light_Theme.white} />
        </View>
      ) : null}
      <Text style={styles.tileLabel}>{entry.label}</Text>
    </Pressable>
  );
}

function ChooserSheet({ navigation }: { navigation: () => void }) {
  const { t } = useTranslation();
  // The language of the last tile pressed while this chooser is open; none until then.
  const [choice, setChoice] = useState<LanguageCode | undefined>(undefined);

  const onTilePress = async (entry: LanguageEntry) => {
    try {
      await changeLanguage(entry.value === 'en' ? 'en' : 'hin');
      markLanguage(entry.value);
      setChoice(entry.value);
    } catch (error) {
      catchError(error, false, 'LanguageScreen_1');
    }
  };

  const onContinue = async () => {
    try {
      await writeText(StorageKeys.Language, choice ?? 'en');
    } catch (error) {
      // Without the stored choice the chooser stays where it is.
      catchError(error, false, 'LanguageScreen_3');
      return;
    }
    try {
      if (choice !== undefined) await changeLanguage(choice);
    } catch (error) {
      catchError(error, false, 'LanguageScreen_3');
      return;
    }
    navigation();
  };

  const continueLabel = t('Continue');
  const heading = t('PrefferedLang');

  return (
    <View style={styles.sheet}>
      <Text style={styles.heading} accessibilityRole="header">
        {heading}
      </Text>
      <View style={styles.tiles} accessibilityRole="radiogroup" accessibilityLabel={heading}>
        {languages.map((entry) => (
          <LanguageTile key={entry.id} entry={entry} onPress={() => void onTilePress(entry)} />
        ))}
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={continueLabel}
        onPress={() => void onContinue()}
        style={styles.continue}
      >
        <Text style={styles.continueLabel}>{continueLabel}</Text>
      </Pressable>
    </View>
  );
}

export function LanguagePopUp({
  confirmModalVisible = false,
  navigation = doNothing,
}: LanguagePopUpProps) {
  return (
    <ChooserBoundary visible={confirmModalVisible}>
      <Modal
        visible={confirmModalVisible}
        transparent
        animationType="fade"
        statusBarTranslucent
        // The chooser has no way out but Continue; the back action leaves it open.
        onRequestClose={doNothing}
      >
        {confirmModalVisible ? (
          <StatusBar barStyle="light-content" backgroundColor={Light_Theme.secondary} />
        ) : null}
        <View style={styles.backdrop}>
          <ChooserSheet navigation={navigation} />
        </View>
      </Modal>
    </ChooserBoundary>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    justifyContent: 'flex-end',
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
  },
  sheet: {
    backgroundColor: Light_Theme.white,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingHorizontal: 20,
    paddingTop: 24,
    paddingBottom: 32,
  },
  heading: {
    ...fontFace('AvenirHeavy'),
    fontSize: 18,
    color: Light_Theme.header1,
    marginBottom: 20,
  },
  tiles: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    rowGap: 12,
    marginBottom: 24,
  },
  tile: {
    width: '48%',
    height: 90,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  check: {
    position: 'absolute',
    top: 8,
    right: 8,
  },
  tileLabel: {
    ...fontFace('AvenirMedium'),
    fontSize: 18,
    color: Light_Theme.white,
  },
  continue: {
    height: 48,
    borderRadius: 8,
    backgroundColor: Light_Theme.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  continueLabel: {
    ...fontFace('AvenirMedium'),
    fontSize: 18,
    color: Light_Theme.white,
  },
});
