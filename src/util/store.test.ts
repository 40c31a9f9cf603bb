/*
 * Checks the stores from both sides: `createStore` and `resetStores` are called directly, and
 * `useStore` runs inside a rendered hook. The reset cases depend on state shared by the whole run,
 * so they change it first and then look at what `resetStores` leaves.
 */
import { act, renderHook } from '@testing-library/react';
import { installPorts, ports } from '../platform';
import { logOnce } from '../platform/errors';
import { fakePorts } from '../platform/fakes';
import { showSnackbar, snackbar } from './snackbar';
import { createStore, resetStores, useStore } from './store';

describe('stores', () => {
  it('tells each subscriber of every new value, until it unsubscribes, and not of the same value again', () => {
    const store = createStore(1);
    const seen: number[] = [];
    const unsubscribe = store.subscribe(() => seen.push(store.get()));
    store.set(2);
    // Setting 2 again is dropped by the `Object.is` check in `set`, so `seen` gets a single 2.
    store.set(2);
    store.set(3);
    unsubscribe();
    store.set(4);
    expect(seen).toEqual([2, 3]);
    expect(store.get()).toBe(4);
  });

  it('puts the run-wide stores back to their launch values, and leaves the others alone', () => {
    const shared = createStore<readonly number[]>([]);
    // With `runState: false` the store registers nothing with `onRunReset`, so the reset cannot
    // reach it.
    const owned = createStore('mine', { runState: false });
    shared.set([1]);
    owned.set('changed');
    resetStores();
    expect(shared.get()).toEqual([]);
    expect(owned.get()).toBe('changed');
  });

  it('puts back the run state kept beside the stores: the device services, the notices logged once, the snackbar', () => {
    // Fake timers must be in place before `showSnackbar`, or its timeout would not be counted by
    // `getTimerCount` below.
    vi.useFakeTimers();
    const info = vi.spyOn(console, 'info').mockImplementation(() => {});
    installPorts(fakePorts());
    logOnce('notice');
    logOnce('notice');
    showSnackbar('Saved');
    resetStores();
    expect(() => ports()).toThrow('No device services installed');
    logOnce('notice');
    // The first two calls log once between them; the reset forgets the notice, so the third logs
    // again, which makes 2.
    expect(info).toHaveBeenCalledTimes(2);
    expect(snackbar.get()).toBeUndefined();
    expect(vi.getTimerCount()).toBe(0);
    info.mockRestore();
    vi.useRealTimers();
  });

  it('renders a component that picks a part only when that part changes', () => {
    const store = createStore({ open: false, text: '' });
    let renders = 0;
    const { result } = renderHook(() => {
      renders += 1;
      return useStore(store, (value) => value.open);
    });
    act(() => store.set({ open: true, text: '' }));
    act(() => store.set({ open: true, text: 'c' }));
    act(() => store.set({ open: true, text: 'ch' }));
    expect(result.current).toBe(true);
    // One render at mounting and one when `open` turns true; the two later values change only
    // `text`, so the picked part stays true and nothing renders.
    expect(renders).toBe(2);
  });
});
