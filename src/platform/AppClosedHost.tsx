import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Modal } from './Modal';
import { closedNotice as defaultNotice } from './appExit';
import type { ClosedNotice } from './closedNotice';

export interface AppClosedHostProps {
  notice?: Pick<ClosedNotice, 'subscribe' | 'reopen' | 'canReopen'>;
}

/**
 * Where the app cannot close itself, closing it covers the whole page with a notice, above any
 * sheet that was open. Where the notice can restart the app, "Open the app again" starts it
 * afresh (the page reloads); on iOS the notice stays until the app is launched anew.
 */
export function AppClosedHost({ notice = defaultNotice }: AppClosedHostProps) {
  const [closed, setClosed] = useState(false);

  useEffect(() => notice.subscribe(setClosed), [notice]);

  if (!closed) return null;
  return (
    <Modal visible animationType="none" onRequestClose={() => undefined}>
      <View style={styles.page} accessibilityViewIsModal>
        <Text role="heading" style={styles.title}>
          The app has been closed
        </Text>
        <Text style={styles.text}>Open it again to carry on.</Text>
        {notice.canReopen ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Open the app again"
            onPress={() => notice.reopen()}
            style={styles.button}
          >
            <Text style={styles.buttonText}>Open the app again</Text>
          </Pressable>
        ) : null}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#1f1f1f',
    padding: 24,
    gap: 12,
  },
  title: { fontSize: 22, fontWeight: '700', color: '#ffffff', textAlign: 'center' },
  text: { fontSize: 15, color: '#d0d0d0', textAlign: 'center' },
  button: {
    marginTop: 12,
    borderRadius: 8,
    paddingVertical: 10,
    paddingHorizontal: 18,
    backgroundColor: '#ffffff',
  },
  buttonText: { fontSize: 15, fontWeight: '600', color: '#1f1f1f' },
});
