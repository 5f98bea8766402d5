import { mdiDotsVertical, mdiMagnify } from '@mdi/js';
import { useEffect, useRef, useState } from 'react';
import { CustomHelper } from '../client/CustomHelper';
import { BookSearchViewModel } from '../granth/BookSearchViewModel';
import type { ShlokData } from '../granth/records';
import { KoshSearchViewModel } from '../kosh/KoshSearchViewModel';
import type { Kosh } from '../kosh/records';
import { log } from '../lib/log';
import { lookup, useLookup } from '../lib/provider';
import { Icon } from '../ui/Icon';
import { useNavigator } from './navigation';

export type SearchMode = 'kosh' | 'granth';

export const NOT_AVAILABLE = 'ये उपलब्ध नहीं है';
const HINTS: Record<SearchMode, string> = { kosh: 'कोश मे खोजे', granth: 'ग्रन्थ मे खोजे' };
const DEBOUNCE_MS = 300;

type Suggestions =
  | { mode: 'kosh'; items: Kosh[] }
  | { mode: 'granth'; items: ShlokData[] };

/** The home search: kosh or granth, suggestions as the user types, a hit opens its page. */
export function HomeSearchField() {
  const nav = useNavigator();
  const koshSearch = useLookup(KoshSearchViewModel);
  const [mode, setMode] = useState<SearchMode>('kosh');
  const [text, setText] = useState('');
  const [menuOpen, setMenuOpen] = useState(false);
  const [open, setOpen] = useState(false);
  const [suggestions, setSuggestions] = useState<Suggestions | undefined>();
  const asked = useRef(0);

  useEffect(() => {
    const ticket = ++asked.current;
    if (text === '') {
      setSuggestions(undefined);
      return;
    }
    if (text.trim() === '') {
      // Nothing to look for: no request, the list says so.
      setSuggestions({ mode, items: [] } as Suggestions);
      return;
    }
    const timer = setTimeout(() => {
      void (async () => {
        if (mode === 'kosh') {
          await koshSearch.hitKoshSearchDataApi(text, { isAllSearch: true });
          if (ticket !== asked.current) return;
          const items = koshSearch.getKoshSearchData;
          if (items.length === 0) CustomHelper.showToast(NOT_AVAILABLE);
          setSuggestions({ mode, items });
        } else {
          let bookSearch: BookSearchViewModel;
          try {
            bookSearch = lookup(BookSearchViewModel);
          } catch (e) {
            log(String(e));
            return;
          }
          await bookSearch.hitBookAllShlokSearchDataApi(text);
          if (ticket !== asked.current) return;
          setSuggestions({ mode, items: bookSearch.getBookShlokSearchData });
        }
      })();
    }, DEBOUNCE_MS);
    return () => clearTimeout(timer);
  }, [text, mode, koshSearch]);

  const choose = (index: number) => {
    if (!suggestions) return;
    setOpen(false);
    if (suggestions.mode === 'kosh') void nav.pushNamed('koshDetail', { data: suggestions.items[index], searchData: true });
    else void nav.pushNamed('bookShlokDetail', { searchData: true, data: suggestions.items[index] });
  };

  const pickMode = (m: SearchMode) => {
    setMode(m);
    setMenuOpen(false);
  };

  const showList = open && suggestions !== undefined;
  const titles = suggestions ? suggestions.items.map((s) => s.title ?? '') : [];

  return (
    <div className="home-search" data-testid="home-search">
      <div className="home-search-card">
        <button type="button" className="icon-button" aria-label="Search" tabIndex={-1}>
          <Icon path={mdiMagnify} color="#9e9e9e" />
        </button>
        <input
          className="home-search-input"
          type="text"
          inputMode="search"
          enterKeyHint="search"
          value={text}
          placeholder={HINTS[mode]}
          aria-label={HINTS[mode]}
          data-testid="home-search-input"
          onChange={(e) => {
            setText(e.target.value);
            setOpen(true);
          }}
          onFocus={() => setOpen(true)}
        />
        <button type="button" className="icon-button" aria-label="Search in" aria-haspopup="menu" aria-expanded={menuOpen} data-testid="home-search-mode" onClick={() => setMenuOpen((v) => !v)}>
          <Icon path={mdiDotsVertical} color="rgba(0, 0, 0, 0.54)" />
        </button>
      </div>
      {menuOpen && (
        <>
          <div className="home-search-menu-scrim" onClick={() => setMenuOpen(false)} />
          <div className="home-search-menu" role="menu">
            <button type="button" role="menuitemradio" aria-checked={mode === 'kosh'} onClick={() => pickMode('kosh')}>
              कोश
            </button>
            <button type="button" role="menuitemradio" aria-checked={mode === 'granth'} onClick={() => pickMode('granth')}>
              ग्रन्थ
            </button>
          </div>
        </>
      )}
      {showList && (
        <>
          <div className="home-suggestions-scrim" onClick={() => setOpen(false)} />
          <div className="home-suggestions" role="listbox" data-testid="home-suggestions">
            {titles.length === 0 ? (
              <div className="home-suggestion-empty">{NOT_AVAILABLE}</div>
            ) : (
              titles.map((title, i) => (
                <button type="button" role="option" aria-selected={false} key={i} className="home-suggestion" onClick={() => choose(i)}>
                  <Icon path={mdiMagnify} color="rgba(0, 0, 0, 0.54)" />
                  <span>{title}</span>
                </button>
              ))
            )}
          </div>
        </>
      )}
    </div>
  );
}
