import { createContext, useContext, type ReactNode } from 'react';
import { NavigationStack, type StackOptions } from '../util/navigation_stack';

/** The app's page stack: its pages are React elements, and it makes the home shells. */
export class PageStack extends NavigationStack<ReactNode> {
  constructor(
    options: StackOptions<ReactNode>,
    /** A new home shell that opens on `initialPage` (0 the catalogue, 1 the favourites). */
    readonly shell: (initialPage: number) => ReactNode,
  ) {
    super(options);
  }
}

export const NavigationContext = createContext<PageStack | null>(null);

export function useNavigation(): PageStack {
  const stack = useContext(NavigationContext);
  if (!stack) throw new Error('useNavigation needs a NavigationHost above it');
  return stack;
}

/** True while the page that renders this is the top of the stack. */
export const TopPageContext = createContext(true);

export function useIsTopPage(): boolean {
  return useContext(TopPageContext);
}
