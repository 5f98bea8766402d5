import { mdiAlertCircleOutline, mdiMagnify } from '@mdi/js';
import { useState } from 'react';
import { CustomHelper } from '../client/CustomHelper';
import { openSearchResults } from '../search/openResults';
import { findShloks, sourceOf } from '../search/searches';
import { Icon } from '../ui/Icon';
import { NOT_AVAILABLE, SuggestionList, useTypeAhead } from '../ui/TypeAhead';
import type { ShlokData } from './records';

export interface ShlokSearchFieldProps {
  hint: string;
  /** Asks the server for the keyword (the typed text, Roman letters in Devanagari). */
  search: (keyword: string) => Promise<ShlokData[]>;
  /** Held shloks are offered from this granth category's books only. */
  categoryId?: string;
  onChoose: (shlok: ShlokData) => void;
}

/**
 * The search card of the granth screens: a search icon and a type-ahead field. Blank text asks
 * nothing and shows no list; otherwise the found shloks are offered by title, or one row saying
 * nothing was found.
 */
export function ShlokSearchField({ hint, search, categoryId, onChoose }: ShlokSearchFieldProps) {
  const [focused, setFocused] = useState(false);
  const { text, setText, suggestions } = useTypeAhead((t: string) => findShloks(t, search, categoryId), {
    spaces: 'hide',
    keepShownWhilePending: true,
    onEmpty: () => CustomHelper.showToast(NOT_AVAILABLE),
  });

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
          onChange={(e) => setText(e.target.value)}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          onKeyDown={(e) => {
            if (e.key !== 'Enter') return;
            setFocused(false);
            openSearchResults(text);
          }}
          data-testid="shlok-search-input"
        />
      </div>
      {focused && (
        <SuggestionList
          suggestions={suggestions}
          titleOf={(hit) => hit.title ?? ''}
          sourceOf={sourceOf}
          keyOf={(hit) => hit.slugId ?? hit.id ?? ''}
          onChoose={(hit) => {
            setFocused(false);
            (document.activeElement as HTMLElement | null)?.blur();
            onChoose(hit);
          }}
          className="granth-suggestions"
          testId="shlok-suggestions"
          optionClassName="granth-suggestion"
          optionTestId="shlok-suggestion"
          iconColor="rgba(0, 0, 0, 0.54)"
          // Keeps the field focused while a row is pressed, so the list stays for the click.
          onMouseDown={(e) => e.preventDefault()}
          busy={<div className="granth-suggestion granth-suggestion-busy">…</div>}
          empty={
            <div className="granth-suggestion" data-testid="shlok-suggestion-empty">
              <Icon path={mdiAlertCircleOutline} color="rgba(0, 0, 0, 0.54)" />
              <span>{NOT_AVAILABLE}</span>
            </div>
          }
        />
      )}
    </div>
  );
}
