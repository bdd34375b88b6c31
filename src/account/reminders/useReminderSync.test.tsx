/*
 * Checks that the hook starts the sync once on mount, asks for another pass on each return to the
 * front and cleans up on unmount. The sync is a mock, and app state changes are played by calling
 * the handlers the hook registered.
 */
import { act, renderHook } from '@testing-library/react-native';
import { AppState } from 'react-native';

import { reminderSync } from './index';
import { useReminderSync } from './useReminderSync';

// The one `stop` is both what `start` returns and a field of the mock, so the test can see the
// hook's cleanup call it.
jest.mock('./index', () => {
  const stop = jest.fn();
  return { reminderSync: { start: jest.fn(() => stop), sync: jest.fn(async () => true), stop } };
});
const sync = reminderSync as unknown as Record<'start' | 'sync' | 'stop', jest.Mock>;

/** What React Native's AppState would tell its listeners. */
async function appStateTo(state: 'active' | 'inactive' | 'background') {
  const calls = (AppState.addEventListener as jest.Mock).mock.calls;
  await act(async () => {
    for (const [event, handler] of calls) if (event === 'change') handler(state);
  });
}

beforeEach(() => {
  // Clears recorded calls but keeps the implementations, so `start` still returns `stop`.
  jest.clearAllMocks();
});

describe('the reminders follow the clock', () => {
  it('are planned at launch and again whenever the app comes back to the front', async () => {
    const { unmount } = await renderHook(() => useReminderSync(async () => null));
    expect(sync.start).toHaveBeenCalledTimes(1);
    expect(sync.sync).not.toHaveBeenCalled();
    // Away, the phone may have changed its zone or its clock: planned anew on return.
    await appStateTo('background');
    expect(sync.sync).not.toHaveBeenCalled();
    await appStateTo('active');
    expect(sync.sync).toHaveBeenCalledTimes(1);
    // Passing through inactive counts as leaving too: the second return brings the total to 2.
    await appStateTo('inactive');
    await appStateTo('active');
    expect(sync.sync).toHaveBeenCalledTimes(2);

    await unmount();
    expect(sync.stop).toHaveBeenCalledTimes(1);
    const subscription = (AppState.addEventListener as jest.Mock).mock.results[0]!.value;
    expect(subscription.remove).toHaveBeenCalled();
  });
});
