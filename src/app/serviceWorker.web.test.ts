/*
 * Checks when the service worker is registered, against a fake browser that only moves when a test
 * moves it. A test sets `__DEV__` and installs its fake globals before calling
 * registerServiceWorker, because the function reads them as it runs. It then alternates `settle`,
 * which lets promise callbacks run, with `runIdle`, which runs the background tasks queued so far,
 * and looks at the `register` mock in between. The globals are shared by the whole file, so they
 * are deleted after each test.
 */
import { registerServiceWorker } from './serviceWorker.web';

type Listener = () => void;

/**
 * A window, document and navigator just big enough for the registration: records what it
 * was asked, runs idle tasks when told to, and sends inputs and the load event.
 */
function fakeBrowser({ readyState }: { readyState: DocumentReadyState }) {
  const listeners = new Map<string, Set<Listener>>();
  const idle: (() => void)[] = [];
  const register = jest.fn(() => Promise.resolve({}));
  // With `scheduler.postTask` present, whenIdle takes its first branch, so its tasks land in
  // `idle` and wait there for runIdle.
  Object.assign(globalThis, {
    navigator: { serviceWorker: { register } },
    document: { readyState },
    scheduler: { postTask: (task: () => void) => (idle.push(task), Promise.resolve()) },
    window: {
      addEventListener: (type: string, listener: Listener) => {
        if (!listeners.has(type)) listeners.set(type, new Set());
        listeners.get(type)!.add(listener);
      },
      removeEventListener: (type: string, listener: Listener) =>
        listeners.get(type)?.delete(listener),
    },
  });
  // The set is copied first, since a listener may remove itself while the loop runs. Listener
  // options are ignored here, so `once` has no effect.
  const send = (type: string) => [...(listeners.get(type) ?? [])].forEach((l) => l());
  return {
    register,
    send,
    // `splice(0)` empties the queue before running it: no task runs twice, and one queued
    // meanwhile waits for the next call.
    runIdle: () => idle.splice(0).forEach((task) => task()),
    listening: (type: string) => listeners.get(type)?.size ?? 0,
  };
}

const globals = globalThis as unknown as Record<string, unknown>;
/**
 * setImmediate fires after the pending promise callbacks, so one await covers the step from
 * arrived code to queued idle task.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));
function deferred() {
  // A placeholder for the type checker; the Promise constructor replaces it before `deferred`
  // returns.
  let resolve: () => void = () => undefined;
  const promise = new Promise<void>((done) => (resolve = done));
  return { promise, resolve };
}

afterEach(() => {
  for (const name of ['navigator', 'document', 'window', 'scheduler', '__DEV__']) {
    delete globals[name];
  }
});

describe('registerServiceWorker', () => {
  it('never registers in the development build, whatever happens', async () => {
    globals.__DEV__ = true;
    const browser = fakeBrowser({ readyState: 'loading' });
    registerServiceWorker(Promise.resolve());
    browser.send('load');
    browser.send('pointerdown');
    await settle();
    browser.runIdle();
    expect(browser.register).not.toHaveBeenCalled();
  });

  it.each([['loading' as const], ['complete' as const]])(
    'with the page %s: waits for the load, then the screens’ code, then an idle moment',
    async (readyState) => {
      globals.__DEV__ = false;
      const browser = fakeBrowser({ readyState });
      const code = deferred();
      registerServiceWorker(code.promise);
      await settle();
      browser.runIdle();
      if (readyState === 'loading') {
        code.resolve();
        await settle();
        browser.runIdle();
        expect(browser.register).not.toHaveBeenCalled();
        browser.send('load');
      } else {
        // The page has loaded, but the code has not arrived, so nothing was even queued.
        expect(browser.register).not.toHaveBeenCalled();
        code.resolve();
      }
      await settle();
      expect(browser.register).not.toHaveBeenCalled();
      browser.runIdle();
      expect(browser.register).toHaveBeenCalledTimes(1);
      expect(browser.register).toHaveBeenCalledWith('/sw.js');
    },
  );

  it.each([['pointerdown'], ['keydown']])(
    'registers once the first %s has been handled, once, and stops listening',
    async (input) => {
      globals.__DEV__ = false;
      const browser = fakeBrowser({ readyState: 'loading' });
      // This code never arrives, so only an input can lead to a registration.
      registerServiceWorker(new Promise(() => undefined));
      browser.send(input);
      expect(browser.register).not.toHaveBeenCalled();
      browser.runIdle();
      expect(browser.register).toHaveBeenCalledTimes(1);
      browser.send('pointerdown');
      browser.send('keydown');
      // Load now only starts a wait for code that never comes.
      browser.send('load');
      await settle();
      browser.runIdle();
      expect(browser.register).toHaveBeenCalledTimes(1);
      expect(browser.listening('pointerdown') + browser.listening('keydown')).toBe(0);
    },
  );

  it('still registers when the screens’ code failed to come', async () => {
    globals.__DEV__ = false;
    const browser = fakeBrowser({ readyState: 'complete' });
    // A rejection leads to the same idle step as an arrival.
    registerServiceWorker(Promise.reject(new Error('offline')));
    await settle();
    browser.runIdle();
    expect(browser.register).toHaveBeenCalledTimes(1);
  });

  it('leaves a browser without service workers alone', () => {
    globals.__DEV__ = false;
    Object.assign(globalThis, { navigator: {}, document: { readyState: 'complete' } });
    expect(() => registerServiceWorker(Promise.resolve())).not.toThrow();
  });
});
