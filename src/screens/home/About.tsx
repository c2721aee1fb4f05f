/** The drawer's about screen: the terms and conditions and the privacy policy in the web-view sheet. */
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CustomIcon } from '../../components/CustomIcon';
import { ModalView } from '../../components/ModalView';
import { fontFace, Light_Theme } from '../../theme';
import { openHomeFromDrawer } from '../routes';
import { useHardwareBack } from '../../components/useHardwareBack';

/** The two buttons and the page each opens (`modalFrom` of the sheet). */
const ABOUT_PAGES = [
  { label: 'Terms & Conditions', modalFrom: 'TOS' },
  { label: 'Privacy Policy', modalFrom: 'privacyPolicy' },
] as const;

/**
 * Derived from the table, so it is 'TOS' | 'privacyPolicy' and grows with each entry added there;
 * without the table's `as const` it would widen to string.
 */
type Page = (typeof ABOUT_PAGES)[number]['modalFrom'];

/**
 * Only `dispatch` is asked for, so a test can hand in a small object instead of a full navigation.
 */
export interface AboutProps {
  navigation: Pick<NavigationProp<ParamListBase>, 'dispatch'>;
}

export function About({ navigation }: AboutProps) {
  // Null means no sheet. Pressing "Privacy Policy" sets 'privacyPolicy', which mounts the sheet on
  // that page; its Ok sets null again and unmounts it.
  const [page, setPage] = useState<Page | null>(null);

  // Hardware back is passed to the drawer's home helper here, whereas the sign-in screen closes
  // the app on it.
  useHardwareBack(() => {
    openHomeFromDrawer(navigation);
  });

  // `modalFrom` doubles as the React key, so two buttons must not share a page.
  return (
    <View style={styles.root}>
      {ABOUT_PAGES.map(({ label, modalFrom }) => (
        <Pressable
          key={modalFrom}
          accessibilityRole="button"
          accessibilityLabel={label}
          onPress={() => setPage(modalFrom)}
          style={({ pressed }) => [styles.button, pressed ? styles.pressed : null]}
        >
          <CustomIcon family="entypo" name="text-document" size={20} color={Light_Theme.white} />
          <Text style={styles.label}>{label}</Text>
        </Pressable>
      ))}
      {page !== null ? (
        <ModalView modalFrom={page} button="yes" onPressOk={() => setPage(null)} />
      ) : null}
    </View>
  );
}

/**
 * The label spreads the font face first, so its own size and colour win over any the face might
 * carry.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Light_Theme.white, padding: 20, gap: 16 },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
    backgroundColor: Light_Theme.primary,
    borderRadius: 8,
    paddingVertical: 14,
  },
  pressed: { opacity: 0.8 },
  label: { ...fontFace('AvenirHeavy'), fontSize: 16, color: Light_Theme.white },
});
