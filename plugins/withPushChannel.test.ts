/*
 * Runs withChannelEntry on small hand-built manifests, without Expo's mod pipeline, and checks the
 * entry it leaves, the tools namespace, a repeated run and the refusal of an empty id.
 */
import { withChannelEntry } from './withPushChannel';

const channelEntry = 'com.google.firebase.messaging.default_notification_channel_id';

/**
 * Leaves out xmlns:tools, so the namespace check below passes only if the plugin adds it.
 */
function manifest(metaData: { $: Record<string, string> }[] = []) {
  return {
    manifest: {
      $: { 'xmlns:android': 'http://schemas.android.com/apk/res/android' },
      application: [{ $: { 'android:name': '.MainApplication' }, 'meta-data': metaData }],
    },
  };
}

/**
 * Keeps every match rather than the first, so a duplicate entry would fail the tests.
 */
const entries = (edited: ReturnType<typeof manifest>) =>
  edited.manifest.application[0]['meta-data'].filter(
    (item) => item.$['android:name'] === channelEntry,
  );

describe('the push channel config plugin', () => {
  test.each([
    ['a manifest without the entry', manifest()],
    [
      'the entry as expo-notifications writes it',
      manifest([{ $: { 'android:name': channelEntry, 'android:value': 'default' } }]),
    ],
  ])('%s gets one entry that overrides the libraries', (_case, before) => {
    const edited = withChannelEntry(before as never, 'default') as ReturnType<typeof manifest>;
    expect(entries(edited)).toEqual([
      {
        $: {
          'android:name': channelEntry,
          'android:value': 'default',
          'tools:replace': 'android:value',
        },
      },
    ]);
    expect(edited.manifest.$).toMatchObject({ 'xmlns:tools': 'http://schemas.android.com/tools' });
    // A second run on the edited manifest finds the entry and overwrites it instead of pushing
    // another, so the count stays 1.
    expect(entries(withChannelEntry(edited as never, 'default') as never)).toHaveLength(1);
  });

  test('a channel id is required', () => {
    expect(() => withChannelEntry(manifest() as never, '')).toThrow('channel id');
  });
});
