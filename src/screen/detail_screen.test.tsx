/*
 * Exercises the detail screen through its roles and labels: tabs and sections, sharing, the star
 * and the two ways back. A fresh app with its favourites loaded precedes each test. Tests then
 * open a stain by name, and many of the expected texts come from the catalogue entry that opening
 * returns, so they follow the data. Effects that land later, such as a share or a closing page,
 * are waited for, while the star is checked straight after its click.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { useNavigation } from '../component/navigation';
import { loadFavorites } from '../component/favorites';
import { freshApp, positionOf, renderPage } from '../../test/helpers';
import type { FakePorts } from '../platform/fakes';
import { selectedPageIndex } from '../util/app_state';
import { catalogue } from '../util/catalogue';
import { favoriteList } from '../util/constant';
import { DetailScreen } from './detail_screen';

let ports: FakePorts;
beforeEach(async () => {
  // Kept in a shared variable because the sharing tests read what was shared from these ports and
  // replace their share call.
  ports = freshApp();
  // As the home shell's start-up does: the stored favourites are known before any toggle.
  await loadFavorites();
});

/**
 * Renders the detail screen as the bottom page, with no opener beneath it, and returns its
 * catalogue entry for comparison. The back button test from the grid needs a page to return to, so
 * it uses its own opener instead.
 */
function openDetail(name: string, fromFavorites?: boolean) {
  const index = positionOf(name);
  renderPage(() => <DetailScreen index={index} title={name} fromFavorites={fromFavorites} />);
  return catalogue.get()[index]!;
}

/** The page of a tab, found as a reader finds it: through the tab that controls it. */
const pageOf = (tab: number) => document.getElementById(screen.getAllByRole('tab')[tab]!.getAttribute('aria-controls')!)!;

/**
 * The query form returns an empty list when a page has no sections, so a mismatch shows up as a
 * difference between lists rather than a failed lookup.
 */
const sectionsOf = (tab: number) =>
  within(pageOf(tab))
    .queryAllByRole('article')
    .map((section) => section.getAttribute('aria-label'));

describe('tabs and sections', () => {
  it('shows one tab per surface, the single tab without a visible indicator', () => {
    openDetail('Adhesive Tape');
    expect(screen.getAllByRole('tab').map((tab) => tab.textContent)).toEqual(['Washable Fabrics']);
    expect(screen.getByRole('tablist')).toHaveClass('tab-bar--single');
  });

  it('gives Crayon its eight tabs in order', () => {
    const entry = openDetail('Crayon');
    expect(screen.getAllByRole('tab').map((tab) => tab.textContent)).toEqual(entry.stainList.map((stain) => stain.title));
    // The comparison above would hold for any number of surfaces; this line fixes the count at
    // eight.
    expect(screen.getAllByRole('tab')).toHaveLength(8);
    expect(screen.getByRole('tablist')).not.toHaveClass('tab-bar--single');
    expect(screen.getAllByRole('tab')[0]).toHaveAttribute('aria-selected', 'true');
  });

  it.each([
    { name: 'Adhesive Tape', tab: 0, sections: ['What you will need?', 'Warning', 'Steps to Clean'] },
    { name: 'Apples', tab: 0, sections: ['What you will need?', 'Steps to Clean'] },
    { name: 'Antiperspirant', tab: 1, sections: ['What you will need?', 'Steps to Clean'] },
    { name: 'Ashes', tab: 1, sections: ['What you will need?', 'Steps to Clean'] },
  ])('$name tab $tab shows $sections', ({ name, tab, sections }) => {
    // Cases with tab 1 never tap it, so they also need the second page to be built while the first
    // is still selected.
    const entry = openDetail(name);
    expect(sectionsOf(tab)).toEqual(sections);
    const stain = entry.stainList[tab]!;
    const bodies = within(pageOf(tab))
      .getAllByRole('article')
      .map((section) => section.querySelector('.section__body')?.textContent);
    expect(bodies[0]).toBe(stain.materials);
    // Counting from the end finds the steps whether or not a warning stands between: index 2 for
    // Adhesive Tape, index 1 for Apples.
    expect(bodies.at(-1)).toBe(stain.steps);
  });
});

describe('sharing', () => {
  // The shared steps heading ends in a question mark, although the section on screen is labelled
  // without one; the materials heading is the same in both places.
  it.each([
    { button: 'Share materials', heading: 'What you will need?', field: 'materials' as const },
    { button: 'Share steps', heading: 'Steps to Clean?', field: 'steps' as const },
  ])('$button sends the surface, "$heading" and the text, with the stain as subject', async ({ button, heading, field }) => {
    const entry = openDetail('Adhesive Tape');
    fireEvent.click(screen.getByRole('button', { name: button }));
    const stain = entry.stainList[0]!;
    // Comparing the whole array also proves that one click shares exactly once.
    await waitFor(() =>
      expect(ports.shared).toEqual([{ text: `Washable Fabrics\n${heading}\n${stain[field]}`, subject: 'Adhesive Tape' }]),
    );
  });

  it('shows nothing when the share sheet fails', async () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    ports.share.share = () => Promise.reject(new Error('dismissed'));
    openDetail('Adhesive Tape');
    fireEvent.click(screen.getByRole('button', { name: 'Share steps' }));
    // The single logged error shows that the rejection has been dealt with, so the heading check
    // below runs after the failure and not before it.
    await waitFor(() => expect(log).toHaveBeenCalledTimes(1));
    expect(screen.getByRole('heading', { name: 'Adhesive Tape' })).toBeInTheDocument();
    log.mockRestore();
  });
});

describe('the star', () => {
  it('marks and unmarks the entry at once', () => {
    openDetail('Crayon');
    const star = screen.getByRole('button', { name: 'Add to favorites' });
    expect(star).toHaveAttribute('aria-pressed', 'false');
    fireEvent.click(star);
    // The list holds catalogue positions, not names.
    expect(favoriteList.get()).toEqual([positionOf('Crayon')]);
    // The button's accessible name changes with its state, so it has to be looked up again under
    // the new name.
    expect(screen.getByRole('button', { name: 'Remove from favorites' })).toHaveAttribute('aria-pressed', 'true');
    fireEvent.click(screen.getByRole('button', { name: 'Remove from favorites' }));
    expect(favoriteList.get()).toEqual([]);
  });
});

describe('the back button', () => {
  function Opener() {
    const navigation = useNavigation();
    return (
      <button type="button" onClick={() => navigation.push(<DetailScreen index={0} title="Adhesive Tape" />)}>
        Open
      </button>
    );
  }

  it('closes a screen opened from the grid', async () => {
    renderPage(() => <Opener />);
    fireEvent.click(screen.getByRole('button', { name: 'Open' }));
    expect(screen.getByRole('region', { name: 'Adhesive Tape' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(screen.queryByRole('region', { name: 'Adhesive Tape' })).toBeNull());
  });

  it('from the favourites, opens a new shell on the favourites page in place of the stack', async () => {
    openDetail('Crayon', true);
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(screen.getByText('New shell on page 1')).toBeInTheDocument();
    expect(selectedPageIndex.get()).toBe(1);
    // The detail screen stays beneath, out of reach, while the new shell comes in; then it closes.
    const beneath = screen.getByRole('region', { name: 'Crayon', hidden: true }).closest('.page');
    // Role queries skip pages under aria-hidden, hence the hidden option in the lookup above. The
    // wait below needs it too, or it would pass while the old page was still there.
    expect(beneath).toHaveAttribute('inert');
    expect(beneath).toHaveAttribute('aria-hidden', 'true');
    await waitFor(() => expect(screen.queryByRole('region', { name: 'Crayon', hidden: true })).toBeNull());
    expect(document.querySelectorAll('.page')).toHaveLength(1);
  });
});
