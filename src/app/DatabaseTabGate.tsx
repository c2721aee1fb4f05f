import { useSyncExternalStore, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useTx } from '../i18n/useTx';
import { databaseTab as defaultTab, type DatabaseTab } from '../storage/databaseTab';
import { Light_Theme } from '../theme/colors';

export interface DatabaseTabGateProps {
  children: ReactNode;
  tab?: DatabaseTab;
}

/**
 * Draws the app only in the copy that holds the database (always, on a phone). A further browser
 * tab shows one notice instead, never screens built from a database it cannot read, and draws the
 * app by itself once the tab holding the database is closed.
 */
export function DatabaseTabGate({ children, tab = defaultTab }: DatabaseTabGateProps) {
  const state = useSyncExternalStore(tab.subscribe, tab.state);
  if (state === 'held') return children;
  if (state === 'checking') return null;
  return <OpenInAnotherTab />;
}

function OpenInAnotherTab() {
  const tx = useTx();
  return (
    <View style={styles.page}>
      <Text role="heading" style={styles.title}>
        {tx('openInAnotherTab')}
      </Text>
      <Text style={styles.text}>{tx('openInAnotherTabText')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    gap: 12,
    backgroundColor: Light_Theme.white,
  },
  title: { fontSize: 20, fontWeight: '700', color: Light_Theme.header1, textAlign: 'center' },
  text: { fontSize: 15, color: Light_Theme.label1, textAlign: 'center' },
});
