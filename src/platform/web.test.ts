/*
 * Checks the browser versions of preferences, URL opening and sharing, mostly where the browser
 * refuses or lacks something. Storage failures are injected through the parameter of
 * `webPreferences`, while link clicks and `navigator.share` are replaced on the browser's own
 * objects.
 */
import { webPreferences, webShare, webUrlOpener } from './web';

/** A Storage whose reads or writes throw the way a blocked or full localStorage does. */
function brokenStorage(fail: 'read' | 'write'): Storage {
  // Belongs to one call of `brokenStorage`, so each new storage starts empty.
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
    // The function runs at every storage access and gives a new empty storage each time, so a
    // value read back later can only come from memory.
    const preferences = webPreferences(() => brokenStorage(fail));
    // With failing reads this call already switches to memory; with failing writes it finds
    // nothing, and the first `set` switches.
    expect(await preferences.get('favorite')).toBeNull();
    for (const text of ['1', '1|2', '2']) await preferences.set('favorite', text);
    expect(await preferences.get('favorite')).toBe('2');
    // After the first refusal storage is not tried again, so three writes and two reads log a
    // single error.
    expect(log).toHaveBeenCalledTimes(1);
    log.mockRestore();
  });
});

describe('web URL opener and share', () => {
  it.each([
    { url: 'https://example.org/app', opened: true },
    { url: 'http://example.org/app', opened: false },
    { url: 'javascript:alert(1)', opened: false },
    { url: 'data:text/html,<script>1</script>', opened: false },
    { url: 'intent://scan/#Intent;end', opened: false },
    { url: ' https://example.org/app', opened: false },
  ])('opens $url: $opened', async ({ url, opened }) => {
    // Replaced so that no navigation is attempted; the mock also records which link was clicked.
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => {});
    expect(await webUrlOpener.openUrl(url)).toBe(opened);
    expect(click).toHaveBeenCalledTimes(opened ? 1 : 0);
    if (opened) {
      // The link is never added to the document, so the `this` of the recorded click is the way to
      // reach it.
      const link = click.mock.contexts[0] as HTMLAnchorElement;
      expect([link.target, link.rel]).toEqual(['_blank', 'noopener noreferrer']);
    }
    click.mockRestore();
  });

  it('hands text and subject to the share sheet, and fails where the browser has none', async () => {
    const share = vi.fn(async () => {});
    // `configurable` is what allows the second definition below to replace this one.
    Object.defineProperty(navigator, 'share', { value: share, configurable: true });
    await webShare.share({ text: 'Steps', subject: 'Ink' });
    // The subject travels as `title`, the name the Web Share API gives it.
    expect(share).toHaveBeenCalledWith({ text: 'Steps', title: 'Ink' });
    Object.defineProperty(navigator, 'share', { value: undefined, configurable: true });
    await expect(webShare.share({ text: 'Steps', subject: 'Ink' })).rejects.toThrow('no share sheet');
  });
});
