/**
 * Measures the production build as a phone user meets it: Chromium at 412 by 915 with touch and
 * the CPU slowed four times. Prints one table and writes it as JSON to bench-results.json.
 * Run through `npm run bench` (which builds first).
 */
import { spawn, execFileSync } from 'node:child_process';
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type CDPSession, type Page } from '@playwright/test';

const PORT = 4175;
const ORIGIN = `http://127.0.0.1:${PORT}`;
const FRAME_MS = 1000 / 60;
// A cheap phone is taken as four times slower than this machine; BENCH_CPU sets another factor.
const CPU_SLOWDOWN = Number(process.env.BENCH_CPU ?? 4);

interface Row {
  measure: string;
  value: number | string;
  unit: string;
  goal: string;
  met: boolean | null;
}

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
}

function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  const index = Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1);
  return sorted[Math.max(0, index)] ?? NaN;
}

const round = (value: number, digits = 1) => Math.round(value * 10 ** digits) / 10 ** digits;

/** Gzip size in KB of the built files whose names pass `pick`. */
function gzipKb(pick: (path: string) => boolean): number {
  const walk = (dir: string): string[] =>
    readdirSync(dir).flatMap((name) => {
      const path = join(dir, name);
      return statSync(path).isDirectory() ? walk(path) : [path];
    });
  const bytes = walk('dist')
    .filter(pick)
    .reduce((sum, path) => sum + gzipSync(readFileSync(path), { level: 9 }).length, 0);
  return round(bytes / 1024);
}

async function serve(): Promise<() => void> {
  // A blank page served exactly like the app, to compare first paints against.
  writeFileSync('dist/bench-blank.html', '<!doctype html><html><head><meta charset="utf-8"><title>blank</title></head><body><p>.</p></body></html>');
  const server = spawn('npx', ['vite', 'preview', '--port', String(PORT), '--strictPort', '--host', '127.0.0.1'], {
    stdio: 'ignore',
    detached: true,
  });
  for (let attempt = 0; attempt < 100; attempt += 1) {
    try {
      if ((await fetch(ORIGIN)).ok) break;
    } catch {
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }
  return () => {
    if (server.pid) process.kill(-server.pid, 'SIGTERM');
  };
}

async function phonePage(): Promise<{ page: Page; cdp: CDPSession; close: () => Promise<void> }> {
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--no-sandbox'] });
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, isMobile: true, hasTouch: true, deviceScaleFactor: 2.625 });
  // tsx names functions through a helper that pages lack; the functions handed to evaluate need it.
  await context.addInitScript('window.__name = (fn) => fn');
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return { page, cdp, close: () => browser.close() };
}

async function firstPaint(page: Page, path: string): Promise<number> {
  await page.goto(`${ORIGIN}${path}`, { waitUntil: 'load' });
  return page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        const find = () => performance.getEntriesByName('first-contentful-paint')[0];
        const entry = find();
        if (entry) return resolve(entry.startTime);
        new PerformanceObserver(() => {
          const later = find();
          if (later) resolve(later.startTime);
        }).observe({ type: 'paint', buffered: true });
      }),
  );
}

/** Installs page-side recorders: long tasks, and the time from a key or tap to the next paint. */
async function installRecorders(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as { bench: { longTasks: number[]; keys: number[]; work: number[]; frames: number[] } };
    w.bench = { longTasks: [], keys: [], work: [], frames: [] };
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) w.bench.longTasks.push(entry.duration);
    }).observe({ type: 'longtask' });
    // Per keystroke: the wall time to the painted frame, and the main-thread work in it (the
    // handlers and React's update, then the frame's style, layout and paint), without the wait
    // for the display's next frame.
    let start = 0;
    document.addEventListener('keydown', () => (start = performance.now()), true);
    window.addEventListener('input', () => {
      const keyStart = start;
      queueMicrotask(() => {
        const handled = performance.now();
        requestAnimationFrame(() => {
          const frameStart = performance.now();
          const channel = new MessageChannel();
          channel.port1.onmessage = () => {
            const painted = performance.now();
            w.bench.keys.push(painted - keyStart);
            w.bench.work.push(handled - keyStart + (painted - frameStart));
          };
          channel.port2.postMessage(0);
        });
      });
    });
  });
}

async function touchFling(cdp: CDPSession, fromY: number, toY: number): Promise<void> {
  const point = (y: number) => [{ x: 206, y, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(fromY) });
  for (let step = 1; step <= 8; step += 1) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(fromY + ((toY - fromY) * step) / 8) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

async function heapMb(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  return usedSize / 1024 / 1024;
}

async function main(): Promise<void> {
  const stop = await serve();
  const rows: Row[] = [];
  const add = (measure: string, value: number | string, unit: string, goal: string, met: boolean | null) =>
    rows.push({ measure, value, unit, goal, met });
  const { page, cdp, close } = await phonePage();
  try {
    // 1. First paint of the splash against a blank page served the same way.
    const blank: number[] = [];
    const splash: number[] = [];
    for (let run = 0; run < 5; run += 1) {
      blank.push(await firstPaint(page, '/bench-blank.html'));
      splash.push(await firstPaint(page, '/?ads=fail'));
    }
    const blankPaint = percentile(blank, 50);
    const splashPaint = percentile(splash, 50);
    add('first paint, blank page (p50 of 5)', round(blankPaint), 'ms', '', null);
    add('first paint, splash (p50 of 5)', round(splashPaint), 'ms', '', null);
    add('splash / blank first paint', round(splashPaint / blankPaint, 2), 'x', 'report', null);

    // Into the shell: the splash hands over after 2.5 s.
    await page.waitForSelector('.stain-grid', { timeout: 10_000 });
    await page.waitForTimeout(800);
    await installRecorders(page);

    // 2. Keystroke to painted grid, typing "chocolate" and deleting it again.
    await page.getByRole('button', { name: 'Click here to start search' }).tap();
    await page.waitForTimeout(500);
    await page.evaluate(() => {
      const bench = (window as unknown as { bench: { keys: number[]; work: number[] } }).bench;
      bench.keys = [];
      bench.work = [];
    });
    for (const key of 'chocolate') {
      await page.keyboard.press(key);
      // A quick typist: about six keys a second.
      await page.waitForTimeout(150);
    }
    for (let i = 0; i < 'chocolate'.length; i += 1) {
      await page.keyboard.press('Backspace');
      await page.waitForTimeout(150);
    }
    const { keys, work } = await page.evaluate(() => (window as unknown as { bench: { keys: number[]; work: number[] } }).bench);
    if (process.env.BENCH_VERBOSE) console.log('keys', keys.map((key) => round(key)).join(' '), '\nwork', work.map((key) => round(key)).join(' '));
    const p95Work = percentile(work, 95);
    add(`keystroke to painted grid, p50 (${keys.length} keys)`, round(percentile(keys, 50)), 'ms', '', null);
    add('keystroke to painted grid, p95', round(percentile(keys, 95)), 'ms', 'report', null);
    add('keystroke work in that frame, p50', round(percentile(work, 50)), 'ms', '', null);
    add('keystroke work in that frame, p95', round(p95Work), 'ms', `<= ${round(FRAME_MS)} (1 frame)`, p95Work <= FRAME_MS);
    add('keystroke work, p95 in frames', round(p95Work / FRAME_MS, 2), 'frames', '<= 1', p95Work <= FRAME_MS);
    await page.getByRole('button', { name: 'Back' }).tap();
    await page.waitForTimeout(500);

    // 3. A full touch scroll of the 224-card grid.
    await page.evaluate(() => {
      const w = window as unknown as { bench: { longTasks: number[]; frames: number[] }; benchFrames: boolean };
      w.bench.longTasks = [];
      w.bench.frames = [];
      w.benchFrames = true;
      let last = performance.now();
      const tick = (now: number) => {
        w.bench.frames.push(now - last);
        last = now;
        if (w.benchFrames) requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    });
    for (let fling = 0; fling < 60; fling += 1) {
      await touchFling(cdp, 800, 150);
      const atEnd = await page.locator('.stain-grid').evaluate((grid) => grid.scrollTop + grid.clientHeight >= grid.scrollHeight - 2);
      if (atEnd) break;
    }
    await page.waitForTimeout(500);
    const scroll = await page.evaluate(() => {
      const w = window as unknown as { bench: { longTasks: number[]; frames: number[] }; benchFrames: boolean };
      w.benchFrames = false;
      const grid = document.querySelector('.stain-grid');
      return { ...w.bench, atEnd: grid !== null && grid.scrollTop + grid.clientHeight >= grid.scrollHeight - 2 };
    });
    const slowFrames = scroll.frames.slice(1).filter((frame) => frame > FRAME_MS * 1.5).length;
    add('grid scroll reached the last row', scroll.atEnd ? 'yes' : 'no', '', 'yes', scroll.atEnd);
    add('grid scroll: long tasks over 50 ms', scroll.longTasks.length, 'tasks', '0', scroll.longTasks.length === 0);
    add(`grid scroll: frames over 16.7 ms (of ${scroll.frames.length})`, slowFrames, 'frames', 'report', null);

    // 4. Card tap to the detail screen's first frame.
    await page.locator('.stain-grid').evaluate((grid) => grid.scrollTo({ top: 0 }));
    await page.waitForTimeout(300);
    const opens: number[] = [];
    for (let run = 0; run < 5; run += 1) {
      await page.evaluate(() => {
        const w = window as unknown as { openStart: number; opened: Promise<number> };
        w.opened = new Promise((resolve) => {
          const observer = new MutationObserver(() => {
            if (!document.querySelector('.detail')) return;
            observer.disconnect();
            requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - w.openStart)));
          });
          observer.observe(document.body, { childList: true, subtree: true });
        });
        // The tap is complete when the finger lifts.
        document.addEventListener('touchend', () => (w.openStart = performance.now()), { capture: true, once: true });
      });
      await page.getByRole('button', { name: 'Apples' }).tap();
      opens.push(await page.evaluate(() => (window as unknown as { opened: Promise<number> }).opened));
      await page.getByRole('button', { name: 'Back' }).tap();
      await page.waitForSelector('.detail', { state: 'detached' });
      await page.waitForTimeout(200);
    }
    if (process.env.BENCH_VERBOSE) console.log('opens', opens.map((value) => round(value)).join(' '));
    const open = percentile(opens, 50);
    add('card tap to detail first frame (p50 of 5)', round(open), 'ms', `<= ${round(2 * FRAME_MS)} (2 frames)`, open <= 2 * FRAME_MS);

    // 5. Heap after 10 and after 100 open-and-close cycles of a detail screen.
    const cycle = async () => {
      await page.getByRole('button', { name: 'Apples' }).tap();
      await page.waitForSelector('.detail');
      await page.getByRole('button', { name: 'Back' }).tap();
      await page.waitForSelector('.detail', { state: 'detached' });
    };
    for (let i = 0; i < 10; i += 1) await cycle();
    const heap10 = await heapMb(cdp);
    for (let i = 10; i < 100; i += 1) await cycle();
    const heap100 = await heapMb(cdp);
    add('JS heap after 10 detail cycles', round(heap10, 2), 'MB', '', null);
    add('JS heap after 100 detail cycles', round(heap100, 2), 'MB', '', null);
    add('heap growth, 10 to 100 cycles', round(heap100 - heap10, 2), 'MB', '< 1', heap100 - heap10 < 1);
  } finally {
    await close();
    stop();
  }

  // 6. What the build weighs.
  const catalogueChunk = (path: string) => /catalogue[-.][\w-]*\.(js|json)$/.test(path);
  const js = gzipKb((path) => path.endsWith('.js') && !catalogueChunk(path));
  add('JS, gzip', js, 'KB', '< 100', js < 100);
  add('CSS, gzip', gzipKb((path) => path.endsWith('.css')), 'KB', '', null);
  add('catalogue, gzip', gzipKb(catalogueChunk), 'KB', '', null);
  add('pictures, gzip', gzipKb((path) => path.endsWith('.png')), 'KB', '', null);

  const width = Math.max(...rows.map((row) => row.measure.length));
  console.log(`\n${'measure'.padEnd(width)}  ${'value'.padStart(9)}  unit    goal               met`);
  for (const row of rows) {
    const met = row.met === null ? '' : row.met ? 'yes' : 'NO';
    console.log(`${row.measure.padEnd(width)}  ${String(row.value).padStart(9)}  ${row.unit.padEnd(6)}  ${row.goal.padEnd(17)}  ${met}`);
  }
  writeFileSync('bench-results.json', `${JSON.stringify({ cpuSlowdown: CPU_SLOWDOWN, viewport: '412x915', rows }, null, 2)}\n`);
  console.log('\nWritten to bench-results.json');
}

await main();
