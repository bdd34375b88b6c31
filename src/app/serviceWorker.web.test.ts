import { registerServiceWorker } from './serviceWorker.web';

type Listener = () => void;

/** A window and navigator just big enough for the registration: records what it was asked. */
function fakeBrowser({ readyState }: { readyState: DocumentReadyState }) {
  const loadListeners: Listener[] = [];
  const register = jest.fn(() => Promise.resolve({}));
  Object.assign(globalThis, {
    navigator: { serviceWorker: { register } },
    document: { readyState },
    window: { addEventListener: (_: string, listener: Listener) => loadListeners.push(listener) },
  });
  return { register, load: () => loadListeners.forEach((listener) => listener()) };
}

const globals = globalThis as unknown as Record<string, unknown>;

afterEach(() => {
  for (const name of ['navigator', 'document', 'window', '__DEV__']) delete globals[name];
});

describe('registerServiceWorker', () => {
  it('never registers in the development build, even once the page has loaded', () => {
    globals.__DEV__ = true;
    const browser = fakeBrowser({ readyState: 'loading' });
    registerServiceWorker();
    browser.load();
    expect(browser.register).not.toHaveBeenCalled();
  });

  it.each([
    ['still loading: after the load event', 'loading' as const, 0, 1],
    ['already loaded: at once', 'complete' as const, 1, 1],
  ])(
    'registers /sw.js in the production build when the page is %s',
    (_, readyState, atOnce, afterLoad) => {
      globals.__DEV__ = false;
      const browser = fakeBrowser({ readyState });
      registerServiceWorker();
      expect(browser.register).toHaveBeenCalledTimes(atOnce);
      browser.load();
      expect(browser.register).toHaveBeenCalledTimes(afterLoad);
      expect(browser.register).toHaveBeenCalledWith('/sw.js');
    },
  );

  it('leaves a browser without service workers alone', () => {
    globals.__DEV__ = false;
    Object.assign(globalThis, { navigator: {}, document: { readyState: 'complete' } });
    expect(() => registerServiceWorker()).not.toThrow();
  });
});
