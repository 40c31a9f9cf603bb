/**
 * Measures the production build as a phone user meets it, in Chromium at 412 by 915 with touch,
 * with the CPU slowed four times and unthrottled. Beside each figure of the app it measures the
 * same work done by a floor (scripts/bench/floors.ts), alternating app and floor in the same run,
 * and prints both with their ratio. Prints one table and writes it as JSON to bench-results.json.
 * Run through `npm run bench` (which builds first).
 */
import { cpSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser, CDPSession } from '@playwright/test';
import { DETAIL_STAIN } from './floors';
import { APP, appSearchAt, atRest, FRAME_MS, launchBrowser, firstPaint, type FirstPaints, openAppSearch, openDetail, openFloorSearch, ORIGIN, pause, serve, Tab, typeWord, WORD, type Keystrokes, type Opening } from './session';
import { median, round } from './stats';

/** CPU slowdowns, in order: a cheap phone is taken as four times slower than this machine. */
const RATES = (process.env.BENCH_CPU ?? '4,1').split(',').map(Number);
const VERBOSE = Boolean(process.env.BENCH_VERBOSE);
/**
 * Another build of the app (a folder made by `vite build --outDir`) to measure beside this one
 * in the same run, keystrokes and card taps, alternating with the app and the floors: on a machine
 * whose speed drifts, the only fair way to compare two versions.
 */
const AGAINST = process.env.BENCH_AGAINST;
const AGAINST_PATH = '/against/?ads=fail';
/** What to measure (BENCH_PARTS=keys,open to measure only those while working on them). */
const PARTS = new Set((process.env.BENCH_PARTS ?? 'paint,keys,open,scroll').split(','));
const KEY_SESSIONS = 5;
const OPENINGS = 10;
/** First taps, each in a browser context of its own: nothing cached, no code compiled yet. */
const FIRST_TAPS = 5;
/**
 * How long a first tap waits after the grid came to rest: someone who just saw the grid come in
 * takes longer than this to choose a stain; the app uses the wait to get the detail page ready.
 */
const FIRST_TAP_AFTER_MS = 1000;
const FIRST_PAINTS = 11;
/** The goals, as ratios to the floors: first paint, keystrokes, a card tap, the first tap of a run. */
const PAINT_GOAL = 1.1;
const KEYS_GOAL = 1.2;
const TAP_GOAL = 1.5;
const FIRST_TAP_GOAL = 1.7;

interface Row {
  measure: string;
  cpu: string;
  app: number | string;
  floor?: number;
  ratio?: number;
  unit: string;
  goal: string;
  met: boolean | null;
}

/** Gzip size in KB of the built files whose names pass `pick`. */
function gzipKb(pick: (path: string) => boolean): number {
  const walk = (dir: string): string[] =>
    readdirSync(dir).flatMap((name) => {
      const path = join(dir, name);
      return statSync(path).isDirectory() ? walk(path) : [path];
    });
  const bytes = walk('dist')
    .filter((path) => !path.startsWith(join('dist', 'bench')) && !path.startsWith(join('dist', 'against')))
    .filter(pick)
    .reduce((total, path) => total + gzipSync(readFileSync(path), { level: 9 }).length, 0);
  return round(bytes / 1024);
}

async function touchFling(cdp: CDPSession, fromY: number, toY: number): Promise<void> {
  const point = (y: number) => [{ x: 206, y, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(fromY) });
  for (let step = 1; step <= 8; step += 1) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(fromY + ((toY - fromY) * step) / 8) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/**
 * The first card tap of a run: a fresh context (a cold cache, nothing compiled) loads `path`
 * and taps the card once the grid has been at rest for a moment.
 */
async function firstTap(browser: Browser, rate: number, path: string): Promise<Opening> {
  const tab = await Tab.open(browser);
  try {
    await tab.throttle(rate);
    await tab.page.bringToFront();
    await tab.page.goto(`${ORIGIN}${path}`, { waitUntil: 'load' });
    await atRest(tab.page);
    await pause(FIRST_TAP_AFTER_MS);
    return await openDetail(tab);
  } finally {
    await tab.close();
  }
}

/** A full touch scroll of the 224-card grid: the long tasks, and the frames slower than one. */
async function scrollGrid(tab: Tab): Promise<{ atEnd: boolean; longTasks: number; slowFrames: number; frames: number }> {
  const { page, cdp } = tab;
  await page.bringToFront();
  await page.goto(`${ORIGIN}${APP}`);
  await page.waitForSelector('.stain-grid', { timeout: 15_000 });
  await atRest(page);
  await tab.restartRecord();
  await page.evaluate(() => {
    const w = window as unknown as { frames: number[]; countFrames: boolean };
    w.frames = [];
    w.countFrames = true;
    let last = performance.now();
    const tick = (now: number) => {
      w.frames.push(now - last);
      last = now;
      if (w.countFrames) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  const atEnd = () => page.locator('.stain-grid').evaluate((grid) => grid.scrollTop + grid.clientHeight >= grid.scrollHeight - 2);
  for (let fling = 0; fling < 60 && !(await atEnd()); fling += 1) await touchFling(cdp, 800, 150);
  await pause(500);
  const frames = await page.evaluate(() => {
    const w = window as unknown as { frames: number[]; countFrames: boolean };
    w.countFrames = false;
    return w.frames.slice(1);
  });
  const { longTasks } = await tab.record();
  return { atEnd: await atEnd(), longTasks: longTasks.filter((task) => task > 50).length, slowFrames: frames.filter((frame) => frame > FRAME_MS * 1.5).length, frames: frames.length };
}

async function heapMb(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  return usedSize / 1024 / 1024;
}

/** The heap after 10 and after 100 open-and-close cycles of a detail screen. */
async function heapGrowth(tab: Tab): Promise<{ after10: number; after100: number }> {
  const { page, cdp } = tab;
  await page.goto(`${ORIGIN}${APP}`);
  await atRest(page);
  const cycle = async () => {
    // Locators, not waitForSelector: the element handle that returns would keep each closed page alive.
    await page.getByRole('button', { name: DETAIL_STAIN, exact: true }).tap();
    await page.locator('.detail').waitFor();
    await page.getByRole('button', { name: 'Back' }).tap();
    await page.locator('.detail').waitFor({ state: 'detached' });
  };
  for (let i = 0; i < 10; i += 1) await cycle();
  const after10 = await heapMb(cdp);
  for (let i = 10; i < 100; i += 1) await cycle();
  return { after10, after100: await heapMb(cdp) };
}

async function main(): Promise<void> {
  if (AGAINST) cpSync(AGAINST, join('dist', 'against'), { recursive: true });
  const stop = await serve();
  const rows: Row[] = [];
  const add = (row: Omit<Row, 'ratio'>) =>
    rows.push({ ...row, ratio: row.floor && typeof row.app === 'number' ? round(row.app / row.floor, 2) : undefined });
  const browser = await launchBrowser();
  try {
    const app = await Tab.open(browser);
    const floor = await Tab.open(browser);
    // The detail floor again, its page pushed as the app's is (see floors/detail.js).
    const pushFloor = PARTS.has('open') ? await Tab.open(browser) : undefined;
    const against = AGAINST ? await Tab.open(browser) : undefined;
    for (const rate of RATES) {
      const cpu = `${rate}x`;
      const phone = rate > 1;
      await Promise.all([app, floor, pushFloor, against].map((tab) => tab?.throttle(rate)));
      console.log(`CPU ${cpu}: first paints, keystrokes, detail openings`);

      if (PARTS.has('paint')) {
        // First paint of the splash against a blank page (a coloured body) served the same way. The splash's column
        // fades in from transparent, so its first contentful frame is the fade's first step above 0.
        const blank: FirstPaints[] = [];
        const splash: FirstPaints[] = [];
        for (let run = 0; run < FIRST_PAINTS; run += 1) {
          blank.push(await firstPaint(app.page, '/bench/blank.html', { contentful: false }));
          splash.push(await firstPaint(app.page, APP));
        }
        const paints = (runs: FirstPaints[], pick: keyof FirstPaints) => median(runs.map((run) => run[pick]));
        const paintRatio = paints(splash, 'paint') / paints(blank, 'paint');
        add({ measure: `first paint: splash / blank page (p50 of ${FIRST_PAINTS})`, cpu, app: round(paints(splash, 'paint')), floor: round(paints(blank, 'paint')), unit: 'ms', goal: `ratio <= ${PAINT_GOAL}`, met: paintRatio <= PAINT_GOAL });
        add({ measure: 'first contentful paint (splash: fade-in above 0)', cpu, app: round(paints(splash, 'contentful')), unit: 'ms', goal: '', met: null });
      }

      if (PARTS.has('keys')) {
        // The word typed and erased, app and search floor in turn.
        const appKeys: Keystrokes[] = [];
        const floorKeys: Keystrokes[] = [];
        const againstKeys: Keystrokes[] = [];
        for (let session = 0; session < KEY_SESSIONS; session += 1) {
          appKeys.push(await typeWord(app, openAppSearch));
          floorKeys.push(await typeWord(floor, openFloorSearch));
          if (against) againstKeys.push(await typeWord(against, appSearchAt(AGAINST_PATH)));
          if (VERBOSE) console.log(`  keys, app: ${appKeys.at(-1)?.times.join(' ')}\n  keys, floor: ${floorKeys.at(-1)?.times.join(' ')}`);
        }
        const keyMedian = (sessions: Keystrokes[], pick: (keys: Keystrokes) => number) => median(sessions.map(pick));
        const keyTotal = keyMedian(appKeys, (keys) => keys.total);
        const floorKeyTotal = keyMedian(floorKeys, (keys) => keys.total);
        const keyCount = WORD.length * 2;
        const keysOver = keyMedian(appKeys, (keys) => keys.overFrame);
        add({
          measure: `keystroke event time, sum of ${keyCount} keys (p50 of ${KEY_SESSIONS})`,
          cpu,
          app: keyTotal,
          floor: floorKeyTotal,
          unit: 'ms',
          goal: phone ? `ratio <= ${KEYS_GOAL}` : '',
          met: phone ? keyTotal <= KEYS_GOAL * floorKeyTotal : null,
        });
        if (against) {
          const total = keyMedian(againstKeys, (keys) => keys.total);
          add({ measure: '  the same, BENCH_AGAINST build', cpu, app: total, floor: floorKeyTotal, unit: 'ms', goal: '', met: null });
        }
        add({
          measure: `keystrokes over one frame (of ${keyCount})`,
          cpu,
          app: keysOver,
          floor: keyMedian(floorKeys, (keys) => keys.overFrame),
          unit: 'keys',
          goal: phone ? '' : '0',
          met: phone ? null : Math.max(...appKeys.map((keys) => keys.overFrame)) === 0,
        });
        add({ measure: 'slowest keystroke', cpu, app: keyMedian(appKeys, (keys) => keys.slowest), floor: keyMedian(floorKeys, (keys) => keys.slowest), unit: 'ms', goal: '', met: null });
        add({ measure: 'keystroke to its matches painted, p50', cpu, app: round(keyMedian(appKeys, (keys) => keys.shownP50)), floor: round(keyMedian(floorKeys, (keys) => keys.shownP50)), unit: 'ms', goal: '', met: null });
        add({ measure: 'keystroke to its matches painted, p95', cpu, app: round(keyMedian(appKeys, (keys) => keys.shownP95)), floor: round(keyMedian(floorKeys, (keys) => keys.shownP95)), unit: 'ms', goal: '', met: null });
        add({ measure: 'keystroke work in its frame, p95', cpu, app: round(keyMedian(appKeys, (keys) => keys.workP95)), floor: round(keyMedian(floorKeys, (keys) => keys.workP95)), unit: 'ms', goal: '', met: null });
      }

      if (PARTS.has('open')) {
        // Card tap to the detail page, app and detail floor in turn.
        await app.page.goto(`${ORIGIN}${APP}`);
        await app.page.waitForSelector('.stain-grid', { timeout: 15_000 });
        await floor.page.goto(`${ORIGIN}/bench/detail.html`, { waitUntil: 'load' });
        await pushFloor?.page.goto(`${ORIGIN}/bench/detail.html?push`, { waitUntil: 'load' });
        if (against) {
          await against.page.goto(`${ORIGIN}${AGAINST_PATH}`);
          await against.page.waitForSelector('.stain-grid', { timeout: 15_000 });
        }
        const appOpens: Opening[] = [];
        const floorOpens: Opening[] = [];
        const pushFloorOpens: Opening[] = [];
        const againstOpens: Opening[] = [];
        for (let run = 0; run < OPENINGS; run += 1) {
          appOpens.push(await openDetail(app));
          floorOpens.push(await openDetail(floor));
          if (pushFloor) pushFloorOpens.push(await openDetail(pushFloor));
          if (against) againstOpens.push(await openDetail(against));
        }
        if (VERBOSE) {
          console.log('  app   opens', appOpens.map((open) => `${round(open.frame)}/${open.event}`).join(' '));
          console.log('  floor opens', floorOpens.map((open) => `${round(open.frame)}/${open.event}`).join(' '));
          console.log('  push floor opens', pushFloorOpens.map((open) => `${round(open.frame)}/${open.event}`).join(' '));
        }
        const open = median(appOpens.map((opening) => opening.frame));
        const floorOpen = median(floorOpens.map((opening) => opening.frame));
        add({
          measure: `card tap to detail first frame (p50 of ${OPENINGS})`,
          cpu,
          app: round(open),
          floor: round(floorOpen),
          unit: 'ms',
          goal: phone ? `ratio <= ${TAP_GOAL}` : `<= ${round(2 * FRAME_MS)} (2 frames)`,
          met: phone ? open <= TAP_GOAL * floorOpen : open <= 2 * FRAME_MS,
        });
        // The push transition that the app must run, done by plain DOM, as a second floor.
        add({ measure: '  the same, floor pushed with the transition', cpu, app: round(open), floor: round(median(pushFloorOpens.map((opening) => opening.frame))), unit: 'ms', goal: '', met: null });
        if (against) {
          add({ measure: '  the same, BENCH_AGAINST build', cpu, app: round(median(againstOpens.map((opening) => opening.frame))), floor: round(floorOpen), unit: 'ms', goal: '', met: null });
        }
        // The first tap of a run, app and floor (and the other build) in turn, each page fresh.
        const firsts: Record<'app' | 'floor' | 'against', number[]> = { app: [], floor: [], against: [] };
        for (let run = 0; run < FIRST_TAPS; run += 1) {
          firsts.app.push((await firstTap(browser, rate, APP)).frame);
          firsts.floor.push((await firstTap(browser, rate, '/bench/detail.html')).frame);
          if (against) firsts.against.push((await firstTap(browser, rate, AGAINST_PATH)).frame);
        }
        if (VERBOSE) console.log(`  first taps, app ${firsts.app.map(round).join(' ')}; floor ${firsts.floor.map(round).join(' ')}`);
        const firstOpen = median(firsts.app);
        const firstFloor = median(firsts.floor);
        add({
          measure: `first card tap of a run (p50 of ${FIRST_TAPS})`,
          cpu,
          app: round(firstOpen),
          floor: round(firstFloor),
          unit: 'ms',
          goal: phone ? `ratio <= ${FIRST_TAP_GOAL}` : '',
          met: phone ? firstOpen <= FIRST_TAP_GOAL * firstFloor : null,
        });
        if (against) add({ measure: '  the same, BENCH_AGAINST build', cpu, app: round(median(firsts.against)), floor: round(firstFloor), unit: 'ms', goal: '', met: null });
        add({ measure: `card tap event time (p50 of ${OPENINGS})`, cpu, app: median(appOpens.map((opening) => opening.event)), floor: median(floorOpens.map((opening) => opening.event)), unit: 'ms', goal: '', met: null });
      }
    }

    // Scrolling and memory, at the first (phone) slowdown.
    if (PARTS.has('scroll')) {
      const [phoneRate = 1] = RATES;
      const cpu = `${phoneRate}x`;
      await app.throttle(phoneRate);
      console.log(`CPU ${cpu}: grid scroll, heap`);
      const scroll = await scrollGrid(app);
      add({ measure: 'grid scroll reached the last row', cpu, app: scroll.atEnd ? 'yes' : 'no', unit: '', goal: 'yes', met: scroll.atEnd });
      add({ measure: 'grid scroll: long tasks over 50 ms', cpu, app: scroll.longTasks, unit: 'tasks', goal: '0', met: scroll.longTasks === 0 });
      add({ measure: `grid scroll: frames over 1.5 frames (of ${scroll.frames})`, cpu, app: scroll.slowFrames, unit: 'frames', goal: '', met: null });
      const quiet = await Tab.open(browser, { record: false });
      await quiet.throttle(phoneRate);
      const heap = await heapGrowth(quiet);
      add({ measure: 'JS heap after 10 detail cycles', cpu, app: round(heap.after10, 2), unit: 'MB', goal: '', met: null });
      add({ measure: 'heap growth, 10 to 100 cycles', cpu, app: round(heap.after100 - heap.after10, 2), unit: 'MB', goal: '< 1', met: heap.after100 - heap.after10 < 1 });
    }
  } finally {
    await browser.close();
    stop();
  }

  // What the build weighs.
  const catalogueChunk = (path: string) => /catalogue[-.][\w-]*\.(js|json)$/.test(path);
  const js = gzipKb((path) => path.endsWith('.js') && !catalogueChunk(path));
  add({ measure: 'JS, gzip', cpu: '', app: js, unit: 'KB', goal: '< 100', met: js < 100 });
  add({ measure: 'CSS, gzip', cpu: '', app: gzipKb((path) => path.endsWith('.css')), unit: 'KB', goal: '', met: null });
  add({ measure: 'catalogue, gzip', cpu: '', app: gzipKb(catalogueChunk), unit: 'KB', goal: '', met: null });
  add({ measure: 'pictures, gzip', cpu: '', app: gzipKb((path) => path.endsWith('.png')), unit: 'KB', goal: '', met: null });

  const width = Math.max(...rows.map((row) => row.measure.length));
  const cell = (value: number | string | undefined, size: number) => String(value ?? '').padStart(size);
  console.log(`\n${'measure'.padEnd(width)}  cpu ${cell('app', 8)} ${cell('floor', 8)} ${cell('ratio', 6)}  unit    goal                met`);
  for (const row of rows) {
    const met = row.met === null ? '' : row.met ? 'yes' : 'NO';
    console.log(
      `${row.measure.padEnd(width)}  ${row.cpu.padEnd(3)} ${cell(row.app, 8)} ${cell(row.floor, 8)} ${cell(row.ratio, 6)}  ${row.unit.padEnd(6)}  ${row.goal.padEnd(18)}  ${met}`,
    );
  }
  writeFileSync('bench-results.json', `${JSON.stringify({ viewport: '412x915', rates: RATES, rows }, null, 2)}\n`);
  console.log('\nWritten to bench-results.json');
}

await main();
