import { Activity } from 'react';
import { createRoot } from 'react-dom/client';
import { NavigationContext, type PageStack } from '../component/navigation_context';
import type { Stains } from '../models/general_model';
import { ICONS } from '../util/pictures';
import { DetailScreen } from './detail_screen';

/** The section icons, decoded once for the run and kept, so that a page's first frame draws them. */
const icons: HTMLImageElement[] = [];

function decodeIcon(path: string): void {
  const icon = new Image();
  icon.src = path;
  icons.push(icon);
  icon.decode().catch(() => undefined);
}

/**
 * Renders a detail screen once where no one sees it, then drops it: outside the document and
 * hidden, so that none of its effects run (no ad load, no listener, no focus). The first stain
 * the user opens then runs code the browser has already compiled.
 */
function renderUnseen(entry: Stains, stack: PageStack): void {
  const container = document.createElement('div');
  const root = createRoot(container);
  root.render(
    <NavigationContext.Provider value={stack}>
      <Activity mode="hidden">
        <DetailScreen index={0} title={entry.name} />
      </Activity>
    </NavigationContext.Provider>,
  );
  // A hidden tree renders when the browser has nothing else to do, in slices.
  const dropWhenBuilt = () => {
    if (container.querySelector('.detail')) root.unmount();
    else requestIdleCallback(dropWhenBuilt);
  };
  requestIdleCallback(dropWhenBuilt);
}

let preloaded = false;

/**
 * Gets the run's first detail screen ready before its tap, once per run: its code (which
 * compiled on that tap took about a third of it) and the section icons it draws.
 */
export function preloadDetail(entry: Stains, stack: PageStack): void {
  if (preloaded) return;
  preloaded = true;
  [ICONS.materials, ICONS.steps, ICONS.warning].forEach(decodeIcon);
  renderUnseen(entry, stack);
}
