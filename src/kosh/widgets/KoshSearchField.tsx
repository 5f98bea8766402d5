/**
 * Type-ahead search of one dictionary on the server: suggestions under the field, a tap on
 * one opens that entry as a search result.
 */
import { mdiMagnify } from '@mdi/js';
import { CustomHelper } from '../../client/CustomHelper';
import { useLookup } from '../../lib/provider';
import { openSearchResults } from '../../search/openResults';
import { searchKosh, sourceOf } from '../../search/searches';
import { useNavigator } from '../../shell/navigation';
import { Icon } from '../../ui/Icon';
import { NOT_AVAILABLE, SuggestionList, useTypeAhead } from '../../ui/TypeAhead';
import type { Kosh } from '../records';
import { KoshCategoryViewModel } from '../KoshCategoryViewModel';
import { KoshSearchViewModel } from '../KoshSearchViewModel';

export function KoshSearchField() {
  const search = useLookup(KoshSearchViewModel);
  const categories = useLookup(KoshCategoryViewModel);
  const nav = useNavigator();
  const { text, setText, suggestions, hide } = useTypeAhead(
    (t: string) =>
      searchKosh(
        t,
        async (keyword) => {
          await search.hitKoshSearchDataApi(keyword, { koshType: categories.koshType });
          return search.getKoshSearchData;
        },
        categories.koshType,
      ),
    { spaces: 'empty', onEmpty: () => CustomHelper.showToast(NOT_AVAILABLE) },
  );

  const choose = (k: Kosh) => {
    hide();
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
            if (e.key === 'Escape') hide();
            if (e.key === 'Enter') {
              hide();
              openSearchResults(nav, text);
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
