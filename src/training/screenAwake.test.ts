/*
 * Runs the wake-lock switch against a fake platform that leaves requests unanswered until a test
 * settles them. The log keeps the order of platform calls and the held set their outcome, so a
 * release sent too early or a request made twice shows up. Both start empty for each test.
 */
import { createScreenAwake } from './screenAwake';

// A wake lock granted only when the test says so, as the web's is granted asynchronously.
const mockPlatform = {
  held: new Set<string>(),
  pending: [] as (() => void)[],
  refuse: false,
  log: [] as string[],
};
jest.mock('expo-keep-awake', () => ({
  activateKeepAwakeAsync: (tag: string) =>
    new Promise<void>((resolve, reject) => {
      // Logged at the call, before any answer, so the log shows a request that is still waiting.
      mockPlatform.log.push(`request ${tag}`);
      mockPlatform.pending.push(() => {
        if (mockPlatform.refuse) return reject(new Error('refused'));
        mockPlatform.held.add(tag);
        resolve();
      });
    }),
  deactivateKeepAwake: async (tag: string) => {
    mockPlatform.log.push(`release ${tag}`);
    // Logged first, then refused: `settle` swallows this error, so a surplus release can be seen
    // in the log alone.
    if (!mockPlatform.held.delete(tag)) throw new Error(`${tag} has not been activated yet`);
  },
}));

/** Grants every pending request and lets the queue run. */
async function grant() {
  // One round is not enough: a settled request lets the next queued step run, and that step may
  // add a new pending request.
  for (let i = 0; i < 10; i += 1) {
    mockPlatform.pending.splice(0).forEach((done) => done());
    await Promise.resolve();
    await new Promise((done) => setTimeout(done, 0));
  }
}

beforeEach(() => {
  mockPlatform.held.clear();
  mockPlatform.pending = [];
  mockPlatform.refuse = false;
  mockPlatform.log = [];
});

it('lets go of a lock that is granted after the release was asked for', async () => {
  const awake = createScreenAwake('a');
  awake.set(true);
  // `set` queues its work behind a promise, so the request goes out a moment later, not inside the
  // call.
  await new Promise((done) => setTimeout(done, 0));
  expect(mockPlatform.log).toEqual(['request a']);
  awake.set(false); // a pause while the browser has not granted the lock yet
  await grant();
  expect(mockPlatform.log).toEqual(['request a', 'release a']);
  expect(mockPlatform.held.size).toBe(0);
});

it('asks once while wanted, and again after a release', async () => {
  const awake = createScreenAwake('b');
  awake.set(true);
  awake.set(true);
  await grant();
  awake.set(false);
  await grant();
  awake.set(true);
  await grant();
  expect(mockPlatform.log).toEqual(['request b', 'release b', 'request b']);
  expect(mockPlatform.held.has('b')).toBe(true);
});

it('after a refused request releases nothing and asks again next time', async () => {
  mockPlatform.refuse = true;
  const awake = createScreenAwake('c');
  awake.set(true);
  await grant();
  // The refusal left `held` false, so there is nothing to release and no platform call follows.
  awake.set(false);
  await grant();
  mockPlatform.refuse = false;
  awake.set(true);
  await grant();
  expect(mockPlatform.log).toEqual(['request c', 'request c']);
  expect(mockPlatform.held.has('c')).toBe(true);
});
