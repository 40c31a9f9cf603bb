import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { NavigationHost } from '../src/component/navigation';
import { resetPrefHelper } from '../src/component/shared_preferences_helper';
import { fakePorts, type FakePorts } from '../src/platform/fakes';
import { installPorts } from '../src/platform';
import { resetHomeSearch } from '../src/screen/home_screen';
import { resetAppState } from '../src/util/app_state';
import { catalogue, setFavoriteList, setStains, setStainsFullList } from '../src/util/constant';

/** Puts every run-wide variable back to its launch value and installs fresh fake services. */
export function freshApp(): FakePorts {
  resetAppState();
  resetHomeSearch();
  resetPrefHelper();
  setFavoriteList([]);
  setStains(catalogue());
  setStainsFullList([]);
  window.history.replaceState(null, '');
  const ports = fakePorts();
  installPorts(ports);
  return ports;
}

/** Renders `page` as the root of a page stack whose shell is a plain marker. */
export function renderPage(page: () => ReactNode, shell: () => ReactNode = () => <p>New shell</p>) {
  return render(<NavigationHost root={page} shell={shell} />);
}

/** The catalogue position of the entry with this name. */
export function positionOf(name: string): number {
  const index = catalogue().findIndex((entry) => entry.name === name);
  if (index < 0) throw new Error(`No entry named ${name}`);
  return index;
}
