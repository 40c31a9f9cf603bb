/*
 * Covers tabForKey as a plain function, including wrapping at both ends and null for keys it
 * ignores, then the rendered bar, where a key press must move the focus before onChoose runs.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { TabBar, tabForKey } from './tab_bar';

describe('the tab bar’s keys', () => {
  it.each([
    { key: 'ArrowRight', from: 0, count: 3, to: 1 },
    { key: 'ArrowRight', from: 2, count: 3, to: 0 },
    { key: 'ArrowLeft', from: 2, count: 3, to: 1 },
    { key: 'ArrowLeft', from: 0, count: 3, to: 2 },
    { key: 'Home', from: 2, count: 3, to: 0 },
    { key: 'End', from: 0, count: 3, to: 2 },
    { key: 'ArrowRight', from: 0, count: 1, to: 0 },
    { key: 'ArrowLeft', from: 0, count: 1, to: 0 },
    { key: 'ArrowDown', from: 1, count: 3, to: null },
    { key: 'Enter', from: 1, count: 3, to: null },
  ])('$key from tab $from of $count goes to $to', ({ key, from, count, to }) => {
    expect(tabForKey(key, from, count)).toBe(to);
  });

  it('moves the focus, then chooses; a key it leaves alone or the tab shown chooses nothing', () => {
    // A choice may bring up a modal ad: the focus is on the new tab by the time it is made.
    const chosen: [number, Element | null][] = [];
    // The callback records the focused element at the moment of the choice, which is what proves
    // the order.
    render(<TabBar labels={['Washable Fabrics', 'Carpet', 'Upholstery']} selected={0} idPrefix="t" onChoose={(tab) => chosen.push([tab, document.activeElement])} />);
    const [first, , last] = screen.getAllByRole('tab');
    // fireEvent returns false when the handler called preventDefault, so false means the bar took
    // the key.
    expect(fireEvent.keyDown(first!, { key: 'ArrowLeft' })).toBe(false);
    expect(chosen).toEqual([[2, last]]);
    // The selected prop is still 0, so Home leads to the tab already shown: the focus returns to
    // it, but nothing is chosen.
    expect(fireEvent.keyDown(first!, { key: 'Home' })).toBe(false);
    expect(document.activeElement).toBe(first);
    expect(fireEvent.keyDown(first!, { key: 'a' })).toBe(true);
    expect(chosen).toHaveLength(1);
  });
});
