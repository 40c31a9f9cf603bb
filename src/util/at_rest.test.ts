/*
 * Checks when `whenAtRest` runs its task, with time and idle moments both under the test's
 * control. Faked timers move the clock, and idle callbacks collect in `idle` until `runIdle` lets
 * them go, so each test can place a scroll, a key or a cancel at an exact point of the wait.
 */
import { whenAtRest } from './at_rest';

type Idle = (() => void) | undefined;
let idle: Idle[] = [];

beforeEach(() => {
  // `performance` is faked with the timers because the quiet time is measured by
  // `performance.now()`; a real clock would not move with `advanceTimersByTime`.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] });
  idle = [];
  vi.stubGlobal('requestIdleCallback', (callback: Idle) => idle.push(callback));
  // `push` returns the new length, so handles start at 1. Cancelling blanks the slot and keeps the
  // other handles valid.
  vi.stubGlobal('cancelIdleCallback', (handle: number) => (idle[handle - 1] = undefined));
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

const runIdle = () => idle.splice(0).forEach((callback) => callback?.());

function animated(finished: Promise<unknown>) {
  const element = document.createElement('div');
  element.getAnimations = () => [{ timeline: document.timeline, playState: 'running', finished } as unknown as Animation];
  return element;
}

describe('whenAtRest', () => {
  it('waits for the quiet time, the running animations and an idle moment', async () => {
    let finish = () => {};
    const element = animated(new Promise<void>((resolve) => (finish = resolve)));
    const task = vi.fn();
    whenAtRest(element, task, 300);
    vi.advanceTimersByTime(300);
    runIdle();
    expect(task).not.toHaveBeenCalled();
    element.getAnimations = () => [];
    finish();
    // The end of the animations passes through several chained promises, and each await lets one
    // more turn of them run.
    for (let tick = 0; tick < 5; tick += 1) await Promise.resolve();
    expect(task).not.toHaveBeenCalled();
    runIdle();
    expect(task).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the element scrolls', (element: Element) => element.dispatchEvent(new Event('scroll'))],
    ['a key goes down anywhere', () => document.body.dispatchEvent(new KeyboardEvent('keydown', { bubbles: true }))],
  ])('waits again while %s, also when that comes before the idle moment', (_, act) => {
    const element = document.createElement('div');
    document.body.append(element);
    const task = vi.fn();
    whenAtRest(element, task, 300);
    vi.advanceTimersByTime(200);
    act(element);
    vi.advanceTimersByTime(100);
    runIdle();
    // Activity at 200 makes the check at 300 wait until 500. The second activity, at 450, makes
    // that one wait until 750, which the last advance of 300 just reaches.
    vi.advanceTimersByTime(150);
    act(element);
    runIdle();
    expect(task).not.toHaveBeenCalled();
    vi.advanceTimersByTime(300);
    runIdle();
    expect(task).toHaveBeenCalledTimes(1);
    element.remove();
  });

  it('runs nothing once cancelled, nor where the browser has no idle callbacks', () => {
    const task = vi.fn();
    const cancel = whenAtRest(document.createElement('div'), task, 300);
    vi.advanceTimersByTime(300);
    // The quiet time is over and the idle callback is queued by now, so cancelling must withdraw
    // that callback as well as the timer.
    cancel();
    runIdle();
    vi.unstubAllGlobals();
    whenAtRest(document.createElement('div'), task, 300);
    vi.advanceTimersByTime(1000);
    expect(task).not.toHaveBeenCalled();
  });
});
