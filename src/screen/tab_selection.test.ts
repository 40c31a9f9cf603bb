/*
 * Checks how many triggers `TabSelection` counts for taps, swipes and mixtures of them, and that
 * the tab shown and the tab recorded agree once the pages rest. `triggersFor` plays the pager's
 * part for whole sequences, while the later tests call `tap`, `interrupt` and `settled` directly
 * to reach states in the middle of a move.
 */
import { resetStores } from '../util/store';
import { TabSelection } from './tab_selection';

/**
 * Replays user actions on a tab bar over pages that, like the pager, report coming to rest only
 * on a page other than the one they rest on.
 */
function triggersFor(actions: ({ tap: number } | { swipe: number })[]): number {
  let triggers = 0;
  let restingOn = 0;
  const tabs = new TabSelection(() => (triggers += 1));
  const comeToRest = (page: number) => {
    if (page === restingOn) return;
    restingOn = page;
    tabs.settled(page);
  };
  for (const action of actions) {
    if ('tap' in action) {
      // `tap` returns false for the tab already shown; the pages then do not move, so no settle
      // follows.
      if (tabs.tap(action.tap)) comeToRest(action.tap);
    } else {
      comeToRest(action.swipe);
    }
    const chosen = 'tap' in action ? action.tap : action.swipe;
    expect([tabs.get(), tabs._selectedTab]).toEqual([chosen, chosen]);
  }
  return triggers;
}

describe('tab triggers', () => {
  // For the second tab and then the first: the tap on 1 counts one, the settle on 1 differs from
  // the recorded 0 and counts two, and the way back adds two more, making 4.
  it.each([
    { case: 'a tap on another tab', actions: [{ tap: 1 }], triggers: 2 },
    { case: 'a swipe to the next tab', actions: [{ swipe: 1 }], triggers: 1 },
    { case: 'a tap on the tab shown', actions: [{ tap: 0 }], triggers: 1 },
    { case: 'the second tab, then the first again', actions: [{ tap: 1 }, { tap: 0 }], triggers: 4 },
    { case: 'a swipe and a swipe back', actions: [{ swipe: 1 }, { swipe: 0 }], triggers: 2 },
    { case: 'a swipe that springs back', actions: [{ swipe: 0 }], triggers: 0 },
    { case: 'a tap on the tab shown, then a swipe', actions: [{ tap: 0 }, { swipe: 1 }], triggers: 2 },
  ])('$case counts $triggers', ({ actions, triggers }) => {
    expect(triggersFor(actions)).toBe(triggers);
  });

  it('ignores the pages passing other tabs while an animated move runs', () => {
    let triggers = 0;
    const tabs = new TabSelection(() => (triggers += 1));
    tabs.tap(3);
    expect(tabs.get()).toBe(3);
    expect(tabs.settled(1)).toBe(false);
    expect(tabs.settled(3)).toBe(true);
    // One for the tap and one for the settle on 3; the pass over 1 neither counted nor was
    // recorded.
    expect(triggers).toBe(2);
  });

  it('counts no trigger for pages coming to rest on the tab recorded', () => {
    let triggers = 0;
    const tabs = new TabSelection(() => (triggers += 1));
    expect(tabs.settled(0)).toBe(true);
    expect(triggers).toBe(0);
  });

  it('keeps its selection through a reset of the run-wide stores: it belongs to its screen', () => {
    const tabs = new TabSelection(() => {});
    tabs.settled(2);
    resetStores();
    expect([tabs.get(), tabs._selectedTab]).toEqual([2, 2]);
  });

  it('counts a swipe that takes over an animated move', () => {
    let triggers = 0;
    const tabs = new TabSelection(() => (triggers += 1));
    tabs.tap(1);
    // Without this the move to 1 would still be awaited, and the settle on 2 would be ignored as a
    // page passing by.
    tabs.interrupt();
    expect(tabs.settled(2)).toBe(true);
    expect(triggers).toBe(2);
  });
});
