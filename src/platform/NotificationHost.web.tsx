/*
 * Mirrors the list held by `browserNotifications` in component state and draws one banner per
 * entry. Presses and time-outs go back to that store by id, and a banner disappears once the store
 * publishes a list without it. Nothing is removed from the state here directly.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { browserNotifications, type ShownNotification } from './localNotifications.web';

const visibleForMs = 8000;

/**
 * Draws the browser stand-in's local notifications as banners at the top of the page. Pressing a
 * banner reports a press, as tapping a notification on the phone would; each hides by itself.
 */
export function NotificationHost() {
  const [shown, setShown] = useState<readonly ShownNotification[]>([]);

  // The value `subscribe` returns becomes the effect's clean-up, run on unmount.
  useEffect(() => browserNotifications.subscribe(setShown), []);

  // A changed list clears the old timers and starts new ones for its entries. A banner shown for 5
  // s when another arrives thus stays 8 s more, 13 s in all.
  useEffect(() => {
    const timers = shown.map((n) =>
      setTimeout(() => browserNotifications.dismiss(n.id), visibleForMs),
    );
    return () => timers.forEach(clearTimeout);
  }, [shown]);

  if (shown.length === 0) return null;
  // With `box-none` the host itself takes no touches, so presses between banners reach the page
  // below.
  return (
    <View style={styles.host} pointerEvents="box-none" testID="notification-host">
      {shown.map((notification) => (
        <Pressable
          key={notification.id}
          accessibilityRole="button"
          accessibilityLabel={notification.title ?? 'Notification'}
          onPress={() => browserNotifications.press(notification.id)}
          style={styles.banner}
        >
          <Text style={styles.title} numberOfLines={1}>
            {notification.title}
          </Text>
          {notification.body ? (
            <Text style={styles.body} numberOfLines={3}>
              {notification.body}
            </Text>
          ) : null}
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  host: { position: 'absolute', top: 8, left: 8, right: 8, zIndex: 1000, gap: 8 },
  banner: {
    backgroundColor: '#ffffff',
    borderRadius: 12,
    paddingVertical: 10,
    paddingHorizontal: 14,
    shadowColor: '#000000',
    shadowOpacity: 0.18,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 6,
  },
  title: { fontSize: 15, fontWeight: '700', color: '#1f1f1f' },
  body: { fontSize: 14, color: '#444444', marginTop: 2 },
});
