import { useEffect, useRef, type ReactNode } from 'react';
import { Icon } from './icon';
import './app_bar.css';

interface SearchAppBarProps {
  title: string;
  open: boolean;
  text: string;
  onOpen: () => void;
  onChanged: (text: string) => void;
  onClose: () => void;
  /** Buttons after the search button on the title face. */
  actions?: ReactNode;
}

/** An app bar with a title face and a search face; the search face reports every change of its field. */
export function SearchAppBar({ title, open, text, onOpen, onChanged, onClose, actions }: SearchAppBarProps) {
  const field = useRef<HTMLInputElement>(null);

  useEffect(() => {
    if (open) field.current?.focus();
  }, [open]);

  if (!open) {
    return (
      <header className="app-bar">
        <h1 className="app-bar__title">{title}</h1>
        <button type="button" className="icon-button" aria-label="Click here to start search" title="Click here to start search" onClick={onOpen}>
          <Icon name="search" />
        </button>
        {actions}
      </header>
    );
  }

  const hasText = text !== '';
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
          value={text}
          onChange={(event) => onChanged(event.target.value)}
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
          onChanged('');
          field.current?.focus();
        }}
      >
        <Icon name={hasText ? 'backspace' : 'close'} />
      </button>
    </header>
  );
}
