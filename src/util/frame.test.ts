/*
 * Drives afterNextFrame on fake timers that also replace the animation frame functions, so a test
 * can move by frames or by milliseconds and choose whether the frames or the fallback get there
 * first.
 */
import { afterNextFrame } from './frame';

beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance'] }));
afterEach(() => vi.useRealTimers());

describe('afterNextFrame', () => {
  it('starts once, after two frames have gone by, and not again when the fallback comes', () => {
    const start = vi.fn();
    afterNextFrame(start, 100);
    vi.advanceTimersToNextFrame();
    expect(start).not.toHaveBeenCalled();
    vi.advanceTimersToNextFrame();
    // The second frame only queues a zero-delay timeout, so the clock must still move a little
    // before the task runs.
    vi.advanceTimersByTime(1);
    expect(start).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(200);
    expect(start).toHaveBeenCalledTimes(1);
  });

  it('starts after the fallback when no frame comes (a page opened hidden)', () => {
    const frame = vi.spyOn(window, 'requestAnimationFrame').mockImplementation(() => 0);
    const start = vi.fn();
    afterNextFrame(start, 100);
    vi.advanceTimersByTime(99);
    expect(start).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(start).toHaveBeenCalledTimes(1);
    frame.mockRestore();
  });

  it('runs nothing once cancelled, by frame or by fallback', () => {
    const task = vi.fn();
    const cancel = afterNextFrame(task, 100);
    vi.advanceTimersToNextFrame();
    // By now the second frame request is the pending one, so cancel has to drop the renewed
    // handle, not the first.
    cancel();
    vi.advanceTimersToNextFrame();
    vi.advanceTimersByTime(200);
    expect(task).not.toHaveBeenCalled();
  });
});
