import { execFileSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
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
 * The release build's own manifest, which only a real prebuild writes: run offline in a
 * copy of what prebuild reads, so the worktree gets no android folder.
 */
function generatedReleaseManifest(): string {
  const dir = mkdtempSync(join(tmpdir(), 'ostrelle-prebuild-'));
  try {
    for (const part of ['app.json', 'package.json', 'plugins', 'modules', 'src/assets']) {
      cpSync(join(ROOT, part), join(dir, part), { recursive: true });
    }
    symlinkSync(join(ROOT, 'node_modules'), join(dir, 'node_modules'));
    execFileSync(
      join(ROOT, 'node_modules/.bin/expo'),
      ['prebuild', '--no-install', '--platform', 'android'],
      { cwd: dir, encoding: 'utf8', stdio: 'pipe', env: { ...process.env, CI: '1' } },
    );
    return readFileSync(join(dir, 'android/app/src/release/AndroidManifest.xml'), 'utf8');
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

// The permissions the app uses: vibration cues, and the network for the development build's
// connection to Metro (the app itself sends nothing; the release build removes it).
const USED = ['INTERNET', 'VIBRATE'];
// Expo's template and some libraries ask for these; the app never draws over other apps or
// touches shared storage. Marked for removal, so no library can bring them back.
const BLOCKED = [
  'SYSTEM_ALERT_WINDOW',
  'READ_EXTERNAL_STORAGE',
  'WRITE_EXTERNAL_STORAGE',
  // Google's push messages: the reminders are local notifications.
  'com.google.android.c2dm.permission.RECEIVE',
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
      'com.google.firebase.messaging.FirebaseMessagingService',
      'expo.modules.notifications.service.ExpoFirebaseMessagingService',
    ]);
    expect(removedReceivers).toEqual(['com.google.firebase.iid.FirebaseInstanceIdReceiver']);
  });
});

describe('the release build', () => {
  it('removes INTERNET from every manifest merged into it, and removes nothing else', () => {
    const xml = generatedReleaseManifest();
    const permissions = [...xml.matchAll(/<uses-permission ([^>]*)\/>/g)].map(([, attrs]) => attrs);
    expect(permissions).toEqual(['android:name="android.permission.INTERNET" tools:node="remove"']);
    expect(xml).not.toMatch(/<application/);
  });
});
