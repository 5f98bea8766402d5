import { mdiAlertCircleOutline, mdiMagnify } from '@mdi/js';
import { useState } from 'react';
import { CustomHelper } from '../client/CustomHelper';
import { Icon } from '../ui/Icon';
import { NOT_AVAILABLE, SuggestionList, useTypeAhead } from '../ui/TypeAhead';
import type { ShlokData } from './records';

export interface ShlokSearchFieldProps {
  hint: string;
  /** Runs the search for the text as typed and gives back what was found. */
  search: (text: string) => Promise<ShlokData[]>;
  onChoose: (shlok: ShlokData) => void;
}

/**
 * The search card of the granth screens: a search icon and a type-ahead field. Blank text asks
 * nothing and shows no list; otherwise the found shloks are offered by title, or one row saying
 * nothing was found.
 */
export function ShlokSearchField({ hint, search, onChoose }: ShlokSearchFieldProps) {
  const [focused, setFocused] = useState(false);
  const { text, setText, suggestions } = useTypeAhead(search, {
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
          data-testid="shlok-search-input"
        />
      </div>
      {focused && (
        <SuggestionList
          suggestions={suggestions}
          titleOf={(hit) => hit.title ?? ''}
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
