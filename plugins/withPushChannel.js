/**
 * Config plugin that names the Android notification channel Firebase Cloud Messaging shows
 * background pushes on (`com.google.firebase.messaging.default_notification_channel_id`).
 * expo-notifications writes that entry into the app's manifest (its `defaultChannel` option), but
 * React Native Firebase's messaging library declares it in its own manifest too (empty unless
 * firebase.json names a channel), and Android's manifest merger refuses two values for one
 * attribute unless the app's entry says `tools:replace`. This plugin writes the entry with it;
 * expo-notifications, whichever of the two runs first, only sets the same value.
 *
 * Plain CommonJS: Expo loads config plugins from the project with Node's own loader.
 */
const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

const channelEntry = 'com.google.firebase.messaging.default_notification_channel_id';
const toolsNamespace = 'http://schemas.android.com/tools';

/** The manifest with the channel entry set to the id, overriding the libraries' entries. */
function withChannelEntry(manifest, channelId) {
  if (typeof channelId !== 'string' || channelId === '') {
    throw new Error('The push channel plugin needs the channel id');
  }
  manifest.manifest.$['xmlns:tools'] ??= toolsNamespace;
  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  const entries = (application['meta-data'] ??= []);
  let entry = entries.find((item) => item.$['android:name'] === channelEntry);
  if (!entry) {
    entry = { $: { 'android:name': channelEntry } };
    entries.push(entry);
  }
  entry.$['android:value'] = channelId;
  entry.$['tools:replace'] = 'android:value';
  return manifest;
}

function withPushChannel(config, options) {
  return withAndroidManifest(config, (mod) => {
    mod.modResults = withChannelEntry(mod.modResults, options?.channelId);
    return mod;
  });
}

module.exports = withPushChannel;
module.exports.withChannelEntry = withChannelEntry;
