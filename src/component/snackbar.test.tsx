/*
 * Checks, on fake timers and with the stores reset before each test, that a message sent through
 * showSnackbar appears in the live region, expires on time, and gets a new element and a fresh
 * countdown when repeated.
 */
import { act, render, screen } from '@testing-library/react';
import { SNACKBAR_MS, showSnackbar } from '../util/snackbar';
import { resetStores } from '../util/store';
import { Snackbar } from './snackbar';

beforeEach(() => {
  resetStores();
  vi.useFakeTimers();
});
afterEach(() => vi.useRealTimers());

describe('the snackbar', () => {
  it('announces a message in its live region, which is there before it, and lets it go after a few seconds', () => {
    render(<Snackbar />);
    const region = screen.getByRole('status');
    expect(region).toHaveAttribute('aria-live', 'polite');
    expect(region).toBeEmptyDOMElement();
    act(() => showSnackbar('Sorry, this favorite could not be saved.'));
    expect(region).toHaveTextContent('Sorry, this favorite could not be saved.');
    act(() => vi.advanceTimersByTime(SNACKBAR_MS - 1));
    expect(region).not.toBeEmptyDOMElement();
    act(() => vi.advanceTimersByTime(1));
    expect(region).toBeEmptyDOMElement();
  });

  it('puts a repeated message in a new element, and gives it its full time', () => {
    render(<Snackbar />);
    act(() => showSnackbar('Once'));
    const first = screen.getByText('Once');
    act(() => vi.advanceTimersByTime(SNACKBAR_MS - 100));
    act(() => showSnackbar('Once'));
    expect(screen.getByText('Once')).not.toBe(first);
    // Twice SNACKBAR_MS less 200 ms have now passed since the first message, so a countdown left
    // over from it would have emptied the region; the second message still has 100 ms to go.
    act(() => vi.advanceTimersByTime(SNACKBAR_MS - 100));
    expect(screen.getByRole('status')).toHaveTextContent('Once');
  });
});
