import { snackbar } from '../util/snackbar';
import { useStore } from '../util/store';
import './snackbar.css';

/**
 * The short message above the bottom bar. The live region is always in the page, so screen
 * readers announce each message put into it; a new message replaces the element, so a repeated
 * text is announced again.
 */
export function Snackbar() {
  const message = useStore(snackbar);
  return (
    <div className="snackbar" role="status" aria-live="polite" aria-atomic="true">
      {message && (
        <p key={message.serial} className="snackbar__message">
          {message.text}
        </p>
      )}
    </div>
  );
}
