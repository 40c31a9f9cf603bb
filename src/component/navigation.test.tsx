/*
 * Mounts the page stack host with small named pages and drives it through the stack, the browser
 * history and the system back button. The pages hand their stack to the tests through a shared
 * variable, so a host must be rendered before `stack` is used. Moves through the history, the 300
 * ms transition and the focus change finish later, which is why many checks wait. The tests cover
 * which pages are mounted, which can be reached and where the focus lands.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { freshApp } from '../../test/helpers';
import type { FakePorts } from '../platform/fakes';
import { NavigationHost, useNavigation, useSystemBackCloses, type PageStack } from './navigation';

let ports: FakePorts;
let stack: PageStack;

beforeEach(() => {
  ports = freshApp();
});

function Page({ name }: { name: string }) {
  const navigation = useNavigation();
  // With no dependency list this runs after every render, so `stack` is the one of the host
  // rendered last.
  useEffect(() => {
    stack = navigation;
  });
  return (
    <>
      <h1>{name}</h1>
      <button type="button">{`${name} control`}</button>
    </>
  );
}

/**
 * Covered pages are `aria-hidden`, and without `hidden: true` the query would find only the top
 * one.
 */
const shown = () => screen.getAllByRole('heading', { hidden: true }).map((heading) => heading.textContent);
const pages = () => [...document.querySelectorAll('.page')];

function openThreeDeep() {
  render(<NavigationHost root={() => <Page name="splash" />} shell={(page) => <Page name={`shell on ${page}`} />} />);
  // Replacing swaps the splash page for the shell without adding to the depth, so the two pushes
  // end at depth 3.
  act(() => stack.replace(stack.shell(0)));
  act(() => stack.push(<Page name="detail" />));
  act(() => stack.push(<Page name="second detail" />));
}

describe('the page stack host', () => {
  it('renders each page once, in its own element, and follows the history back', async () => {
    openThreeDeep();
    expect(shown()).toEqual(['shell on 0', 'detail', 'second detail']);
    expect(new Set(pages().map((page) => page.getAttribute('data-page-key'))).size).toBe(3);
    expect(window.history.state).toMatchObject({ depth: 3 });
    act(() => stack.pop());
    // A popped page may stay drawn while it leaves, so its heading can outlast the pop.
    await waitFor(() => expect(shown()).toEqual(['shell on 0', 'detail']));
    act(() => window.history.back());
    await waitFor(() => expect(shown()).toEqual(['shell on 0']));
  });

  it('takes the entry it starts on as its root, whatever an earlier run wrote there', async () => {
    // Leaves an entry with a foreign run and depth 2; the host must overwrite it with its own run
    // at depth 1.
    window.history.pushState({ spotloreRun: 'before the reload', depth: 2 }, '');
    render(<NavigationHost root={() => <Page name="shell" />} shell={() => <Page name="shell" />} />);
    expect(window.history.state).toEqual({ spotloreRun: stack.run, depth: 1 });
    act(() => stack.push(<Page name="detail" />));
    act(() => stack.pop());
    await waitFor(() => expect(shown()).toEqual(['shell']));
  });

  it('lets the page on top close what it has open before the system back closes the page or leaves the app', async () => {
    function Searching() {
      const [open, setOpen] = useState(true);
      // While open, the page takes the back action; once closed it passes nothing, and back falls
      // to the stack.
      useSystemBackCloses(open ? () => setOpen(false) : undefined);
      return <Page name={open ? 'searching' : 'shell'} />;
    }
    render(<NavigationHost root={() => <Searching />} shell={() => <Searching />} />);
    act(() => stack.push(<Page name="detail" />));
    // Covered, the page does not take it: the page on top closes.
    act(() => ports.back.pressBack());
    await waitFor(() => expect(shown()).toEqual(['searching']));
    // The first press closed the detail page, this one closes the search in place, and the next
    // finds only the root and leaves the app.
    act(() => ports.back.pressBack());
    expect(shown()).toEqual(['shell']);
    expect(ports.calls).toEqual([]);
    act(() => ports.back.pressBack());
    expect(ports.calls).toEqual(['exitApp']);
  });

  it('takes the covered pages out of the accessibility tree at once, and puts them to rest once the new page has come in', async () => {
    openThreeDeep();
    const resting = () => pages().map((page) => page.classList.contains('page--covered'));
    const inert = () => pages().map((page) => page.hasAttribute('inert'));
    expect(pages().map((page) => page.getAttribute('aria-hidden'))).toEqual(['true', 'true', null]);
    // `inert` waits for the transition, as it restyles the whole page and would hold up the new
    // page's first frame.
    expect(inert()).toEqual([false, false, false]);
    // After the transition: out of the focus order too, and not painted.
    await waitFor(() => expect(resting()).toEqual([true, true, false]));
    expect(inert()).toEqual([true, true, false]);
    // Back and forward again: the page beneath is drawn while the new one comes in.
    act(() => stack.pop());
    // The popped page is still in the document until its leaving time is over.
    await waitFor(() => expect(pages()).toHaveLength(2));
    act(() => stack.push(<Page name="third detail" />));
    // The pop lowered the resting count from 2 to 1, so at depth 3 only the root rests and the
    // middle page is still painted.
    expect(resting()).toEqual([true, false, false]);
    await waitFor(() => expect(resting()).toEqual([true, true, false]));
  });

  it('sends the focus that reaches a page beneath the one coming in to the page on top', () => {
    render(<NavigationHost root={() => <Page name="shell" />} shell={() => <Page name="shell" />} />);
    act(() => stack.push(<Page name="detail" />));
    // Focused right after the push, while the page beneath is not yet `inert` and can still
    // receive the focus.
    act(() => screen.getByRole('button', { name: 'shell control', hidden: true }).focus());
    expect(document.activeElement).toBe(screen.getByRole('heading', { name: 'detail' }));
  });

  it('moves the focus into a page that opens, and back to its opener when it closes', async () => {
    render(<NavigationHost root={() => <Page name="shell" />} shell={() => <Page name="shell" />} />);
    const opener = screen.getByRole('button', { name: 'shell control' });
    act(() => opener.focus());
    act(() => stack.push(<Page name="detail" />));
    // The focus moves only after the new page's first frame, so it has to be waited for.
    await waitFor(() => expect(document.activeElement).toBe(screen.getByRole('heading', { name: 'detail' })));
    act(() => stack.pop());
    await waitFor(() => expect(document.activeElement).toBe(opener));
  });
});
