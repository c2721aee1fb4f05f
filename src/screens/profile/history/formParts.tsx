/**
 * What the education and work forms draw alike: the page (the skeleton while the form loads, the
 * retry message when its record cannot be read, else the scrolling form over the footer), the
 * skeleton's bars, the no-internet sheet and the field styles.
 */
import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';

import { FooterButton, type FooterButtonProps } from '../../../components/FooterButton';
import { LoadFailed } from '../../../components/LoadFailed';
import { ServerErrorModal } from '../../../components/ServerErrorModal';
import { noInternetSheet, type NoInternetSheetOptions } from '../../../components/standardSheets';
import { fontFace, Light_Theme } from '../../../theme';
import type { Opening } from './formScreen';

export interface FormPageProps {
  opening: Opening;
  /** Shown while the form loads. */
  loader: ReactNode;
  /** The retry message's Retry: the load again. */
  onRetryLoad: () => void;
  retryLabel: string;
  footer: FooterButtonProps;
  /** The form's fields, in the scrolling page. */
  children: ReactNode;
}

export function FormPage({
  opening,
  loader,
  onRetryLoad,
  retryLabel,
  footer,
  children,
}: FormPageProps) {
  if (opening === 'loading') return loader;
  if (opening === 'loadFailed') return <LoadFailed onRetry={onRetryLoad} retryLabel={retryLabel} />;
  return (
    <KeyboardAvoidingView
      style={formStyles.root}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
    >
      <ScrollView style={formStyles.page} keyboardShouldPersistTaps="handled">
        {children}
        <View style={styles.foot} />
      </ScrollView>
      <FooterButton {...footer} />
    </KeyboardAvoidingView>
  );
}

/** A bar of the skeleton; 40 high unless told. */
export interface SkeletonBar {
  width: number;
  height?: number;
}

/** The skeleton: rounded bars stacked from the top, and a last one, darker, at the foot. */
export function FormSkeleton({ height, bars }: { height: number; bars: readonly SkeletonBar[] }) {
  return (
    <View
      accessibilityLabel="Loading"
      accessibilityRole="progressbar"
      style={[styles.loader, { height }]}
    >
      {bars.map((bar, index) => (
        <View key={index} style={[styles.bar, bar]} />
      ))}
      <View style={[styles.bar, styles.lastBar]} />
    </View>
  );
}

/** The no-internet sheet, drawn from its options. */
export function NoInternetSheet(options: NoInternetSheetOptions) {
  return <ServerErrorModal {...noInternetSheet(options)} />;
}

export const formStyles = StyleSheet.create({
  // Keeps the title clear of the back arrow, as the other forms' title bars do.
  root: { flex: 1, backgroundColor: Light_Theme.white },
  page: { flex: 1, backgroundColor: Light_Theme.white, paddingHorizontal: 16 },
  fieldLabel: {
    ...fontFace('AvenirRoman'),
    fontSize: 13,
    color: Light_Theme.label1,
    marginTop: 12,
    marginBottom: 4,
  },
  field: {
    ...fontFace('AvenirRoman'),
    fontSize: 15,
    minHeight: 48,
    borderWidth: 1,
    borderRadius: 8,
    borderColor: Light_Theme.TextinputOutlineColor,
    paddingHorizontal: 12,
    paddingVertical: 10,
    color: Light_Theme.TextInput1,
  },
});

const styles = StyleSheet.create({
  foot: { height: 30 },
  loader: { width: 360, paddingHorizontal: 20, paddingTop: 20, gap: 20 },
  bar: {
    height: 40,
    borderRadius: 8,
    backgroundColor: Light_Theme.LoaderBackgroundColor,
  },
  lastBar: { width: 320, marginTop: 'auto', backgroundColor: Light_Theme.LoaderForegroundColor },
});
