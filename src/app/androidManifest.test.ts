import { execFileSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const ROOT = join(__dirname, '../..');

interface ManifestNode {
  $: Record<string, string | undefined>;
}

// What `expo prebuild` would write into AndroidManifest.xml, from app.json and the config
// plugins, without writing the android folder (`expo config --type introspect`).
function generatedManifest() {
  const output = execFileSync(
    join(ROOT, 'node_modules/.bin/expo'),
    ['config', '--type', 'introspect', '--json'],
    { cwd: ROOT, encoding: 'utf8', env: { ...process.env, CI: '1' } },
  );
  const manifest = JSON.parse(output)._internal.modResults.android.manifest.manifest;
  const permissions = (manifest['uses-permission'] as ManifestNode[]).map(({ $ }) => ({
    name: ($['android:name'] ?? '').replace('android.permission.', ''),
    removed: $['tools:node'] === 'remove',
  }));
  const [application] = manifest.application as (ManifestNode & {
    service?: ManifestNode[];
    receiver?: ManifestNode[];
  })[];
  const removedNames = (nodes: ManifestNode[] = []) =>
    nodes.filter(({ $ }) => $['tools:node'] === 'remove').map(({ $ }) => $['android:name']);
  return {
    permissions,
    application: application?.$ ?? {},
    removedServices: removedNames(application?.service),
    removedReceivers: removedNames(application?.receiver),
  };
}

/**
 * A real prebuild, run offline in a copy of what prebuild reads, so the worktree gets no
 * android folder; the files it wrote are read from there.
 */
function prebuild(): { read(path: string): string; exists(path: string): boolean; done(): void } {
  const dir = mkdtempSync(join(tmpdir(), 'ostrelle-prebuild-'));
  for (const part of ['app.json', 'package.json', 'plugins', 'modules', 'src/assets']) {
    cpSync(join(ROOT, part), join(dir, part), { recursive: true });
  }
  symlinkSync(join(ROOT, 'node_modules'), join(dir, 'node_modules'));
  execFileSync(
    join(ROOT, 'node_modules/.bin/expo'),
    ['prebuild', '--no-install', '--platform', 'android'],
    { cwd: dir, encoding: 'utf8', stdio: 'pipe', env: { ...process.env, CI: '1' } },
  );
  return {
    read: (path) => readFileSync(join(dir, 'android', path), 'utf8'),
    exists: (path) => existsSync(join(dir, 'android', path)),
    done: () => rmSync(dir, { recursive: true, force: true }),
  };
}

const attributes = (text: string) =>
  Object.fromEntries([...text.matchAll(/([\w:.-]+)="([^"]*)"/g)].map(([, k, v]) => [k!, v!]));

/** The elements of one tag in a manifest, each as its attributes. */
const elements = (xml: string, tag: string) =>
  [...xml.matchAll(new RegExp(`<${tag}\\s([^>]*?)/?>`, 'g'))].map(([, attrs]) =>
    attributes(attrs!),
  );

const shortName = (name: string) => name.replace('android.permission.', '');

/** The manifests of the libraries a build links in: each dependency's and our own modules'. */
function libraryManifests(): { library: string; xml: string }[] {
  const { dependencies } = JSON.parse(readFileSync(join(ROOT, 'package.json'), 'utf8')) as {
    dependencies: Record<string, string>;
  };
  const places = [
    ...Object.keys(dependencies).map((name) => ({
      library: name,
      dir: join(ROOT, 'node_modules', name),
    })),
    ...['ostrelle-beep', 'ostrelle-storage'].map((name) => ({
      library: name,
      dir: join(ROOT, 'modules', name),
    })),
  ];
  return places
    .map(({ library, dir }) => ({
      library,
      path: join(dir, 'android/src/main/AndroidManifest.xml'),
    }))
    .filter(({ path }) => existsSync(path))
    .map(({ library, path }) => ({ library, xml: readFileSync(path, 'utf8') }));
}

/**
 * What the Maven libraries bring, which Gradle would fetch and cannot here: firebase-messaging
 * 25 (expo-notifications' dependency) with firebase-common and play-services, and androidx
 * core's signature permission of the app's own, as their published manifests declare them.
 */
const MAVEN_PERMISSIONS = [
  'INTERNET',
  'ACCESS_NETWORK_STATE',
  'WAKE_LOCK',
  'POST_NOTIFICATIONS',
  'com.google.android.c2dm.permission.RECEIVE',
  'app.ostrelle.trainer.DYNAMIC_RECEIVER_NOT_EXPORTED_PERMISSION',
];
const MAVEN_PUSH_COMPONENTS = [
  'com.google.firebase.messaging.FirebaseMessagingService',
  'com.google.firebase.iid.FirebaseInstanceIdReceiver',
  'com.google.firebase.components.ComponentDiscoveryService',
  'com.google.firebase.provider.FirebaseInitProvider',
];

// The permissions the app uses: vibration cues, and the network for the development build's
// connection to Metro (the app itself sends nothing; the release build removes it).
const USED = ['INTERNET', 'VIBRATE'];
// Expo's template and some libraries ask for these; the app never draws over other apps or
// touches shared storage. Marked for removal, so no library can bring them back.
const BLOCKED = [
  'SYSTEM_ALERT_WINDOW',
  'READ_EXTERNAL_STORAGE',
  'WRITE_EXTERNAL_STORAGE',
  // Google's push messages: the reminders are local notifications; and what Firebase asks
  // for to keep its push connection (the network's state, waking the phone for a message).
  'com.google.android.c2dm.permission.RECEIVE',
  'ACCESS_NETWORK_STATE',
  'WAKE_LOCK',
];

describe('the Android manifest that prebuild generates', () => {
  const { permissions, application, removedServices, removedReceivers } = generatedManifest();
  const requested = permissions.filter((p) => !p.removed).map((p) => p.name);

  it('asks only for the permissions the app uses, vibration among them', () => {
    expect(requested).toContain('VIBRATE');
    expect(requested.filter((name) => !USED.includes(name))).toEqual([]);
  });

  it('removes the overlay and external storage permissions', () => {
    const removed = permissions.filter((p) => p.removed).map((p) => p.name);
    expect(removed.sort()).toEqual([...BLOCKED].sort());
  });

  it('keeps the record out of Android backups', () => {
    expect(application['android:allowBackup']).toBe('false');
  });

  it('removes the push services and receiver that come with expo-notifications', () => {
    expect(removedServices.sort()).toEqual([
      'com.google.firebase.components.ComponentDiscoveryService',
      'com.google.firebase.messaging.FirebaseMessagingService',
      'expo.modules.notifications.service.ExpoFirebaseMessagingService',
    ]);
    expect(removedReceivers).toEqual(['com.google.firebase.iid.FirebaseInstanceIdReceiver']);
  });
});

describe('the manifests a build merges, from a real prebuild', () => {
  let built: ReturnType<typeof prebuild>;
  beforeAll(() => {
    built = prebuild();
  });
  afterAll(() => built?.done());

  const mainManifest = () => built.read('app/src/main/AndroidManifest.xml');
  const removedBy = (xml: string, tag: string) =>
    elements(xml, tag)
      .filter((a) => a['tools:node'] === 'remove')
      .map((a) => a['android:name']!);

  /** The permissions a release build asks for: every manifest's, less what ours remove. */
  function mergedReleasePermissions(extra: string[]) {
    const main = mainManifest();
    const release = built.read('app/src/release/AndroidManifest.xml');
    const asked = [
      ...elements(main, 'uses-permission').filter((a) => a['tools:node'] !== 'remove'),
      ...libraryManifests().flatMap(({ xml }) => elements(xml, 'uses-permission')),
    ].map((a) => shortName(a['android:name']!));
    const removed = [
      ...removedBy(main, 'uses-permission'),
      ...removedBy(release, 'uses-permission'),
    ];
    return [...new Set([...asked, ...extra])]
      .filter((name) => !removed.map(shortName).includes(name))
      .sort();
  }

  it('asks in release for vibration, notifications and the restart only', () => {
    // Before the Firebase removals this list also held ACCESS_NETWORK_STATE and WAKE_LOCK.
    expect(mergedReleasePermissions(MAVEN_PERMISSIONS)).toEqual([
      'POST_NOTIFICATIONS',
      'RECEIVE_BOOT_COMPLETED',
      'VIBRATE',
      'app.ostrelle.trainer.DYNAMIC_RECEIVER_NOT_EXPORTED_PERMISSION',
    ]);
  });

  it('lets no library bring in a permission the app has not weighed', () => {
    const known = [...USED, ...BLOCKED, 'POST_NOTIFICATIONS', 'RECEIVE_BOOT_COMPLETED'];
    const unknown = libraryManifests().flatMap(({ library, xml }) =>
      elements(xml, 'uses-permission')
        .map((a) => shortName(a['android:name']!))
        .filter((name) => !known.includes(name))
        .map((name) => `${library}: ${name}`),
    );
    expect(unknown).toEqual([]);
  });

  it('removes every push component of Firebase and keeps the reminders receiver', () => {
    const main = mainManifest();
    const removed = ['service', 'receiver', 'provider'].flatMap((tag) => removedBy(main, tag));
    expect(removed).toEqual(expect.arrayContaining(MAVEN_PUSH_COMPONENTS));
    const notifications = libraryManifests().find((m) => m.library === 'expo-notifications')!;
    const receivers = elements(notifications.xml, 'receiver').map((a) => a['android:name']);
    expect(receivers).toContain('.service.NotificationsService');
    expect(removed).not.toContain('expo.modules.notifications.service.NotificationsService');
  });

  it('removes INTERNET from every manifest merged into release, and removes nothing else', () => {
    const xml = built.read('app/src/release/AndroidManifest.xml');
    const permissions = [...xml.matchAll(/<uses-permission ([^>]*)\/>/g)].map(([, attrs]) => attrs);
    expect(permissions).toEqual(['android:name="android.permission.INTERNET" tools:node="remove"']);
    expect(xml).not.toMatch(/<application/);
  });

  it('moves the record, the MMKV files, to a new phone and nothing to a cloud', () => {
    const [application] = elements(mainManifest(), 'application');
    expect(application).toMatchObject({
      'android:allowBackup': 'false',
      'android:dataExtractionRules': '@xml/data_extraction_rules',
      'android:fullBackupContent': '@xml/full_backup_content',
    });
    const rules = built.read('app/src/main/res/xml/data_extraction_rules.xml');
    const section = (name: string) =>
      new RegExp(`<${name}>([\\s\\S]*?)</${name}>`).exec(rules)?.[1] ?? '';
    // An include names all that moves: caches and kept damaged copies stay behind.
    expect(elements(section('device-transfer'), 'include')).toEqual([
      { domain: 'file', path: 'mmkv/' },
    ]);
    expect(elements(section('device-transfer'), 'exclude')).toEqual([]);
    const cloud = section('cloud-backup');
    expect(elements(cloud, 'include')).toEqual([]);
    expect(
      elements(cloud, 'exclude')
        .map((a) => `${a.domain}:${a.path}`)
        .sort(),
    ).toEqual(['database:.', 'external:.', 'file:.', 'root:.', 'sharedpref:.']);
    const full = built.read('app/src/main/res/xml/full_backup_content.xml');
    expect(elements(full, 'include')).toEqual([
      { domain: 'file', path: 'mmkv/', requireFlags: 'deviceToDeviceTransfer' },
    ]);
  });
});
