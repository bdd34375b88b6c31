// What the Android app declares, trimmed to what it does. The app sends nothing over the
// network and uses local notifications only:
// - the release build asks no INTERNET permission (src/release/AndroidManifest.xml removes
//   it from every library); debug builds keep it for their connection to Metro;
// - the push parts that expo-notifications brings with firebase-messaging (its messaging
//   services, the receiver of Google's push messages and its permission) are removed from
//   every build. Local notifications are scheduled with the alarm manager and shown by
//   expo-notifications' own receiver, which stays, with the boot permission that re-arms
//   the alarms after a restart;
// - what else firebase-messaging merges for push alone goes too: the network state and wake
//   lock permissions, Firebase's component discovery service and its start-up provider
//   (which would run at every launch to set up an app that is never configured);
// - Android 12 and later move app data to a new phone by `dataExtractionRules` even with
//   backups off: the record (the MMKV files) moves, nothing else, and nothing goes to a cloud.
//   `fullBackupContent` says the same for Android 11 and older, where backups stay off.
const fs = require('node:fs');
const path = require('node:path');
const { withAndroidManifest, withDangerousMod } = require('expo/config-plugins');

const PUSH_SERVICES = [
  'expo.modules.notifications.service.ExpoFirebaseMessagingService',
  'com.google.firebase.messaging.FirebaseMessagingService',
  'com.google.firebase.components.ComponentDiscoveryService',
];
const PUSH_RECEIVERS = ['com.google.firebase.iid.FirebaseInstanceIdReceiver'];
const PUSH_PROVIDERS = ['com.google.firebase.provider.FirebaseInitProvider'];
const PUSH_PERMISSIONS = [
  'com.google.android.c2dm.permission.RECEIVE',
  'android.permission.ACCESS_NETWORK_STATE',
  'android.permission.WAKE_LOCK',
];

// react-native-mmkv keeps its stores in the app's files folder, under mmkv/.
const DATA_EXTRACTION_RULES = `<?xml version="1.0" encoding="utf-8"?>
<!-- Android 12 and later. The progress stays on the phone: no cloud backup of anything.
     A move to a new phone (device to device) takes the record, the MMKV files, and nothing
     else: no caches, no copies of damaged stores. -->
<data-extraction-rules>
    <cloud-backup>
        <exclude domain="root" path="." />
        <exclude domain="file" path="." />
        <exclude domain="database" path="." />
        <exclude domain="sharedpref" path="." />
        <exclude domain="external" path="." />
    </cloud-backup>
    <device-transfer>
        <include domain="file" path="mmkv/" />
    </device-transfer>
</data-extraction-rules>
`;

const FULL_BACKUP_CONTENT = `<?xml version="1.0" encoding="utf-8"?>
<!-- Android 11 and older, where backups are off (allowBackup="false"); if they are ever
     turned on, only the record moves, and only from phone to phone. -->
<full-backup-content>
    <include domain="file" path="mmkv/" requireFlags="deviceToDeviceTransfer" />
</full-backup-content>
`;

const XML_FILES = {
  'data_extraction_rules.xml': DATA_EXTRACTION_RULES,
  'full_backup_content.xml': FULL_BACKUP_CONTENT,
};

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
    application.provider = addRemovals(application.provider, PUSH_PROVIDERS);
    application.$['android:dataExtractionRules'] = '@xml/data_extraction_rules';
    application.$['android:fullBackupContent'] = '@xml/full_backup_content';
    return mod;
  });
}

function withBackupRules(config) {
  return withDangerousMod(config, [
    'android',
    async (mod) => {
      const folder = path.join(mod.modRequest.platformProjectRoot, 'app/src/main/res/xml');
      fs.mkdirSync(folder, { recursive: true });
      for (const [name, text] of Object.entries(XML_FILES)) {
        fs.writeFileSync(path.join(folder, name), text);
      }
      return mod;
    },
  ]);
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
  return withBackupRules(withoutNetworkInRelease(withoutPush(config)));
};
module.exports.RELEASE_MANIFEST = RELEASE_MANIFEST;
module.exports.XML_FILES = XML_FILES;
