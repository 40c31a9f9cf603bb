import { webPreferences } from './web';

/** A Storage whose reads or writes throw the way a blocked or full localStorage does. */
function brokenStorage(fail: 'read' | 'write'): Storage {
  const data = new Map<string, string>();
  return {
    getItem: (key: string) => {
      if (fail === 'read') throw new DOMException('The operation is insecure.', 'SecurityError');
      return data.get(key) ?? null;
    },
    setItem: (key: string, value: string) => {
      if (fail === 'write') throw new DOMException('Quota exceeded', 'QuotaExceededError');
      data.set(key, value);
    },
  } as Storage;
}

describe('web preferences', () => {
  it('stores under the plugin namespace', async () => {
    const preferences = webPreferences();
    await preferences.set('favorite', '3|1');
    expect(localStorage.getItem('CapacitorStorage.favorite')).toBe('3|1');
    expect(await preferences.get('favorite')).toBe('3|1');
  });

  it.each(['read', 'write'] as const)('keeps working in memory when storage refuses a %s, saying so once', async (fail) => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    const preferences = webPreferences(() => brokenStorage(fail));
    expect(await preferences.get('favorite')).toBeNull();
    for (const text of ['1', '1|2', '2']) await preferences.set('favorite', text);
    expect(await preferences.get('favorite')).toBe('2');
    expect(log).toHaveBeenCalledTimes(1);
    log.mockRestore();
  });
});
