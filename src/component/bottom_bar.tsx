/*
 * Draws a navigation bar that keeps no state: the caller passes the selected index and hears of
 * clicks through `onSelect`.
 */
import { Icon, type IconName } from './icon';
import './bottom_bar.css';

/**
 * An item's index here is what `onSelect` receives and what `selected` is matched against, so
 * reordering changes both.
 */
const ITEMS: readonly { label: string; icon: IconName }[] = [
  { label: 'Home', icon: 'home' },
  { label: 'Favorite', icon: 'star' },
];

/** The floating bar under the shell's pages, with a white circle that slides to the selected item. */
export function BottomBar({ selected, onSelect }: { selected: number; onSelect: (index: number) => void }) {
  // The shift is a share of the indicator's own width: index 1 moves it by one width.
  return (
    <nav className="bottom-bar" aria-label="Pages">
      <span className="bottom-bar__indicator" style={{ transform: `translateX(${selected * 100}%)` }} aria-hidden="true" />
      {ITEMS.map((item, index) => (
        <button
          key={item.label}
          type="button"
          className="bottom-bar__item"
          aria-label={item.label}
          title={item.label}
          aria-current={index === selected ? 'page' : undefined}
          onClick={() => onSelect(index)}
        >
          <Icon name={item.icon} />
        </button>
      ))}
    </nav>
  );
}
