// The three browser engines behind one small page API, for the tests and benchmarks that run
// the same steps in each: Debian's Chromium through playwright-core, Firefox ESR over WebDriver
// BiDi through puppeteer-core, and WebKitGTK's MiniBrowser over W3C WebDriver through
// selenium-webdriver under xvfb-run. scripts/ensure-browsers.sh installs all three.
//
//   const engine = await launchEngine('webkit', { origin });
//   const page = await engine.newPage();      // fresh storage, 390 × 844, Auckland time
//   await page.goto(url);
//   await page.evaluate(() => document.title);
//   page.problems                             // page errors, console errors, other hosts
//   await page.close(); await engine.close();
//
// What each driver exposes differs; the watcher takes what it can and says where it cannot:
// - Chromium and Firefox report page errors, console errors and every request as events.
// - WebKit's WebDriver has no events at all. The test server then puts `WATCHER_PATH` first in
//   index.html's head (same origin, so the security policy lets it run), which records
//   uncaught errors, rejected promises, `console.error` calls, policy violations and requests
//   to other hosts in sessionStorage, and the harness reads them after each step. It cannot
//   see the engine's own console messages (a failed load the engine logs by itself), nor what
//   happens on a start served offline by the service worker, which has no copy of the watcher.
import { execFileSync, spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { launch as launchPuppeteer } from 'puppeteer-core';
import { Builder, By, Capabilities, Key } from 'selenium-webdriver';

import { TIME_ZONE, VIEWPORT, guardHosts, launchChromium, watchPage } from './harness.mjs';

export const ENGINES = ['chromium', 'firefox', 'webkit'];

/** Device pixels per CSS pixel in every engine (WebKit takes it from GTK's scale). */
export const SCALE = Number(process.env.ENGINE_SCALE ?? 2);

/** Where the test server serves the in-page watcher for engines without events. */
export const WATCHER_PATH = '/__engine-watcher.js';

/**
 * The in-page watcher, as a script. It keeps what it sees in sessionStorage, which survives
 * the reloads a test makes, until the harness takes it.
 */
export function watcherScript(origin, { only } = {}) {
  const body = (ORIGIN, ONLY) => {
    const KEY = '__engineProblems';
    const note = (text) => {
      try {
        const list = JSON.parse(sessionStorage.getItem(KEY) ?? '[]');
        list.push(text);
        sessionStorage.setItem(KEY, JSON.stringify(list));
      } catch {
        // storage refused: nothing to keep it in
      }
    };
    document.addEventListener('securitypolicyviolation', (event) =>
      note(`policy violation: ${event.violatedDirective} ${event.blockedURI}`),
    );
    if (ONLY === 'policy') return;
    window.addEventListener('error', (event) => note(`page error: ${event.message}`));
    window.addEventListener('unhandledrejection', (event) =>
      note(`page error: unhandled rejection ${event.reason}`),
    );
    const error = console.error.bind(console);
    console.error = (...args) => {
      note(`console error: ${args.map(String).join(' ')}`);
      error(...args);
    };
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        if (!/^(data|blob):/.test(entry.name) && new URL(entry.name).origin !== ORIGIN) {
          note(`request to another host: ${entry.name}`);
        }
      }
    }).observe({ type: 'resource', buffered: true });
  };
  return `(${body})(${JSON.stringify(origin)}, ${JSON.stringify(only ?? null)});\n`;
}

const sleep = (ms) => new Promise((done) => setTimeout(done, ms));

/** A port nothing listens on now. */
export function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

function which(name) {
  try {
    return execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
  } catch {
    return '';
  }
}

const MISSING = (what) =>
  new Error(`${what} is not installed: run "bash scripts/ensure-browsers.sh" (Debian packages)`);

/** The path of MiniBrowser, which Debian keeps in WebKitGTK's library folder. */
function findMiniBrowser() {
  if (process.env.MINIBROWSER_PATH) return process.env.MINIBROWSER_PATH;
  try {
    const files = execFileSync('dpkg', ['-L', 'libwebkit2gtk-4.1-0'], { encoding: 'utf8' });
    const found = files.split('\n').find((line) => line.endsWith('/MiniBrowser'));
    if (found) return found;
  } catch {
    // not a Debian system, or the package is missing
  }
  throw MISSING('MiniBrowser (libwebkit2gtk-4.1-0)');
}

/** Keys by their DOM names; each driver spells a few of them its own way. */
const SELENIUM_KEYS = { Enter: Key.ENTER, ' ': Key.SPACE, Tab: Key.TAB, Escape: Key.ESCAPE };

/** A page of one engine, with the same methods whatever drives it. */
class EnginePage {
  constructor(engine, problems) {
    this.engine = engine;
    this.name = engine.name;
    this.problems = problems;
  }

  /** Polls `fn` in the page until it returns something truthy; returns that. */
  async waitFor(fn, arg, { timeout = 20_000, what = fn.toString() } = {}) {
    const until = Date.now() + timeout;
    for (;;) {
      const value = await this.evaluate(fn, arg).catch(() => undefined);
      if (value) return value;
      if (Date.now() > until) throw new Error(`${this.name}: timed out waiting for ${what}`);
      await sleep(50);
    }
  }

  /**
   * Waits until the element with `testId` is on screen (laid out, not hidden) and owned by
   * React: Home is in the page before its code has run.
   */
  waitForTestId(testId, options) {
    return this.waitFor(
      (id) => {
        // React has committed the app: the page's own drawn markup is no app yet.
        const committed = () => {
          const root = document.getElementById('root');
          const key = root && Object.keys(root).find((n) => n.startsWith('__reactContainer$'));
          const state = key && root[key].stateNode?.current?.memoizedState;
          return !!state?.element && !state.isDehydrated;
        };
        return [...document.querySelectorAll(`[data-testid="${id}"]`)].some((el) => {
          const box = el.getBoundingClientRect();
          return (
            box.width > 0 &&
            box.height > 0 &&
            !el.closest('[inert], [aria-hidden="true"]') &&
            committed()
          );
        });
      },
      testId,
      { what: `[data-testid="${testId}"]`, ...options },
    );
  }

  /** Waits until some element's own text is `text` (spaces folded), on screen. */
  waitForText(text, options) {
    return this.waitFor(
      (wanted) =>
        [...document.querySelectorAll('body *')].some(
          (el) =>
            [...el.childNodes].some((node) => node.nodeType === 3) &&
            el.textContent.replace(/\s+/g, ' ').trim() === wanted &&
            el.getBoundingClientRect().width > 0 &&
            !el.closest('[inert], [aria-hidden="true"]'),
        ),
      text,
      { what: `the text "${text}"`, ...options },
    );
  }

  /** Focuses the visible element with `testId`, as Tab would, without moving the pointer. */
  focusTestId(testId) {
    return this.evaluate((id) => {
      const el = [...document.querySelectorAll(`[data-testid="${id}"]`)].find(
        (node) => node.getBoundingClientRect().width > 0 && !node.closest('[inert]'),
      );
      el.focus();
      return document.activeElement === el;
    }, testId);
  }

  /** The centre of the visible element with `testId`, in CSS pixels. */
  async centreOf(testId) {
    const point = await this.evaluate((id) => {
      const el = [...document.querySelectorAll(`[data-testid="${id}"]`)].find(
        (node) => node.getBoundingClientRect().width > 0 && !node.closest('[inert]'),
      );
      if (!el) return null;
      const box = el.getBoundingClientRect();
      return { x: Math.round(box.x + box.width / 2), y: Math.round(box.y + box.height / 2) };
    }, testId);
    if (!point) throw new Error(`${this.name}: no visible [data-testid="${testId}"]`);
    return point;
  }

  /** Takes what an in-page watcher noted since the last look into `problems`. */
  async collect() {
    const noted = await this.evaluate(() => {
      const list = JSON.parse(sessionStorage.getItem('__engineProblems') ?? '[]');
      sessionStorage.removeItem('__engineProblems');
      return list;
    }).catch(() => []);
    this.problems.push(...noted);
    return this.problems;
  }

  async assertClean() {
    await this.collect();
    if (this.problems.length) {
      throw new Error(`${this.name} reported problems:\n${this.problems.join('\n')}`);
    }
  }
}

/** Chromium through playwright-core: a new context per page. */
/** A page behind a Playwright or Puppeteer page object (`this.page`): the calls they share. */
class ScriptedPage extends EnginePage {
  goto(url) {
    return this.page.goto(url);
  }
  reload() {
    return this.page.reload();
  }
  evaluate(fn, arg) {
    return this.page.evaluate(fn, arg);
  }
  click({ x, y }) {
    return this.page.mouse.click(x, y);
  }
  close() {
    return this.context.close();
  }
}

class ChromiumPage extends ScriptedPage {
  static async open(engine, { initScript } = {}) {
    const context = await engine.browser.newContext({
      viewport: VIEWPORT,
      deviceScaleFactor: SCALE,
      timezoneId: TIME_ZONE,
    });
    context.setDefaultTimeout(20_000);
    const problems = [];
    await guardHosts(context, engine.origin, problems);
    const page = new ChromiumPage(engine, problems);
    page.context = context;
    page.page = await context.newPage();
    if (initScript) await page.page.addInitScript(initScript);
    watchPage(page.page, problems);
    return page;
  }
  press(key) {
    return this.page.keyboard.press(key === ' ' ? 'Space' : key);
  }
  screenshot() {
    return this.page.screenshot();
  }
}

/** Firefox ESR over WebDriver BiDi: a new browser context per page. */
class FirefoxPage extends ScriptedPage {
  static async open(engine) {
    const context = await engine.browser.createBrowserContext();
    const problems = [];
    const page = new FirefoxPage(engine, problems);
    page.context = context;
    page.page = await context.newPage();
    page.page.setDefaultTimeout(20_000);
    await page.page.setViewport({ ...VIEWPORT, deviceScaleFactor: SCALE });
    // Firefox's console events may leave out policy violations; the page itself reports them.
    await page.page.evaluateOnNewDocument(watcherScript(engine.origin, { only: 'policy' }));
    page.page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
    page.page.on('console', (message) => {
      if (message.type() === 'error') problems.push(`console error: ${message.text()}`);
    });
    page.page.on('request', (request) => {
      const url = request.url();
      if (!/^(data|blob):/.test(url) && new URL(url).origin !== engine.origin) {
        problems.push(`request to another host: ${url}`);
      }
    });
    return page;
  }
  press(key) {
    return this.page.keyboard.press(key);
  }
  async screenshot() {
    return Buffer.from(await this.page.screenshot());
  }
}

/** WebKitGTK's MiniBrowser over W3C WebDriver: a new session (a fresh browser) per page. */
class WebKitPage extends EnginePage {
  static async open(engine) {
    const capabilities = new Capabilities({
      browserName: 'MiniBrowser',
      'webkitgtk:browserOptions': { binary: engine.miniBrowser, args: ['--automation'] },
    });
    const driver = await new Builder()
      .usingServer(engine.driverUrl)
      .withCapabilities(capabilities)
      .build();
    const page = new WebKitPage(engine, []);
    page.driver = driver;
    page.sized = false;
    return page;
  }
  async goto(url) {
    await this.driver.get(url);
    if (!this.sized) await this.fitWindow();
    await this.collect();
  }
  async reload() {
    await this.collect();
    await this.driver.navigate().refresh();
    await this.collect();
  }
  /** The window made to give exactly the viewport, after GTK's own decorations. */
  async fitWindow() {
    const window = this.driver.manage().window();
    await window.setRect({ width: VIEWPORT.width, height: VIEWPORT.height });
    // A page still on its way (a start served by the service worker, a loaded machine) can
    // answer before it has a size: measure again until it has one.
    let width = 0;
    let height = 0;
    for (let tries = 0; tries < 50 && !(width > 0 && height > 0); tries += 1) {
      if (tries > 0) await new Promise((done) => setTimeout(done, 100));
      [width, height] = (await this.driver.executeScript('return [innerWidth, innerHeight]')) ?? [];
    }
    if (!(width > 0 && height > 0)) throw new Error('the WebKit page never reported its size');
    const rect = await window.getRect();
    await window.setRect({
      width: rect.width + VIEWPORT.width - width,
      height: rect.height + VIEWPORT.height - height,
    });
    this.sized = true;
  }
  async evaluate(fn, arg) {
    // WebDriver has no promise of its own: the script settles through its callback.
    const result = await this.driver.executeAsyncScript(
      `const done = arguments[arguments.length - 1];
       Promise.resolve()
         .then(() => (${fn}).call(null, arguments[0]))
         .then((value) => done({ value }), (e) => done({ error: String(e) }));`,
      arg ?? null,
    );
    if (result && 'error' in result) throw new Error(`${this.name}: ${result.error}`);
    return result?.value;
  }
  async click({ x, y }) {
    const body = await this.driver.findElement(By.css('body'));
    await this.driver
      .actions()
      .move({ origin: body, x: x - VIEWPORT.width / 2, y: y - VIEWPORT.height / 2 })
      .click()
      .perform();
    await this.driver.actions().clear();
  }
  async press(key) {
    await this.driver
      .actions()
      .sendKeys(SELENIUM_KEYS[key] ?? key)
      .perform();
  }
  async screenshot() {
    return Buffer.from(await this.driver.takeScreenshot(), 'base64');
  }
  async close() {
    await this.collect();
    await this.driver.quit();
  }
}

/**
 * Starts one engine. `origin` is the test server's: requests anywhere else are problems. For
 * WebKit, that server must serve `watcherScript(origin)` at `WATCHER_PATH` and put it first in
 * index.html (`startTestServer`'s `extra` and `headScript`, e2e/testServer.mjs).
 */
export async function launchEngine(name, { origin }) {
  if (name === 'chromium') {
    const browser = await launchChromium();
    return {
      name,
      origin,
      browser,
      /** `initScript` (Chromium only): a function run in every document before its scripts. */
      newPage(options) {
        return ChromiumPage.open(this, options);
      },
      close: () => browser.close(),
    };
  }
  if (name === 'firefox') {
    const executablePath = process.env.FIREFOX_PATH || which('firefox-esr') || which('firefox');
    if (!executablePath) throw MISSING('Firefox (firefox-esr)');
    const profileParent = mkdtempSync(join(tmpdir(), 'ostrelle-firefox-'));
    const browser = await launchPuppeteer({
      browser: 'firefox',
      executablePath,
      headless: true,
      // The pages' time zone; Firefox takes it from its environment.
      env: { ...process.env, TZ: TIME_ZONE, TMPDIR: profileParent },
      extraPrefsFirefox: {
        // Nothing of Firefox's own reaching the network.
        'network.captive-portal-service.enabled': false,
        'network.connectivity-service.enabled': false,
        'browser.safebrowsing.malware.enabled': false,
        'browser.safebrowsing.phishing.enabled': false,
        'dom.push.connection.enabled': false,
      },
    });
    return {
      name,
      origin,
      browser,
      newPage() {
        return FirefoxPage.open(this);
      },
      async close() {
        await browser.close();
        rmSync(profileParent, { recursive: true, force: true });
      },
    };
  }
  if (name === 'webkit') {
    const driverPath = which('WebKitWebDriver');
    if (!driverPath || !which('xvfb-run')) throw MISSING('WebKitWebDriver or xvfb-run');
    const miniBrowser = findMiniBrowser();
    // MiniBrowser's default GTK theme keeps its window wider than a phone: this one does not.
    const config = mkdtempSync(join(tmpdir(), 'ostrelle-webkit-'));
    mkdirSync(join(config, 'gtk-3.0'));
    writeFileSync(
      join(config, 'gtk-3.0', 'gtk.css'),
      '* { min-width: 0; min-height: 0; padding: 0; margin: 0; font-size: 2px; }\n',
    );
    const port = await freePort();
    const child = spawn(
      'xvfb-run',
      ['-a', '-s', '-screen 0 1280x2048x24 -nolisten tcp', driverPath, `--port=${port}`],
      {
        detached: true,
        stdio: 'ignore',
        env: { ...process.env, XDG_CONFIG_HOME: config, TZ: TIME_ZONE, GDK_SCALE: String(SCALE) },
      },
    );
    const driverUrl = `http://127.0.0.1:${port}`;
    for (let i = 0; ; i += 1) {
      const up = await fetch(`${driverUrl}/status`).then(
        (r) => r.ok,
        () => false,
      );
      if (up) break;
      if (i > 100) throw new Error('WebKitWebDriver did not start');
      await sleep(100);
    }
    return {
      name,
      origin,
      driverUrl,
      miniBrowser,
      newPage() {
        return WebKitPage.open(this);
      },
      async close() {
        // The driver, Xvfb and xvfb-run share the process group started here.
        try {
          process.kill(-child.pid, 'SIGTERM');
        } catch {
          // already gone
        }
        rmSync(config, { recursive: true, force: true });
      },
    };
  }
  throw new Error(`no engine "${name}": one of ${ENGINES.join(', ')}`);
}
