import { TabSelection } from './tab_selection';

/** Replays user actions on a tab bar over pages that settle after each move. */
function triggersFor(actions: ({ tap: number } | { swipe: number })[]): number {
  let triggers = 0;
  const tabs = new TabSelection(() => (triggers += 1));
  for (const action of actions) {
    if ('tap' in action) {
      if (tabs.tap(action.tap)) tabs.settled(action.tap);
    } else {
      tabs.settled(action.swipe);
    }
    expect(tabs.get()).toEqual({ index: 'tap' in action ? action.tap : action.swipe, _selectedTab: 'tap' in action ? action.tap : action.swipe });
  }
  return triggers;
}

describe('tab triggers', () => {
  it.each([
    { case: 'a tap on another tab', actions: [{ tap: 1 }], triggers: 2 },
    { case: 'a swipe to the next tab', actions: [{ swipe: 1 }], triggers: 1 },
    { case: 'a tap on the tab shown', actions: [{ tap: 0 }], triggers: 1 },
    { case: 'the second tab, then the first again', actions: [{ tap: 1 }, { tap: 0 }], triggers: 4 },
    { case: 'a swipe and a swipe back', actions: [{ swipe: 1 }, { swipe: 0 }], triggers: 2 },
    { case: 'pages coming to rest on the recorded tab', actions: [{ swipe: 0 }], triggers: 0 },
    { case: 'a tap on the tab shown, then a swipe', actions: [{ tap: 0 }, { swipe: 1 }], triggers: 2 },
  ])('$case counts $triggers', ({ actions, triggers }) => {
    expect(triggersFor(actions)).toBe(triggers);
  });

  it('ignores the pages passing other tabs while an animated move runs', () => {
    let triggers = 0;
    const tabs = new TabSelection(() => (triggers += 1));
    tabs.tap(3);
    expect(tabs.get().index).toBe(3);
    expect(tabs.settled(1)).toBe(false);
    expect(tabs.settled(3)).toBe(true);
    expect(triggers).toBe(2);
  });

  it('counts a swipe that takes over an animated move', () => {
    let triggers = 0;
    const tabs = new TabSelection(() => (triggers += 1));
    tabs.tap(1);
    tabs.interrupt();
    expect(tabs.settled(2)).toBe(true);
    expect(triggers).toBe(2);
  });
});
