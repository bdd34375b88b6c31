// The libraries the app patches (patches/, applied by patch-package after every install):
// each patch is for the version installed, and what it changes is there in node_modules, so
// a library upgrade or a lost postinstall step fails here instead of on a phone.
import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, test } from 'node:test';

const ROOT = new URL('..', import.meta.url).pathname;
const readJson = (path) => JSON.parse(readFileSync(join(ROOT, path), 'utf8'));

describe('the patched libraries', () => {
  const patches = readdirSync(join(ROOT, 'patches')).filter((name) => name.endsWith('.patch'));

  test('are patched after every install', () => {
    assert.equal(readJson('package.json').scripts.postinstall, 'patch-package');
    assert.ok(patches.length > 0);
  });

  test('each patch is for the version installed', () => {
    for (const name of patches) {
      const [, pkg, version] = /^(.+)\+(\d[^+]*)\.patch$/.exec(name) ?? [];
      assert.ok(pkg, `${name} names a package and its version`);
      const installed = readJson(`node_modules/${pkg.replace('+', '/')}/package.json`).version;
      assert.equal(installed, version, `${name} is for ${pkg} ${installed}`);
    }
  });
});

// expo-speech shuts its Android engine down with the activity and, as released, never builds
// another, so guidance stayed silent after the activity was created anew until a restart.
describe('the Android voice engine, as installed', () => {
  const source = readFileSync(
    join(
      ROOT,
      'node_modules/expo-speech/android/src/main/java/expo/modules/speech/SpeechModule.kt',
    ),
    'utf8',
  );
  const block = (start) => {
    const from = source.indexOf(start);
    assert.ok(from >= 0, `${start} is in the module`);
    let depth = 0;
    for (let i = source.indexOf('{', from); i < source.length; i += 1) {
      if (source[i] === '{') depth += 1;
      if (source[i] === '}' && --depth === 0) return source.slice(from, i + 1);
    }
    throw new Error(`${start} never closes`);
  };

  test('is built anew on use after the activity took the old one', () => {
    assert.doesNotMatch(source, /textToSpeech: TextToSpeech by lazy/);
    assert.match(
      source,
      /get\(\) = synchronized\(this\) \{ _textToSpeech \?: createTextToSpeech\(\) \}/,
    );
    const destroyed = block('OnActivityDestroys');
    for (const reset of [
      '_textToSpeech?.shutdown()',
      '_textToSpeech = null',
      '_ttsReady = false',
    ]) {
      assert.ok(destroyed.includes(reset), `the activity's end does ${reset}`);
    }
  });

  test('a new engine does not say again what the old one was given', () => {
    const started = block('private fun createTextToSpeech');
    assert.match(started, /delayedUtterances\.remove\(\)/);
    assert.match(started, /delayedGetVoices\.remove\(\)/);
    assert.doesNotMatch(started, /for \(.* in delayed/);
  });
});
