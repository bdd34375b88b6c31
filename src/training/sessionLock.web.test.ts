import { createSessionLock } from './sessionLock.web';

/**
 * Web Locks as a browser keeps them for one origin: a lock is held until its callback's
 * promise settles, and is free again only a task after that.
 */
function fakeLocks() {
  const held = new Set<string>();
  return {
    held,
    request(
      name: string,
      _options: { ifAvailable: boolean },
      callback: (lock: object | null) => unknown,
    ) {
      if (held.has(name)) return Promise.resolve(callback(null));
      held.add(name);
      return Promise.resolve(callback({ name })).then(
        () => new Promise<void>((done) => setTimeout(() => (held.delete(name), done()), 0)),
      );
    },
  };
}

const tick = () => new Promise((done) => setTimeout(done, 5));

describe('the session lock on the web', () => {
  let locks: ReturnType<typeof fakeLocks>;
  beforeEach(() => {
    locks = fakeLocks();
    Object.defineProperty(globalThis, 'navigator', { value: { locks }, configurable: true });
  });
  afterEach(() => {
    Object.defineProperty(globalThis, 'navigator', { value: undefined, configurable: true });
  });

  it('is granted again at once after this window let it go (a pause and a quick resume)', async () => {
    const lock = createSessionLock('session');
    const answers: boolean[] = [];
    lock.claim((granted) => answers.push(granted));
    await tick();
    lock.release();
    // Asked again before the browser has taken the lock back.
    lock.claim((granted) => answers.push(granted));
    await tick();
    await tick();
    expect(answers).toEqual([true, true]);
    expect(locks.held.has('session')).toBe(true);
  });

  it('is refused while another window holds it, and granted once that one lets it go', async () => {
    const mine = createSessionLock('session');
    const other = createSessionLock('session');
    const answers: string[] = [];
    other.claim((granted) => answers.push(`other ${granted}`));
    await tick();
    mine.claim((granted) => answers.push(`mine ${granted}`));
    await tick();
    other.release();
    await tick();
    mine.claim((granted) => answers.push(`mine ${granted}`));
    await tick();
    expect(answers).toEqual(['other true', 'mine false', 'mine true']);
  });

  it('lets a lock granted after its release go at once', async () => {
    const lock = createSessionLock('session');
    const answers: boolean[] = [];
    lock.claim((granted) => answers.push(granted));
    lock.release();
    await tick();
    await tick();
    expect(answers).toEqual([]);
    expect(locks.held.has('session')).toBe(false);
  });
});
