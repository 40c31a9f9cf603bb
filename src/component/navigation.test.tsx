import { act, render, screen, waitFor } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { freshApp } from '../../test/helpers';
import type { FakePorts } from '../platform/fakes';
import { NavigationHost, useNavigation, useSystemBackCloses, type NavigationStack } from './navigation';

let ports: FakePorts;
let systemBack: () => void;
let stack: NavigationStack;

// A push writes its history entry after its first frame: that of a test's last push is written
// before the next test starts.
afterEach(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve))));

beforeEach(() => {
  // Each test starts at a history entry of no page (the tests share the window's history).
  window.history.replaceState(null, '');
  ports = freshApp();
  ports.back.onBack = (handler) => {
    systemBack = handler;
    return () => {};
  };
});

function Page({ name }: { name: string }) {
  const navigation = useNavigation();
  useEffect(() => {
    stack = navigation;
  });
  return <h1>{name}</h1>;
}

const shown = () => screen.getAllByRole('heading', { hidden: true }).map((heading) => heading.textContent);

function openThreeDeep() {
  render(<NavigationHost root={() => <Page name="splash" />} shell={() => <Page name="shell" />} />);
  act(() => stack.replace(stack.shell));
  act(() => stack.push(() => <Page name="detail" />));
  act(() => stack.push(() => <Page name="second detail" />));
}

describe('the page stack', () => {
  it('replaces the splash, goes three pages deep and pops back one page a step', async () => {
    openThreeDeep();
    expect(shown()).toEqual(['shell', 'detail', 'second detail']);
    expect(new Set(screen.getAllByRole('heading', { hidden: true }).map((h) => h.closest('.page'))).size).toBe(3);
    act(() => stack.pop());
    await waitFor(() => expect(shown()).toEqual(['shell', 'detail']));
    act(() => systemBack());
    await waitFor(() => expect(shown()).toEqual(['shell']));
    // At the root the system back leaves the app and the page stays; pop leaves the history alone.
    const historyBack = vi.spyOn(window.history, 'back');
    act(() => systemBack());
    act(() => stack.pop());
    expect(shown()).toEqual(['shell']);
    expect(ports.calls).toEqual(['exitApp']);
    expect(historyBack).not.toHaveBeenCalled();
  });

  it('lets the page on top close what it has open before the system back action leaves the app', async () => {
    function Searching() {
      const [open, setOpen] = useState(true);
      useSystemBackCloses(open ? () => setOpen(false) : undefined);
      return <Page name={open ? 'searching' : 'shell'} />;
    }
    render(<NavigationHost root={() => <Searching />} shell={() => <Searching />} />);
    act(() => stack.push(() => <Page name="detail" />));
    // Covered, the page does not take it: the page on top closes.
    act(() => systemBack());
    await waitFor(() => expect(shown()).toEqual(['searching']));
    act(() => systemBack());
    expect(shown()).toEqual(['shell']);
    expect(ports.calls).toEqual([]);
    act(() => systemBack());
    expect(ports.calls).toEqual(['exitApp']);
  });

  it('puts the covered pages to rest once the new page has come in, never the top one', async () => {
    openThreeDeep();
    const pages = () => [...document.querySelectorAll('.page')];
    const resting = () => pages().map((page) => page.classList.contains('page--covered'));
    const inert = () => pages().map((page) => page.hasAttribute('inert'));
    // At once: out of the accessibility tree; after the transition: out of the focus order too,
    // and not rendered.
    expect(pages().map((page) => page.getAttribute('aria-hidden'))).toEqual(['true', 'true', null]);
    expect(inert()).toEqual([false, false, false]);
    await waitFor(() => expect(resting()).toEqual([true, true, false]));
    expect(inert()).toEqual([true, true, false]);
    expect(new Set(pages().map((page) => page.getAttribute('data-page-key'))).size).toBe(3);
    // Back and forward again: the page beneath is drawn while the new one comes in.
    act(() => stack.pop());
    await waitFor(() => expect(pages()).toHaveLength(2));
    act(() => stack.push(() => <Page name="third detail" />));
    expect(resting()).toEqual([true, false, false]);
    await waitFor(() => expect(resting()).toEqual([true, true, false]));
  });


  it('sends the focus that reaches a page beneath the one coming in back to the page on top', () => {
    render(<NavigationHost root={() => <Page name="shell" />} shell={() => <Page name="shell" />} />);
    act(() => stack.push(() => <Page name="detail" />));
    const [shell, detail] = [...document.querySelectorAll('.page')];
    const control = shell?.appendChild(document.createElement('button'));
    act(() => control?.focus());
    expect(document.activeElement).toBe(detail?.querySelector('h1'));
  });

  it('takes the browser going forward to a closed page as staying where it is', async () => {
    openThreeDeep();
    // A push writes its history entry once its first frame is drawn.
    await waitFor(() => expect(window.history.state).toEqual({ spotloreDepth: 3 }));
    act(() => window.history.go(-2));
    await waitFor(() => expect(shown()).toEqual(['shell']));
    act(() => window.history.forward());
    await waitFor(() => expect(window.history.state).toBeNull());
    expect(shown()).toEqual(['shell']);
    act(() => stack.push(() => <Page name="detail again" />));
    expect(shown()).toEqual(['shell', 'detail again']);
  });

  it('closes a page that Back reaches before its history entry is written', async () => {
    render(<NavigationHost root={() => <Page name="shell" />} shell={() => <Page name="shell" />} />);
    act(() => stack.push(() => <Page name="detail" />));
    act(() => stack.pop());
    await waitFor(() => expect(shown()).toEqual(['shell']));
    expect(window.history.state).toBeNull();
  });
});
