import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Icon } from './icon';
import './app_bar.css';

interface SearchAppBarProps {
  title: string;
  open: boolean;
  /** The text the search face opens with; from then on the field keeps its own text. */
  openingText: () => string;
  onOpen: () => void;
  onChanged: (text: string) => void;
  onClose: () => void;
  /** Buttons after the search button on the title face. */
  actions?: ReactNode;
}

/**
 * An app bar with a title face and a search face; the search face reports every change of its
 * field. The field holds its own text, so a keystroke renders the bar again only when the field
 * turns empty or stops being empty.
 */
export function SearchAppBar({ title, open, openingText, onOpen, onChanged, onClose, actions }: SearchAppBarProps) {
  const [hasBeenOpen, setHasBeenOpen] = useState(open);
  if (open && !hasBeenOpen) setHasBeenOpen(true);
  if (!open) {
    return (
      <header className="app-bar">
        <h1 className="app-bar__title">{title}</h1>
        <SearchButton onOpen={onOpen} takeLostFocus={hasBeenOpen} />
        {actions}
      </header>
    );
  }
  return <SearchFace openingText={openingText} onChanged={onChanged} onClose={onClose} />;
}

/**
 * The title face's search button. When the search face closes with the focus in it (its field,
 * its back button), the focus would fall to the document's start: it comes to this button, from
 * which the search face opened.
 */
function SearchButton({ onOpen, takeLostFocus }: { onOpen: () => void; takeLostFocus: boolean }) {
  const button = useRef<HTMLButtonElement>(null);
  useEffect(() => {
    const focused = document.activeElement;
    if (takeLostFocus && (focused === null || focused === document.body)) button.current?.focus({ preventScroll: true });
  }, [takeLostFocus]);
  return (
    <button ref={button} type="button" className="icon-button" aria-label="Click here to start search" title="Click here to start search" onClick={onOpen}>
      <Icon name="search" />
    </button>
  );
}

function SearchFace({ openingText, onChanged, onClose }: Pick<SearchAppBarProps, 'openingText' | 'onChanged' | 'onClose'>) {
  const field = useRef<HTMLInputElement>(null);
  const [startText] = useState(openingText);
  const [hasText, setHasText] = useState(startText !== '');
  const change = (text: string) => {
    setHasText(text !== '');
    onChanged(text);
  };

  useEffect(() => field.current?.focus(), []);

  return (
    <header className="app-bar app-bar--search">
      <button type="button" className="icon-button" aria-label="Back" title="Back" onClick={onClose}>
        <Icon name="arrowBack" />
      </button>
      <form
        className="app-bar__form"
        role="search"
        onSubmit={(event) => {
          event.preventDefault();
          onClose();
        }}
      >
        <input
          ref={field}
          className="app-bar__field"
          type="text"
          inputMode="text"
          enterKeyHint="search"
          aria-label="Search"
          autoComplete="off"
          autoCorrect="off"
          spellCheck={false}
          defaultValue={startText}
          onChange={(event) => change(event.target.value)}
          onKeyDown={(event) => {
            // Escape is the keyboard's back button.
            if (event.key !== 'Escape') return;
            event.preventDefault();
            onClose();
          }}
        />
      </form>
      <button
        type="button"
        className="icon-button"
        aria-label={hasText ? 'Clear' : 'Close search'}
        title={hasText ? 'Clear' : 'Close search'}
        onClick={() => {
          if (!hasText) return onClose();
          if (field.current) field.current.value = '';
          change('');
          field.current?.focus();
        }}
      >
        <Icon name={hasText ? 'backspace' : 'close'} />
      </button>
    </header>
  );
}
