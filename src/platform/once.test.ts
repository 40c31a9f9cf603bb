/*
 * Drives `onceUntilFailure` through scripted sequences and checks who gets which answer. Each
 * start hands its resolve and reject to `play`, so the steps decide when and in what order starts
 * settle. `play` then returns the arguments that really started something, the answers in order of
 * arrival, and whether a promise is still shared. A start that throws cannot be scripted this way
 * and has its own test.
 */
import { onceUntilFailure } from './once';

type Step =
  | { call: string }
  | { succeed: number; value: string }
  | { fail: number }
  | 'forget';

/** Plays calls against a start whose answers the steps give, by the number of the start (from 0). */
async function play(steps: readonly Step[]) {
  // Grows only when a start really runs: calls a and b sharing one start leave a single entry,
  // with a's argument.
  const starts: { arg: string; resolve: (value: string) => void; reject: (error: Error) => void }[] = [];
  const once = onceUntilFailure(
    (arg: string) =>
      new Promise<string>((resolve, reject) => {
        starts.push({ arg, resolve, reject });
      }),
  );
  const answers: string[] = [];
  for (const step of steps) {
    // The string has to be ruled out first, because `in` throws a TypeError on a primitive.
    if (step === 'forget') once.forget();
    else if ('call' in step) {
      const name = step.call;
      once(name).then(
        (value) => answers.push(`${name}: ${value}`),
        (error: Error) => answers.push(`${name}: ${error.message}`),
      );
    } else if ('succeed' in step) starts[step.succeed]!.resolve(step.value);
    else starts[step.fail]!.reject(new Error(`start ${step.fail} failed`));
    // Promise reactions run as microtasks. Without this pause, a call right after a failure would
    // still find the failed start shared, and the last step's answers would be missing from the
    // result.
    await Promise.resolve();
    await Promise.resolve();
  }
  return { started: starts.map((start) => start.arg), answers, shared: once.current() !== undefined };
}

describe('once, again after a failure', () => {
  it.each([
    {
      case: 'calls while it runs share the one start, and the first call’s arguments',
      steps: [{ call: 'a' }, { call: 'b' }, { succeed: 0, value: 'ok' }],
      started: ['a'],
      answers: ['a: ok', 'b: ok'],
      shared: true,
    },
    {
      case: 'a call after it succeeded gets the same answer without a start',
      steps: [{ call: 'a' }, { succeed: 0, value: 'ok' }, { call: 'b' }],
      started: ['a'],
      answers: ['a: ok', 'b: ok'],
      shared: true,
    },
    {
      case: 'a failure reaches every caller of that start, and the next call starts again',
      steps: [{ call: 'a' }, { call: 'b' }, { fail: 0 }, { call: 'c' }, { succeed: 1, value: 'ok' }],
      started: ['a', 'c'],
      answers: ['a: start 0 failed', 'b: start 0 failed', 'c: ok'],
      shared: true,
    },
    {
      case: 'nothing is kept after a failure',
      steps: [{ call: 'a' }, { fail: 0 }],
      started: ['a'],
      answers: ['a: start 0 failed'],
      shared: false,
    },
    {
      case: 'a start given up is not shared, and its late failure leaves the new one alone',
      steps: [{ call: 'a' }, 'forget', { call: 'b' }, { fail: 0 }, { call: 'c' }, { succeed: 1, value: 'ok' }],
      started: ['a', 'b'],
      answers: ['a: start 0 failed', 'b: ok', 'c: ok'],
      shared: true,
    },
  ] satisfies { case: string; steps: Step[]; started: string[]; answers: string[]; shared: boolean }[])('$case', async ({ steps, started, answers, shared }) => {
    // In the last case `forget` lets b begin start 1, so the failure of start 0 reaches a alone
    // and c still joins start 1.
    expect(await play(steps)).toEqual({ started, answers, shared });
  });

  it('takes a start that throws before it returns as a failure, and starts again', async () => {
    let calls = 0;
    const throwing = onceUntilFailure((): Promise<string> => {
      calls += 1;
      throw new Error('not even started');
    });
    await expect(throwing()).rejects.toThrow('not even started');
    await expect(throwing()).rejects.toThrow('not even started');
    // The throw comes before anything is stored for sharing, so the second call runs the start
    // again.
    expect(calls).toBe(2);
    expect(throwing.current()).toBeUndefined();
  });
});
