import type { PreferencesPort } from '../platform/ports';

/** How long the device store may take to answer a write before the write counts as failed. */
export const WRITE_TIMEOUT_MS = 3_000;

interface PendingWrite {
  value: string;
  settle: { resolve: () => void; reject: (error: unknown) => void }[];
}

/** A device store that did not answer in time. */
export class NoAnswerError extends Error {
  constructor(what: string, ms: number) {
    super(`${what} got no answer within ${ms} ms`);
    this.name = 'NoAnswerError';
  }
}

/** `promise`, or a NoAnswerError once `ms` have gone by without it settling. */
export function withinTime<T>(promise: Promise<T>, ms: number, what: string): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new NoAnswerError(what, ms)), ms);
  });
  // A late rejection, after the time is up, is nobody's business any more.
  promise.catch(() => {});
  return Promise.race([promise, late]).finally(() => clearTimeout(timer));
}

/**
 * The opened preference store: an in-memory copy of its entries in front of the device store.
 * Reads come from the copy, so a read right after a write sees the new text. Writes go out one
 * at a time in the order made; a text that a newer one replaces before its turn is skipped, so a
 * burst of saves against a slow store ends with the last text stored after at most two writes.
 * A write that fails (or gets no answer in time) puts the copy back to the text last known
 * stored, unless a newer write of that key is on its way.
 */
export class PreferenceStore {
  private readonly entries = new Map<string, string>();
  /** What the device store is known to hold: the text read at opening or last written. */
  private readonly stored = new Map<string, string>();
  private readonly pending = new Map<string, PendingWrite>();
  private writing = false;

  private constructor(
    private readonly port: PreferencesPort,
    private readonly writeTimeoutMs: number,
  ) {}

  /**
   * Reads `keys` into a new copy. Rejects when a read fails or answers with something that is
   * neither text nor "no entry": the caller then knows nothing of what is stored.
   */
  static async open(port: PreferencesPort, keys: readonly string[], { writeTimeoutMs = WRITE_TIMEOUT_MS } = {}): Promise<PreferenceStore> {
    const store = new PreferenceStore(port, writeTimeoutMs);
    for (const key of keys) {
      const value: unknown = await port.get(key);
      if (value === null) continue;
      if (typeof value !== 'string') throw new TypeError(`Stored "${key}" is not text (${value === undefined ? 'no value' : typeof value})`);
      store.entries.set(key, value);
      store.stored.set(key, value);
    }
    return store;
  }

  getString(key: string): string | undefined {
    return this.entries.get(key);
  }

  /**
   * Changes the copy at once. The promise settles when the device store has this text or one
   * that replaced it, and rejects when that write failed.
   */
  setString(key: string, value: string): Promise<void> {
    this.entries.set(key, value);
    return new Promise((resolve, reject) => {
      const write = this.pending.get(key) ?? { value, settle: [] };
      write.value = value;
      write.settle.push({ resolve, reject });
      this.pending.set(key, write);
      void this.drain();
    });
  }

  private async drain(): Promise<void> {
    if (this.writing) return;
    this.writing = true;
    try {
      for (let next = this.pending.entries().next(); !next.done; next = this.pending.entries().next()) {
        const [key, write] = next.value;
        this.pending.delete(key);
        try {
          await withinTime(this.port.set(key, write.value), this.writeTimeoutMs, `Writing "${key}"`);
          this.stored.set(key, write.value);
          write.settle.forEach(({ resolve }) => resolve());
        } catch (error) {
          if (!this.pending.has(key)) this.restore(key);
          write.settle.forEach(({ reject }) => reject(error));
        }
      }
    } finally {
      this.writing = false;
    }
  }

  private restore(key: string): void {
    const known = this.stored.get(key);
    if (known === undefined) this.entries.delete(key);
    else this.entries.set(key, known);
  }
}
