import { act, fireEvent, screen } from '@testing-library/react';
import { useNavigation } from '../component/navigation';
import { loadFavorites } from '../component/favorites';
import { freshApp, positionOf, renderPage } from '../../test/helpers';
import type { FakePorts } from '../platform/fakes';
import { DetailScreen } from './detail_screen';

// Every render of a detail screen calls its interstitial hook once, and nothing else calls it.
const renders = vi.hoisted(() => ({ count: 0 }));
vi.mock('./ad_hooks', async (original) => {
  const hooks = await original<typeof import('./ad_hooks')>();
  return {
    ...hooks,
    useDetailInterstitial: () => {
      renders.count += 1;
      return hooks.useDetailInterstitial();
    },
  };
});

let ports: FakePorts;
beforeEach(async () => {
  ports = freshApp();
  await loadFavorites();
  renders.count = 0;
});

function Opener({ name }: { name: string }) {
  const navigation = useNavigation();
  return (
    <button type="button" onClick={() => navigation.push(<DetailScreen index={positionOf(name)} title={name} />)}>
      Open
    </button>
  );
}

describe('renders of the detail screen', () => {
  it('renders once per open, and once more for each change it shows', async () => {
    renderPage(() => <Opener name="Crayon" />);
    fireEvent.click(screen.getByRole('button', { name: 'Open' }));
    // The other surfaces' pages, the banner's start and the interstitial's load come in after the first frame.
    await act(async () => {});
    expect(renders.count).toBe(1);

    act(() => ports.ads.banners[0]!.loaded());
    expect(renders.count).toBe(2);

    // The pages as a phone lays them out: 412 wide, moved by a smooth scroll that ends later.
    const pager = document.querySelector<HTMLElement>('.detail__pager')!;
    Object.defineProperty(pager, 'clientWidth', { value: 412 });
    Object.defineProperty(pager, 'scrollLeft', { value: 0, writable: true });
    pager.scrollTo = () => {};
    fireEvent.click(screen.getAllByRole('tab')[2]!);
    expect(renders.count).toBe(3);
    // The pages coming to rest on the tapped tab change nothing on screen.
    pager.scrollLeft = 2 * 412;
    fireEvent(pager, new Event('scrollend'));
    expect(screen.getAllByRole('tab')[2]).toHaveAttribute('aria-selected', 'true');
    expect(renders.count).toBe(3);
  });
});
