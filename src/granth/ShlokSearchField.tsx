import { mdiAlertCircleOutline, mdiMagnify } from '@mdi/js';
import { useEffect, useRef, useState } from 'react';
import { CustomHelper } from '../client/CustomHelper';
import { Icon } from '../ui/Icon';
import { NOT_AVAILABLE } from './BookChapterListViewModel';
import type { ShlokData } from './records';

/** Waits after the last key before asking the server, like a type-ahead field does. */
const DEBOUNCE_MS = 300;

export interface ShlokSearchFieldProps {
  hint: string;
  /** Runs the search for the text as typed and gives back what was found. */
  search: (text: string) => Promise<ShlokData[]>;
  onChoose: (shlok: ShlokData) => void;
}

type Suggestions = { state: 'none' } | { state: 'loading' } | { state: 'done'; hits: ShlokData[] };

/**
 * The search card of the granth screens: a search icon and a type-ahead field. Blank text asks
 * nothing; otherwise the found shloks are offered by title, or one row saying nothing was found.
 */
export function ShlokSearchField({ hint, search, onChoose }: ShlokSearchFieldProps) {
  const [text, setText] = useState('');
  const [focused, setFocused] = useState(false);
  const [suggestions, setSuggestions] = useState<Suggestions>({ state: 'none' });
  // Only the answer to the latest text is shown; an older one that arrives late is dropped.
  const latest = useRef(0);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => () => clearTimeout(timer.current), []);

  const onInput = (value: string) => {
    setText(value);
    clearTimeout(timer.current);
    const ticket = ++latest.current;
    if (value.trim() === '') {
      setSuggestions({ state: 'none' });
      return;
    }
    setSuggestions((s) => (s.state === 'done' ? s : { state: 'loading' }));
    timer.current = setTimeout(() => {
      void search(value).then((hits) => {
        if (ticket !== latest.current) return;
        if (hits.length === 0) CustomHelper.showToast(NOT_AVAILABLE);
        setSuggestions({ state: 'done', hits });
      });
    }, DEBOUNCE_MS);
  };

  const open = focused && suggestions.state !== 'none';

  return (
    <div className="granth-search-card" data-testid="shlok-search">
      <div className="granth-search-row">
        <Icon path={mdiMagnify} color="rgba(0, 0, 0, 0.54)" />
        <input
          className="granth-search-input"
          type="search"
          enterKeyHint="search"
          placeholder={hint}
          aria-label={hint}
          value={text}
          onChange={(e) => onInput(e.target.value)}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          data-testid="shlok-search-input"
        />
      </div>
      {open && (
        <div
          className="granth-suggestions"
          role="listbox"
          data-testid="shlok-suggestions"
          onMouseDown={(e) => e.preventDefault()}
        >
          {suggestions.state === 'loading' && (
            <div className="granth-suggestion granth-suggestion-busy">…</div>
          )}
          {suggestions.state === 'done' && suggestions.hits.length === 0 && (
            <div className="granth-suggestion" data-testid="shlok-suggestion-empty">
              <Icon path={mdiAlertCircleOutline} color="rgba(0, 0, 0, 0.54)" />
              <span>{NOT_AVAILABLE}</span>
            </div>
          )}
          {suggestions.state === 'done' &&
            suggestions.hits.map((hit, i) => (
              <button
                key={`${hit.slugId ?? hit.id ?? ''}-${i}`}
                type="button"
                role="option"
                aria-selected={false}
                className="granth-suggestion"
                data-testid="shlok-suggestion"
                onClick={() => {
                  setFocused(false);
                  (document.activeElement as HTMLElement | null)?.blur();
                  onChoose(hit);
                }}
              >
                <Icon path={mdiMagnify} color="rgba(0, 0, 0, 0.54)" />
                <span>{hit.title ?? ''}</span>
              </button>
            ))}
        </div>
      )}
    </div>
  );
}
