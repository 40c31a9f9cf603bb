import type { PreferencesPort } from '../platform/ports';

interface PendingWrite {
  value: string;
  settle: { resolve: () => void; reject: (error: unknown) => void }[];
}

/**
 * The opened preference store: an in-memory copy of its entries in front of the device store.
 * Reads come from the copy, so a read right after a write sees the new text. Writes go out one
 * at a time in the order made; a text that a newer one replaces before its turn is skipped, so a
 * burst of saves against a slow store ends with the last text stored after at most two writes.
 */
export class PreferenceStore {
  private readonly entries = new Map<string, string>();
  private readonly pending = new Map<string, PendingWrite>();
  private writing = false;

  private constructor(private readonly port: PreferencesPort) {}

  static async open(port: PreferencesPort, keys: readonly string[]): Promise<PreferenceStore> {
    const store = new PreferenceStore(port);
    for (const key of keys) {
      const value: unknown = await port.get(key);
      if (value === null || value === undefined) continue;
      if (typeof value !== 'string') throw new TypeError(`Stored "${key}" is not text`);
      store.entries.set(key, value);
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
          await this.port.set(key, write.value);
          write.settle.forEach(({ resolve }) => resolve());
        } catch (error) {
          write.settle.forEach(({ reject }) => reject(error));
        }
      }
    } finally {
      this.writing = false;
    }
  }
}
