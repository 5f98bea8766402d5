/**
 * The filter drawer of the article list: subjects, writers, years, the sort order and
 * "APPLY". Mounted afresh each time it opens, so the sort list starts at its first row.
 */
import { useEffect, useState } from 'react';
import { magazineFilters, useMagazineFilters } from '../filters';
import {
  filterRequestBody,
  noRatings,
  SortOptionsList,
  type FilterData,
  Subjects,
  Writers,
} from '../records';
import { MultiSelectWidget } from './MultiSelectWidget';

/** The sort list: one radio button per sort option; the first row is chosen when it appears. */
function SortDrawerWidget() {
  const [selected, setSelected] = useState(0);
  // The choice always holds the row on screen (no notification).
  useEffect(
    () => magazineFilters.setSelctedOrderColumnFilterContent(SortOptionsList[selected].value),
    [selected],
  );
  return (
    <div className="sort-list" role="radiogroup" aria-label="Order By" data-testid="sort-list">
      {SortOptionsList.map((row, i) => (
        <label key={row.value} className="sort-row">
          <input
            type="radio"
            name="magazine-sort"
            value={row.value}
            checked={i === selected}
            onChange={() => setSelected(i)}
          />
          <span>{row.label}</span>
        </label>
      ))}
    </div>
  );
}

/** `filterData`: the options of the answer on screen; `onApply` asks for the list of a filter body. */
export function MagazineFilterEndDrawer({
  filterData: filter,
  onApply,
  onClose,
}: {
  filterData: FilterData | undefined;
  onApply: (body: string) => void;
  onClose: () => void;
}) {
  const vm = useMagazineFilters();
  const [ratings] = useState(noRatings);

  const onAppliedFilter = () => {
    vm.setSelctedRatingFilterContent(ratings);
    onApply(filterRequestBody(vm));
    onClose();
  };

  return (
    <div className="magazine-filter" data-testid="magazine-filter">
      <MultiSelectWidget<Subjects>
        title="विषय"
        testId="filter-subjects"
        options={filter?.subjects ?? []}
        selected={vm.selectedSubjects}
        label={(s) => s.name ?? ''}
        same={(a, b) => Subjects.equals(a, b)}
        onConfirm={(chosen) => vm.setSelctedSubjectsFilterContent(chosen)}
      />
      <MultiSelectWidget<Writers>
        title="लेखक"
        testId="filter-writers"
        options={filter?.writers ?? []}
        selected={vm.selectedWriters}
        label={(w) => (w.name ?? '').trim()}
        same={(a, b) => Writers.equals(a, b)}
        onConfirm={(chosen) => vm.setSelctedWritersFilterContent(chosen)}
      />
      <MultiSelectWidget<number>
        title="वर्ष"
        testId="filter-years"
        options={filter?.years ?? []}
        selected={vm.selectedYears}
        label={(y) => String(y)}
        same={(a, b) => a === b}
        onConfirm={(chosen) => vm.setSelctedYearsFilterContent(chosen)}
      />
      <h3 className="multi-select-heading">Order By</h3>
      <SortDrawerWidget />
      <button type="button" className="magazine-apply" onClick={onAppliedFilter} data-testid="filter-apply">
        APPLY
      </button>
    </div>
  );
}
