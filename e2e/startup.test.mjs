/*
 * Checks a start from empty or deep addresses: the app shows Home, logs it and stores a first
 * launch date.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { RECORD_STORAGE_KEY, openApp, setUpBrowser } from './harness.mjs';

setUpBrowser();

test('the app starts on Home, logs the route and stamps the first launch', async (t) => {
  const app = await openApp(t);
  await app.goto('/');
  await app.page.getByText('What You need to know').waitFor();
  assert.ok(app.logs.includes('Current screen: Home'), app.logs.join('\n'));
  // The record is read straight from localStorage, so this proves the stamp was written, not just
  // held in memory.
  const record = JSON.parse(
    await app.page.evaluate((key) => localStorage.getItem(key), RECORD_STORAGE_KEY),
  );
  // The pattern is the form Date.toISOString gives, in UTC with milliseconds.
  assert.match(record.state.firstLaunchDate, /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/);
  await app.screenshot('startup-home');
  app.assertClean();
});

test('a route in the address bar does not open another screen', async (t) => {
  const app = await openApp(t);
  await app.goto('/Calendar');
  await app.page.getByText('What You need to know').waitFor();
  app.assertClean();
});
