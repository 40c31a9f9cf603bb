/**
 * What the bench and the trace do with the app and the floors: serve the build with the floors,
 * open phone-sized pages, type the word, open the detail page.
 */
import { spawn, execFileSync } from 'node:child_process';
import { chromium, type Browser, type CDPSession, type Page } from '@playwright/test';
import { DETAIL_STAIN, writeFloors } from './floors';
import { recordInPage, type PageRecord } from './recorder';
import { percentile, sum } from './stats';

// Its own port, so that it can run beside other servers of the machine (BENCH_PORT moves it).
const PORT = Number(process.env.BENCH_PORT ?? 4175);
export const ORIGIN = `http://127.0.0.1:${PORT}`;
export const FRAME_MS = 1000 / 60;
export const APP = '/?ads=fail';
/** Typed and erased again: 18 keystrokes, from 93 matches at its first letter down to one. */
export const WORD = 'chocolate';

/** The system Chromium: CHROMIUM_PATH, or `chromium` on PATH. */
export function launchBrowser(): Promise<Browser> {
  const executablePath = process.env.CHROMIUM_PATH ?? execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
  return chromium.launch({ executablePath, args: ['--no-sandbox'] });
}

export const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Serves the build, the floors written into it, on the bench's port; resolves to its stop. */
export async function serve(): Promise<() => void> {
  const taken = await fetch(ORIGIN).then(
    () => true,
    () => false,
  );
  // Another server there would be measured in place of this build.
  if (taken) throw new Error(`Port ${PORT} is taken (a bench still running?); BENCH_PORT moves the bench.`);
  writeFloors();
  const server = spawn('npx', ['vite', 'preview', '--port', String(PORT), '--strictPort', '--host', '127.0.0.1'], {
    stdio: 'ignore',
    detached: true,
  });
  for (let attempt = 0; attempt < 100; attempt += 1) {
    try {
      if ((await fetch(ORIGIN)).ok) break;
    } catch {
      await pause(100);
    }
  }
  return () => {
    try {
      if (server.pid) process.kill(-server.pid, 'SIGTERM');
    } catch {
      // Already gone.
    }
  };
}

/** A phone-sized page in a context of its own (its own renderer and cache), with the recorder. */
export class Tab {
  private constructor(
    readonly page: Page,
    readonly cdp: CDPSession,
  ) {}

  /** `record: false` leaves the recorder out, whose lists would grow the heap being measured. */
  static async open(browser: Browser, { record = true } = {}): Promise<Tab> {
    const context = await browser.newContext({ viewport: { width: 412, height: 915 }, isMobile: true, hasTouch: true, deviceScaleFactor: 2.625 });
    // tsx names functions through a helper that pages lack; the functions handed to evaluate need it.
    await context.addInitScript('window.__name = (fn) => fn');
    if (record) await context.addInitScript(recordInPage);
    const page = await context.newPage();
    return new Tab(page, await context.newCDPSession(page));
  }

  close(): Promise<void> {
    return this.page.context().close();
  }

  throttle(rate: number): Promise<unknown> {
    return this.cdp.send('Emulation.setCPUThrottlingRate', { rate });
  }

  record(): Promise<PageRecord> {
    return this.page.evaluate(() => (window as unknown as { bench: PageRecord }).bench);
  }

  /** Forgets what the recorder holds, so that the next reading covers only what follows. */
  restartRecord(): Promise<void> {
    return this.page.evaluate(() => {
      const bench = (window as unknown as { bench: PageRecord }).bench;
      bench.events = [];
      bench.longTasks = [];
      bench.work = [];
      bench.shown = [];
    });
  }
}

export interface FirstPaints {
  /** The first frame of the page (for the app, the launch screen with its fade-in begun). */
  paint: number;
  /**
   * The first frame with visible text or a picture: for the app, when the fade-in is past 0.
   * NaN where it is not waited for (a blank page paints only its background).
   */
  contentful: number;
}

/** The page's first frame, and unless `contentful` is false its first contentful frame. */
export async function firstPaint(page: Page, path: string, { contentful: awaitContentful = true } = {}): Promise<FirstPaints> {
  // Every measure starts by bringing its page to the front: a page behind the others of the
  // browser ran about 10 % slower than the same build in front.
  await page.bringToFront();
  await page.goto(`${ORIGIN}${path}`, { waitUntil: 'load' });
  return page.evaluate(
    (waitForContentful) =>
      new Promise<FirstPaints>((resolve) => {
        const entry = (name: string) => performance.getEntriesByName(name)[0]?.startTime;
        const check = () => {
          const paint = entry('first-paint');
          const contentful = entry('first-contentful-paint') ?? NaN;
          if (paint !== undefined && (!waitForContentful || !Number.isNaN(contentful))) resolve({ paint, contentful });
        };
        check();
        new PerformanceObserver(check).observe({ type: 'paint', buffered: true });
      }),
    awaitContentful,
  );
}

/** The longest event of each interaction (a key pressed, a tap), by Event Timing. */
export function interactionTimes(record: PageRecord): number[] {
  const longest = new Map<number, number>();
  for (const event of record.events) {
    if (event.interactionId > 0) longest.set(event.interactionId, Math.max(longest.get(event.interactionId) ?? 0, event.duration));
  }
  return [...longest.values()];
}

/**
 * Waits until the stain's card is shown and nothing on the page is animating in time any more
 * (the grid's entry, a page's push), so that each measure starts from a page at rest; animations
 * linked to scrolling stay.
 */
export async function atRest(page: Page, name = DETAIL_STAIN): Promise<void> {
  await page.getByRole('button', { name, exact: true }).waitFor();
  await page.waitForFunction(
    () => document.getAnimations().every((animation) => animation.timeline !== document.timeline || animation.playState !== 'running'),
    null,
    { polling: 50 },
  );
}

/** Opens the app at `path` (another build copied under the served folder, say) with its search face open. */
export const appSearchAt = (path: string) => async (page: Page) => {
  await page.goto(`${ORIGIN}${path}`);
  await page.waitForSelector('.stain-grid', { timeout: 15_000 });
  await atRest(page);
  await page.getByRole('button', { name: 'Click here to start search' }).tap();
  await pause(500);
};

export const openAppSearch = appSearchAt(APP);

export const openFloorSearch = async (page: Page) => {
  await page.goto(`${ORIGIN}/bench/search.html`, { waitUntil: 'load' });
  await page.getByRole('textbox', { name: 'Search' }).tap();
  await pause(500);
};

export interface Keystrokes {
  /** Each keystroke's event time, in order (those under 16 ms are not reported). */
  times: number[];
  /** Event time summed over the keystrokes (those under 16 ms are not reported and count 0). */
  total: number;
  overFrame: number;
  slowest: number;
  /** Main-thread work of each keystroke's frame, measured by the page (see recorder.ts). */
  workP95: number;
  /** From a key going down to the frame that shows the grid it changed (see recorder.ts). */
  shownP50: number;
  shownP95: number;
}

/** Types the word and erases it again, at about six keys a second (a quick typist). */
export async function typeWord(tab: Tab, open: (page: Page) => Promise<void>): Promise<Keystrokes> {
  const { page } = tab;
  await page.bringToFront();
  await open(page);
  await tab.restartRecord();
  for (const key of [...WORD, ...Array.from(WORD, () => 'Backspace')]) {
    await page.keyboard.press(key);
    await pause(150);
  }
  await pause(300);
  const record = await tab.record();
  const times = interactionTimes(record);
  return {
    times,
    total: sum(times),
    overFrame: times.filter((time) => time > FRAME_MS).length,
    slowest: Math.max(0, ...times),
    workP95: percentile(record.work, 95),
    shownP50: percentile(record.shown, 50),
    shownP95: percentile(record.shown, 95),
  };
}

export interface Opening {
  /** From the finger lifting to the end of the first frame that holds the detail page. */
  frame: number;
  /** The tap's interaction, by Event Timing (0 when under 16 ms). */
  event: number;
}

/** Taps the stain's card and goes back again. */
export async function openDetail(tab: Tab): Promise<Opening> {
  const { page } = tab;
  await page.bringToFront();
  await atRest(page);
  await tab.restartRecord();
  await page.evaluate(() => {
    const w = window as unknown as { openStart: number; opened: Promise<number> };
    w.opened = new Promise((resolve) => {
      const observer = new MutationObserver(() => {
        if (!document.querySelector('.detail')) return;
        observer.disconnect();
        requestAnimationFrame(() =>
          setTimeout(() => {
            performance.mark('bench-opened');
            resolve(performance.now() - w.openStart);
          }),
        );
      });
      observer.observe(document.body, { childList: true, subtree: true });
    });
    // The tap is complete when the finger lifts. The marks bound the opening in a trace.
    const lifted = () => {
      w.openStart = performance.now();
      performance.mark('bench-tap');
    };
    document.addEventListener('touchend', lifted, { capture: true, once: true });
  });
  await page.getByRole('button', { name: DETAIL_STAIN, exact: true }).tap();
  const frame = await page.evaluate(() => (window as unknown as { opened: Promise<number> }).opened);
  await pause(300);
  const event = Math.max(0, ...interactionTimes(await tab.record()));
  await page.getByRole('button', { name: 'Back' }).tap();
  await page.waitForSelector('.detail', { state: 'detached' });
  await pause(300);
  return { frame, event };
}

