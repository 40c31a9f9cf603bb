import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { NavigationHost } from '../src/component/navigation';
import { fakePorts, type FakePorts } from '../src/platform/fakes';
import { installPorts } from '../src/platform';
import { catalogue } from '../src/util/catalogue';
import { stains } from '../src/util/constant';
import { resetStores } from '../src/util/store';

/** Starts a fresh run: every shared store at its launch value, and fresh fake services. */
export function freshApp(): FakePorts {
  resetStores();
  stains.set(catalogue.get());
  window.history.replaceState(null, '');
  const ports = fakePorts();
  installPorts(ports);
  return ports;
}

/** Renders `page` as the root of a page stack whose shell is a plain marker naming its page. */
export function renderPage(page: () => ReactNode, shell: (initialPage: number) => ReactNode = (initialPage) => <p>New shell on page {initialPage}</p>) {
  return render(<NavigationHost root={page} shell={shell} />);
}

/** The catalogue position of the entry with this name. */
export function positionOf(name: string): number {
  const index = catalogue.get().findIndex((entry) => entry.name === name);
  if (index < 0) throw new Error(`No entry named ${name}`);
  return index;
}
