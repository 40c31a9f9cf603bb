/**
 * Where the main thread's time goes: records a Chromium trace of the app and of its floor doing
 * the same thing, and prints each one's self time by kind of work and by trace event, per action.
 *
 *   npx tsx scripts/bench/trace.ts keys|open|load   (after `vite build`; BENCH_CPU=1 unthrottled)
 *
 * keys: the word typed and erased; open: a card tapped up to the detail page's first frame (the
 * detail floor both static and pushed with the app's transition);
 * load: a page load up to its first frame (the splash against a blank page).
 */
import type { Browser, CDPSession } from '@playwright/test';
import { APP, launchBrowser, openDetail, openAppSearch, openFloorSearch, ORIGIN, pause, serve, Tab, WORD } from './session';
import { round } from './stats';

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  /** Thread time: what the event ran on the CPU, without waits for it (a busy machine, the throttle). */
  tdur?: number;
  tts?: number;
  pid: number;
  tid: number;
  args?: { name?: string };
}

const CATEGORIES = (process.env.TRACE_CATEGORIES ?? 'devtools.timeline,disabled-by-default-devtools.timeline,v8.execute,toplevel,blink.user_timing').split(',');
const RATE = Number(process.env.BENCH_CPU ?? 4);

/** The kind of work of a trace event, as DevTools' summary groups them. */
const KINDS: [string, RegExp][] = [
  ['script', /^(FunctionCall|EvaluateScript|v8\.|V8\.|TimerFire|FireAnimationFrame|RunMicrotasks|EventDispatch|MinorGC|MajorGC|BlinkGC|ResizeObserver|PerformanceObserver|MutationObserver|HandlePostMessage)/],
  ['style', /^(UpdateLayoutTree|RecalculateStyles|StyleEngine|ParseAuthorStyleSheet)/],
  ['layout', /^(Layout|LocalFrameView::layout|IntersectionObserver)/],
  ['paint', /^(PrePaint|Paint|Layerize|UpdateLayer|Commit|CompositeLayers|Decode|ImageDecode|Rasterize|PaintImage|ScrollableArea)/],
  ['parse', /^(ParseHTML|ResourceFetcher|ResourceSendRequest|ResourceReceive|ResourceFinish)/],
];

const kindOf = (name: string) => KINDS.find(([, pattern]) => pattern.test(name))?.[0] ?? 'other';

async function traced(browser: Browser, action: () => Promise<void>): Promise<TraceEvent[]> {
  const cdp: CDPSession = await browser.newBrowserCDPSession();
  const events: TraceEvent[] = [];
  cdp.on('Tracing.dataCollected', ({ value }) => events.push(...(value as unknown as TraceEvent[])));
  const complete = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
  await cdp.send('Tracing.start', { transferMode: 'ReportEvents', traceConfig: { includedCategories: CATEGORIES } });
  await action();
  await cdp.send('Tracing.end');
  await complete;
  await cdp.detach();
  return events;
}

/**
 * Self time by event name on the busiest renderer main thread, in thread time (the CPU time of
 * this machine, unthrottled, so that other work on the machine hardly moves it): an event's time
 * less that of the events nested in it.
 */
function selfTimes(events: TraceEvent[]): Map<string, number> {
  const mains = events.filter((event) => event.ph === 'M' && event.name === 'thread_name' && event.args?.name === 'CrRendererMain');
  const busiest = mains
    .map((main) => ({ main, busy: events.filter((event) => event.pid === main.pid && event.tid === main.tid && event.ph === 'X').reduce((total, event) => total + (event.dur ?? 0), 0) }))
    .sort((a, b) => b.busy - a.busy)[0]?.main;
  const spans = events
    .filter((event) => event.pid === busiest?.pid && event.tid === busiest.tid && event.ph === 'X' && event.tts !== undefined && (event.tdur ?? 0) > 0)
    .map((event) => ({ name: event.name, start: event.tts ?? 0, end: (event.tts ?? 0) + (event.tdur ?? 0) }))
    .sort((a, b) => a.start - b.start || b.end - a.end);
  const self = new Map<string, number>();
  const stack: { name: string; end: number; self: number }[] = [];
  const close = (until: number) => {
    while (stack.length > 0 && (stack.at(-1)?.end ?? 0) <= until) {
      const done = stack.pop();
      if (done) self.set(done.name, (self.get(done.name) ?? 0) + done.self);
    }
  };
  for (const span of spans) {
    close(span.start);
    const parent = stack.at(-1);
    const end = Math.min(span.end, parent?.end ?? span.end);
    if (parent) parent.self -= end - span.start;
    stack.push({ name: span.name, end, self: end - span.start });
  }
  close(Infinity);
  return self;
}

function report(label: string, self: Map<string, number>, actions: number): void {
  const perAction = (us: number) => round(us / 1000 / actions, 1);
  const kinds = new Map<string, number>();
  for (const [name, us] of self) kinds.set(kindOf(name), (kinds.get(kindOf(name)) ?? 0) + us);
  const total = [...kinds.values()].reduce((a, b) => a + b, 0);
  console.log(`\n${label}: ${perAction(total)} ms of main thread per action (${actions} actions)`);
  console.log(`  by kind:  ${[...kinds].sort((a, b) => b[1] - a[1]).map(([kind, us]) => `${kind} ${perAction(us)}`).join(', ')}`);
  const top = [...self].sort((a, b) => b[1] - a[1]).slice(0, Number(process.env.TRACE_TOP ?? 14));
  console.log(`  by event: ${top.map(([name, us]) => `${name} ${perAction(us)}`).join(', ')}`);
}

async function typeTraced(browser: Browser, tab: Tab): Promise<Map<string, number>> {
  const events = await traced(browser, async () => {
    for (const key of [...WORD, ...Array.from(WORD, () => 'Backspace')]) {
      await tab.page.keyboard.press(key);
      await pause(150);
    }
    await pause(300);
  });
  return selfTimes(events);
}

/** The events that start between the two marks (and the thread names). */
function between(events: TraceEvent[], from: string, to: string): TraceEvent[] {
  const start = events.find((event) => event.name === from)?.ts ?? Infinity;
  const end = events.find((event) => event.name === to)?.ts ?? -Infinity;
  return events.filter((event) => event.ph === 'M' || (event.ts >= start && event.ts <= end));
}

/** Card taps, from the finger lifting to the end of the detail page's first frame. */
async function openTraced(browser: Browser, tab: Tab, times: number): Promise<Map<string, number>> {
  const total = new Map<string, number>();
  for (let run = 0; run < times; run += 1) {
    const events = await traced(browser, async () => void (await openDetail(tab)));
    for (const [name, us] of selfTimes(between(events, 'bench-tap', 'bench-opened'))) total.set(name, (total.get(name) ?? 0) + us);
  }
  return total;
}

async function loadTraced(browser: Browser, tab: Tab, path: string, times: number): Promise<Map<string, number>> {
  const total = new Map<string, number>();
  for (let run = 0; run < times; run += 1) {
    await tab.page.goto('about:blank');
    const events = await traced(browser, async () => {
      await tab.page.goto(`${ORIGIN}${path}`, { waitUntil: 'load' });
      await tab.page.waitForFunction(() => performance.getEntriesByName('first-paint').length > 0);
    });
    for (const [name, us] of selfTimes(between(events, 'navigationStart', 'firstPaint'))) total.set(name, (total.get(name) ?? 0) + us);
  }
  return total;
}

async function main(): Promise<void> {
  const what = process.argv[2] ?? 'keys';
  const stop = await serve();
  const browser = await launchBrowser();
  try {
    const app = await Tab.open(browser);
    const floor = await Tab.open(browser);
    await Promise.all([app.throttle(RATE), floor.throttle(RATE)]);
    console.log(`CPU ${RATE}x, ${what}`);
    if (what === 'keys') {
      await openAppSearch(app.page);
      report('app', await typeTraced(browser, app), WORD.length * 2);
      await openFloorSearch(floor.page);
      report('floor', await typeTraced(browser, floor), WORD.length * 2);
    } else if (what === 'open') {
      await app.page.goto(`${ORIGIN}${APP}`);
      await floor.page.goto(`${ORIGIN}/bench/detail.html`);
      report('app', await openTraced(browser, app, 5), 5);
      report('floor', await openTraced(browser, floor, 5), 5);
      await floor.page.goto(`${ORIGIN}/bench/detail.html?push`);
      report('floor, its page pushed with the transition', await openTraced(browser, floor, 5), 5);
    } else {
      report('splash', await loadTraced(browser, app, APP, 5), 5);
      report('blank page', await loadTraced(browser, floor, '/bench/blank.html', 5), 5);
    }
  } finally {
    await browser.close();
    stop();
  }
}

await main();
