/**
 * The type-ahead mechanism the search fields share: wait after the last key, ask once, show only
 * the answer to the latest text, and a list of suggestion rows under the field.
 */
import { mdiMagnify } from '@mdi/js';
import { useCallback, useEffect, useId, useRef, useState, type MouseEvent, type ReactNode } from 'react';
import { log } from '../lib/log';
import { Icon } from './Icon';

export const NOT_AVAILABLE = 'ये उपलब्ध नहीं है';

export type TypeAheadState<T> = { state: 'hidden' } | { state: 'pending' } | { state: 'shown'; items: T[] };

export interface TypeAheadOptions {
  /** How long to wait after the last key before asking. */
  debounceMs?: number;
  /** Text of spaces only asks nothing: 'empty' shows the empty row, 'hide' shows no list. */
  spaces?: 'empty' | 'hide';
  /** While a new answer is awaited, keep showing the list already shown (otherwise hide it). */
  keepShownWhilePending?: boolean;
  /** Called when the server's answer is empty (not for blank text). */
  onEmpty?: () => void;
  /** Changing this asks again for the same text (e.g. the field searches somewhere else now). */
  rerunKey?: unknown;
}

export interface TypeAhead<T> {
  text: string;
  setText: (text: string) => void;
  suggestions: TypeAheadState<T>;
  /** Hides the list until the text changes again. */
  hide: () => void;
}

const HIDDEN = { state: 'hidden' } as const;
const hidden = <T,>(s: TypeAheadState<T>): TypeAheadState<T> => (s.state === 'hidden' ? s : HIDDEN);

/**
 * `search` and `onEmpty` are taken as they are when the text (or `rerunKey`) changes, so callers
 * may pass fresh closures on every render without asking again.
 */
export function useTypeAhead<T>(
  search: (text: string) => Promise<T[]>,
  options: TypeAheadOptions = {},
): TypeAhead<T> {
  const { debounceMs = 300, spaces = 'empty', keepShownWhilePending = false, rerunKey } = options;
  const [text, setText] = useState('');
  const [suggestions, setSuggestions] = useState<TypeAheadState<T>>(HIDDEN);
  const latest = useRef({ search, onEmpty: options.onEmpty });
  latest.current = { search, onEmpty: options.onEmpty };
  const ticket = useRef(0);

  useEffect(() => {
    const mine = ++ticket.current;
    if (text === '') {
      // Already hidden (as on mount): the same state, so no render.
      setSuggestions(hidden);
      return;
    }
    if (text.trim() === '') {
      setSuggestions(spaces === 'empty' ? { state: 'shown', items: [] } : hidden);
      return;
    }
    setSuggestions((s) => (keepShownWhilePending && s.state === 'shown' ? s : { state: 'pending' }));
    const { search: ask, onEmpty } = latest.current;
    const timer = setTimeout(() => {
      ask(text).then(
        (items) => {
          // An answer to an older text (or an older search) is dropped.
          if (mine !== ticket.current) return;
          if (items.length === 0) onEmpty?.();
          setSuggestions({ state: 'shown', items });
        },
        (e: unknown) => log(`type-ahead search failed: ${String(e)}`),
      );
    }, debounceMs);
    return () => clearTimeout(timer);
  }, [text, rerunKey, debounceMs, spaces, keepShownWhilePending]);

  // Hiding also drops an answer still on its way, so it cannot bring the list back.
  const hide = useCallback(() => {
    ticket.current++;
    setSuggestions(hidden);
  }, []);
  return { text, setText, suggestions, hide };
}

export interface SuggestionListProps<T> {
  suggestions: TypeAheadState<T>;
  titleOf: (item: T) => string;
  /** Where an item is from (dictionary and category, book and chapter), under its title. */
  sourceOf?: (item: T) => string | undefined;
  onChoose: (item: T, index: number) => void;
  keyOf?: (item: T) => string;
  className: string;
  testId: string;
  optionClassName: string;
  optionTestId?: string;
  iconColor: string;
  iconSize?: number;
  /** The row shown when nothing was found. */
  empty: ReactNode;
  /** The row shown while the first answer is awaited; nothing when left out. */
  busy?: ReactNode;
  onMouseDown?: (e: MouseEvent<HTMLDivElement>) => void;
}

/** The list under a type-ahead field: one row per item (search icon and title), or the empty row. */
export function SuggestionList<T>(props: SuggestionListProps<T>) {
  const { suggestions } = props;
  const id = useId();
  if (suggestions.state === 'hidden' || (suggestions.state === 'pending' && props.busy === undefined))
    return null;
  return (
    <div
      className={props.className}
      role="listbox"
      data-testid={props.testId}
      onMouseDown={props.onMouseDown}
    >
      {suggestions.state === 'pending'
        ? props.busy
        : suggestions.items.length === 0
          ? props.empty
          : suggestions.items.map((item, i) => {
              const source = props.sourceOf?.(item);
              return (
                <button
                  key={`${i}:${props.keyOf?.(item) ?? ''}`}
                  type="button"
                  role="option"
                  aria-selected={false}
                  className={props.optionClassName}
                  data-testid={props.optionTestId}
                  onClick={() => props.onChoose(item, i)}
                  // Named by its title; where it is from is its description.
                  aria-labelledby={source ? `${id}-${i}` : undefined}
                  aria-describedby={source ? `${id}-${i}-from` : undefined}
                >
                  <Icon path={mdiMagnify} size={props.iconSize} color={props.iconColor} />
                  <SuggestionText id={`${id}-${i}`} title={props.titleOf(item)} source={source} />
                </button>
              );
            })}
    </div>
  );
}

function SuggestionText({ id, title, source }: { id: string; title: string; source: string | undefined }) {
  if (!source) return <span data-testid="suggestion-title">{title}</span>;
  return (
    <span style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', minWidth: 0 }}>
      <span id={id} data-testid="suggestion-title">
        {title}
      </span>
      <span
        id={`${id}-from`}
        style={{ fontSize: '0.75em', color: '#616161' }}
        data-testid="suggestion-source"
      >
        {source}
      </span>
    </span>
  );
}
