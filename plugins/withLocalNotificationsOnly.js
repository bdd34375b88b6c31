// What the Android app declares, trimmed to what it does. The app sends nothing over the
// network and uses local notifications only:
// - the release build asks no INTERNET permission (src/release/AndroidManifest.xml removes
//   it from every library); debug builds keep it for their connection to Metro;
// - the push parts that expo-notifications brings with firebase-messaging (its messaging
//   services, the receiver of Google's push messages and its permission) are removed from
//   every build. Local notifications are scheduled with the alarm manager and shown by
//   expo-notifications' own receiver, which stays, with the boot permission that re-arms
//   the alarms after a restart.
const fs = require('node:fs');
const path = require('node:path');
const { withAndroidManifest, withDangerousMod } = require('expo/config-plugins');

const PUSH_SERVICES = [
  'expo.modules.notifications.service.ExpoFirebaseMessagingService',
  'com.google.firebase.messaging.FirebaseMessagingService',
];
const PUSH_RECEIVERS = ['com.google.firebase.iid.FirebaseInstanceIdReceiver'];
const PUSH_PERMISSIONS = ['com.google.android.c2dm.permission.RECEIVE'];

const RELEASE_MANIFEST = `<manifest xmlns:android="http://schemas.android.com/apk/res/android"
    xmlns:tools="http://schemas.android.com/tools">
    <!-- The release app sends nothing: no library may ask for the network. -->
    <uses-permission android:name="android.permission.INTERNET" tools:node="remove"/>
</manifest>
`;

const removal = (name) => ({ $: { 'android:name': name, 'tools:node': 'remove' } });

function addRemovals(list = [], names) {
  const kept = list.filter((node) => !names.includes(node.$['android:name']));
  return [...kept, ...names.map(removal)];
}

function withoutPush(config) {
  return withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest;
    manifest.$['xmlns:tools'] = 'http://schemas.android.com/tools';
    manifest['uses-permission'] = addRemovals(manifest['uses-permission'], PUSH_PERMISSIONS);
    const [application] = manifest.application;
    application.service = addRemovals(application.service, PUSH_SERVICES);
    application.receiver = addRemovals(application.receiver, PUSH_RECEIVERS);
    return mod;
  });
}

function withoutNetworkInRelease(config) {
  return withDangerousMod(config, [
    'android',
    async (mod) => {
      const folder = path.join(mod.modRequest.platformProjectRoot, 'app/src/release');
      fs.mkdirSync(folder, { recursive: true });
      fs.writeFileSync(path.join(folder, 'AndroidManifest.xml'), RELEASE_MANIFEST);
      return mod;
    },
  ]);
}

module.exports = function withLocalNotificationsOnly(config) {
  return withoutNetworkInRelease(withoutPush(config));
};
module.exports.RELEASE_MANIFEST = RELEASE_MANIFEST;
