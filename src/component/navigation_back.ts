import { useEffect, useEffectEvent } from 'react';
import { useIsTopPage, useNavigation } from './navigation_context';

/**
 * Escape, wherever the focus is, as the keyboard's back button of the page shown: `back` runs
 * while the page that calls this is on top. Pass nothing to leave Escape alone.
 */
export function useEscapeAsBack(back: (() => void) | undefined): void {
  const onTop = useIsTopPage();
  const onEscape = useEffectEvent((event: KeyboardEvent) => {
    if (event.key !== 'Escape' || event.defaultPrevented || !back) return;
    event.preventDefault();
    back();
  });
  const listening = onTop && back !== undefined;
  useEffect(() => {
    if (!listening) return;
    const onKeyDown = (event: KeyboardEvent) => onEscape(event);
    window.addEventListener('keydown', onKeyDown);
    return () => window.removeEventListener('keydown', onKeyDown);
  }, [listening]);
}

/**
 * The system back action (Android's back button or gesture) closes what `close` closes, in place
 * of the page, while the page that calls this is on top. Pass nothing to leave it to the stack.
 */
export function useSystemBackCloses(close: (() => void) | undefined): void {
  const stack = useNavigation();
  const onTop = useIsTopPage();
  const onBack = useEffectEvent(() => close?.());
  const taking = onTop && close !== undefined;
  useEffect(() => {
    if (!taking) return;
    return stack.takeSystemBack(() => onBack());
  }, [stack, taking]);
}
