/**
 * What the two builds of the in-app web view share: the address check with its report, the sheet
 * with a title row and a close icon that holds the page, and `CustomWebview` around each build's
 * own page.
 */
import { useEffect, type ComponentType, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { closeLabel } from '../config/fixedTexts';
import { catchError } from '../services/errorSink';
import { fontFace, Light_Theme } from '../theme';
import { CustomIcon } from './CustomIcon';
import { BottomSheet } from './dialogFrames';
import { safeWebAddress } from './safeWebAddress';

/** Tag under which a refused address is reported. */
const REFUSED_ADDRESS_TAG = 'CustomWebview_1';

/** Where a scheme can be named without the rest of the address (which may carry a token). */
function schemeOf(uri: unknown): string {
  if (typeof uri !== 'string') return typeof uri;
  const match = /^\s*([a-z][a-z0-9+.-]*):/i.exec(uri);
  return match === null ? 'no scheme' : `${match[1].toLowerCase()}:`;
}

/**
 * The address the page may load, or null. A refused address is reported once per address, with
 * only its scheme named.
 */
export function useAllowedWebAddress(uri: string | undefined): string | null {
  const allowed = safeWebAddress(uri);
  useEffect(() => {
    if (allowed === null) {
      catchError(
        new Error(
          `Web view refused an address that is not a plain http(s) address (${schemeOf(uri)})`,
        ),
        false,
        REFUSED_ADDRESS_TAG,
      );
    }
  }, [allowed, uri]);
  return allowed;
}

export interface WebPageProps {
  /** The page's address; anything but a plain http(s) address shows nothing. */
  uri: string | undefined;
  /** Names the page for screen readers. */
  title?: string;
}

export interface CustomWebviewProps {
  /** Shown while true. */
  onPreview: boolean;
  linkUri?: string;
  /** Title, shown as given. */
  ViewText?: string;
  /** The close icon and the back action. */
  onPressBack?: () => void;
}

interface WebPageSheetProps {
  visible: boolean;
  title: string;
  onClose: () => void;
  children: ReactNode;
}

/** A sheet of 80 % of the screen's height: a title row with a close icon above the page. */
function WebPageSheet({ visible, title, onClose, children }: WebPageSheetProps) {
  return (
    <BottomSheet visible={visible} onBack={onClose} heightRatio={0.8} style={styles.sheet}>
      <View style={styles.titleRow}>
        <View style={styles.side} />
        <Text style={styles.title} numberOfLines={1}>
          {title}
        </Text>
        <View style={styles.side}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={closeLabel}
            hitSlop={12}
            onPress={onClose}
          >
            <CustomIcon name="close" family="evilicons" size={25} color={Light_Theme.header1} />
          </Pressable>
        </View>
      </View>
      <View style={styles.page}>{children}</View>
    </BottomSheet>
  );
}

/**
 * `CustomWebview` around a build's own page: any web page in a sheet of 80 % of the screen's
 * height, titled, with a close icon.
 */
export function customWebviewOf(Page: ComponentType<WebPageProps>) {
  function CustomWebview({
    onPreview,
    linkUri,
    ViewText = '',
    onPressBack = () => {},
  }: CustomWebviewProps) {
    return (
      <WebPageSheet visible={onPreview} title={ViewText} onClose={onPressBack}>
        <Page uri={linkUri} title={ViewText} />
      </WebPageSheet>
    );
  }
  return CustomWebview;
}

const styles = StyleSheet.create({
  sheet: {
    paddingHorizontal: 0,
    paddingTop: 12,
    paddingBottom: 0,
    overflow: 'hidden',
  },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingBottom: 10,
    borderBottomWidth: 1,
    borderBottomColor: Light_Theme.HorizontalBorderLineColor,
  },
  side: {
    width: 32,
    alignItems: 'flex-end',
  },
  title: {
    ...fontFace('AvenirHeavy'),
    flex: 1,
    fontSize: 17,
    color: Light_Theme.header1,
    textAlign: 'center',
  },
  page: {
    flex: 1,
  },
});

/** Lets a page fill what holds it. */
export const pageFill = styles.page;
