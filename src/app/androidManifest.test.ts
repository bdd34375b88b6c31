import { execFileSync } from 'node:child_process';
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
  const [application] = manifest.application as ManifestNode[];
  return { permissions, application: application?.$ ?? {} };
}

// The permissions the app uses: vibration cues, and the network for the development build's
// connection to Metro (the app itself sends nothing).
const USED = ['INTERNET', 'VIBRATE'];
// Expo's template and some libraries ask for these; the app never draws over other apps or
// touches shared storage. Marked for removal, so no library can bring them back.
const BLOCKED = ['SYSTEM_ALERT_WINDOW', 'READ_EXTERNAL_STORAGE', 'WRITE_EXTERNAL_STORAGE'];

describe('the Android manifest that prebuild generates', () => {
  const { permissions, application } = generatedManifest();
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
});
