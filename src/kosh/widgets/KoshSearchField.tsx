/**
 * Type-ahead search of one dictionary on the server: suggestions under the field, a tap on
 * one opens that entry as a search result.
 */
import { mdiMagnify } from '@mdi/js';
import { useQueryClient } from '@tanstack/react-query';
import { CustomHelper } from '../../client/CustomHelper';
import { openSearchResults } from '../../search/openResults';
import { findKosh, sourceOf } from '../../search/searches';
import { useNavigator } from '../../shell/navigation';
import { Icon } from '../../ui/Icon';
import { NOT_AVAILABLE, SuggestionList, useTypeAhead } from '../../ui/TypeAhead';
import { searchKosh } from '../queries';
import type { Kosh } from '../records';

/** Searches the dictionary `koshType` only. */
export function KoshSearchField({ koshType }: { koshType: string }) {
  // This client goes to searchKosh for each keyword findKosh asks about, and koshType goes to both
  // calls. If the two were given different values, the lookup and the dictionary it queries would
  // no longer agree.
  const client = useQueryClient();
  const nav = useNavigator();
  const { text, setText, suggestions, hide } = useTypeAhead(
    (t: string) => findKosh(t, (keyword) => searchKosh(client, koshType, keyword), koshType),
    { spaces: 'empty', onEmpty: () => CustomHelper.showToast(NOT_AVAILABLE) },
  );

  // The hit's page finds the entry among the search answers by its slug.
  const choose = (k: Kosh) => {
    // The suggestions are closed before the push, so they are not left open on this page while the
    // entry opens. Only the slug travels with searchData true; the word list page instead pushes
    // searchData false with its category and filters.
    hide();
    void nav.pushNamed('koshDetail', { searchData: true, slug: k.slugId });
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
            // Escape only closes the suggestions and opens nothing.
            if (e.key === 'Escape') hide();
            // Enter does not pick the first suggestion: it hands the typed text to the general
            // results. No koshType is passed, so the limit to one dictionary holds for the
            // suggestions alone.
            if (e.key === 'Enter') {
              hide();
              openSearchResults(text);
            }
          }}
        />
      </div>
      <SuggestionList
        suggestions={suggestions}
        titleOf={(k) => k.title ?? ''}
        sourceOf={sourceOf}
        keyOf={(k) => k.slugId ?? ''}
        onChoose={choose}
        className="kosh-suggestions"
        testId="kosh-suggestions"
        optionClassName="kosh-suggestion"
        iconColor="#757575"
        iconSize={20}
        empty={<div className="kosh-suggestion-empty">{NOT_AVAILABLE}</div>}
      />
    </div>
  );
}
