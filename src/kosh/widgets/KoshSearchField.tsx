/**
 * Type-ahead search of one dictionary on the server: suggestions under the field, a tap on
 * one opens that entry as a search result.
 */
import { mdiMagnify } from '@mdi/js';
import { useEffect, useRef, useState } from 'react';
import { CustomHelper } from '../../client/CustomHelper';
import { useLookup } from '../../lib/provider';
import { useNavigator } from '../../shell/navigation';
import { Icon } from '../../ui/Icon';
import type { Kosh } from '../records';
import { KoshCategoryViewModel } from '../KoshCategoryViewModel';
import { KoshSearchViewModel } from '../KoshSearchViewModel';

const NOT_AVAILABLE = 'ये उपलब्ध नहीं है';
const DEBOUNCE_MS = 300;

type Suggestions = { state: 'hidden' } | { state: 'pending' } | { state: 'shown'; list: Kosh[] };

export function KoshSearchField() {
  const search = useLookup(KoshSearchViewModel);
  const categories = useLookup(KoshCategoryViewModel);
  const nav = useNavigator();
  const [text, setText] = useState('');
  const [suggestions, setSuggestions] = useState<Suggestions>({ state: 'hidden' });
  const ticket = useRef(0);

  useEffect(() => {
    const mine = ++ticket.current;
    if (text === '') {
      setSuggestions({ state: 'hidden' });
      return;
    }
    if (text.trim() === '') {
      setSuggestions({ state: 'shown', list: [] });
      return;
    }
    setSuggestions({ state: 'pending' });
    const timer = setTimeout(async () => {
      await search.hitKoshSearchDataApi(text, { koshType: categories.koshType });
      if (mine !== ticket.current) return;
      const list = search.getKoshSearchData;
      if (list.length === 0) CustomHelper.showToast(NOT_AVAILABLE);
      setSuggestions({ state: 'shown', list });
    }, DEBOUNCE_MS);
    return () => clearTimeout(timer);
  }, [text, search, categories]);

  const choose = (k: Kosh) => {
    setSuggestions({ state: 'hidden' });
    void nav.pushNamed('koshDetail', { data: k, searchData: true });
  };

  return (
    <div className="kosh-search">
      <div className="kosh-search-card">
        <span className="kosh-search-icon" aria-hidden="true">
          <Icon path={mdiMagnify} color="#757575" />
        </span>
        <input
          className="kosh-search-input"
          type="search"
          value={text}
          placeholder="कोश श्रेणियों में खोजें"
          aria-label="कोश श्रेणियों में खोजें"
          data-testid="kosh-category-search"
          onChange={(e) => setText(e.target.value)}
          onKeyDown={(e) => {
            if (e.key === 'Escape') setSuggestions({ state: 'hidden' });
          }}
        />
      </div>
      {suggestions.state === 'shown' && (
        <div className="kosh-suggestions" role="listbox" data-testid="kosh-suggestions">
          {suggestions.list.length === 0 ? (
            <div className="kosh-suggestion-empty">{NOT_AVAILABLE}</div>
          ) : (
            suggestions.list.map((k, i) => (
              <button key={`${i}:${k.slugId ?? ''}`} type="button" role="option" aria-selected="false" className="kosh-suggestion" onClick={() => choose(k)}>
                <Icon path={mdiMagnify} size={20} color="#757575" />
                <span>{k.title ?? ''}</span>
              </button>
            ))
          )}
        </div>
      )}
    </div>
  );
}
