/*
 * Draws home's search card with its two overlays, the mode menu and the suggestion list. Typed
 * text passes through useTypeAhead to `search`, which asks the kosh or granth queries and tags
 * each hit with the mode it was asked in. The list shows those hits, and `choose` picks the page
 * from the hit's tag, not from the mode selected now. Text and suggestions belong to the
 * type-ahead hook; the mode and the two open flags are local state, so closing the list leaves the
 * typed text alone.
 */
import { mdiDotsVertical, mdiMagnify } from '@mdi/js';
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useState } from 'react';
import { CustomHelper } from '../client/CustomHelper';
import { searchShloks } from '../granth/queries';
import type { ShlokData } from '../granth/records';
import { searchKosh } from '../kosh/queries';
import type { Kosh } from '../kosh/records';
import { Icon } from '../ui/Icon';
import { NOT_AVAILABLE, SuggestionList, useTypeAhead } from '../ui/TypeAhead';
import { useNavigator } from './navigation';

export type SearchMode = 'kosh' | 'granth';

/**
 * Each text is both placeholder and accessible name; the Record type makes a new mode fail to
 * compile until it has one.
 */
const HINTS: Record<SearchMode, string> = { kosh: 'कोश मे खोजे', granth: 'ग्रन्थ मे खोजे' };

// Each hit keeps the mode it was found in, so a list still on screen after a mode switch opens the right page.
type Hit = { mode: 'kosh'; item: Kosh } | { mode: 'granth'; item: ShlokData };

/** The home search: kosh or granth, suggestions as the user types, a hit opens its page. */
export function HomeSearchField() {
  const nav = useNavigator();
  const client = useQueryClient();
  // Starts at kosh, whose hint is the same text HomeFrame draws in its static input; changing one
  // alone would make the hint differ between the two.
  const [mode, setMode] = useState<SearchMode>('kosh');
  const [menuOpen, setMenuOpen] = useState(false);
  const [open, setOpen] = useState(false);

  // Its identity changes only with `mode` or `client`, and it doubles as the rerunKey below;
  // without useCallback that key would be new on every render.
  const search = useCallback(
    async (text: string): Promise<Hit[]> => {
      // `mode` is the value captured when this callback was made, so a kosh answer arriving after
      // a switch to granth is still tagged 'kosh'.
      if (mode === 'kosh') {
        // All four dictionaries.
        const hits = await searchKosh(client, null, text);
        return hits.map((item) => ({ mode: 'kosh', item }));
      }
      return (await searchShloks(text)).map((item) => ({ mode: 'granth', item }));
    },
    [mode, client],
  );
  const { text, setText, suggestions } = useTypeAhead(search, {
    spaces: 'empty',
    keepShownWhilePending: true,
    // Only the kosh search toasts an empty answer; the granth list alone says so.
    onEmpty: mode === 'kosh' ? () => CustomHelper.showToast(NOT_AVAILABLE) : undefined,
    rerunKey: search,
  });

  const choose = (hit: Hit) => {
    setOpen(false);
    if (hit.mode === 'kosh') void nav.pushNamed('koshDetail', { searchData: true, slug: hit.item.slugId });
    else void nav.pushNamed('bookShlokDetail', { searchData: true, slug: hit.item.slugId });
  };

  // Leaves the text and `open` as they are, so a list on screen need not close when the mode
  // changes.
  const pickMode = (m: SearchMode) => {
    setMode(m);
    setMenuOpen(false);
  };

  // Both are needed: a tap on the scrim clears `open` while the suggestions may still be 'shown',
  // and focus or typing can then bring the list back.
  const showList = open && suggestions.state === 'shown';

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
            // An input that already has focus fires no new focus event, so typing has to reopen a
            // closed list itself.
            setOpen(true);
          }}
          onFocus={() => setOpen(true)}
        />
        <button
          type="button"
          className="icon-button"
          aria-label="Search in"
          aria-haspopup="menu"
          aria-expanded={menuOpen}
          data-testid="home-search-mode"
          onClick={() => setMenuOpen((v) => !v)}
        >
          <Icon path={mdiDotsVertical} color="rgba(0, 0, 0, 0.54)" />
        </button>
      </div>
      {menuOpen && (
        <>
          <div className="home-search-menu-scrim" onClick={() => setMenuOpen(false)} />
          <div className="home-search-menu" role="menu">
            <button
              type="button"
              role="menuitemradio"
              aria-checked={mode === 'kosh'}
              onClick={() => pickMode('kosh')}
            >
              कोश
            </button>
            <button
              type="button"
              role="menuitemradio"
              aria-checked={mode === 'granth'}
              onClick={() => pickMode('granth')}
            >
              ग्रन्थ
            </button>
          </div>
        </>
      )}
      {showList && (
        <>
          <div className="home-suggestions-scrim" onClick={() => setOpen(false)} />
          <SuggestionList
            suggestions={suggestions}
            titleOf={(hit) => hit.item.title ?? ''}
            onChoose={choose}
            className="home-suggestions"
            testId="home-suggestions"
            optionClassName="home-suggestion"
            iconColor="rgba(0, 0, 0, 0.54)"
            empty={<div className="home-suggestion-empty">{NOT_AVAILABLE}</div>}
          />
        </>
      )}
    </div>
  );
}
