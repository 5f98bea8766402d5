/**
 * The filter drawer of the article list: subjects, writers, years, the sort order and
 * "APPLY". Mounted afresh each time it opens, so the sort list starts at its first row.
 */
import { useState } from 'react';
import { useViewModel } from '../../lib/provider';
import { MagazineDataViewModel } from '../MagazineDataViewModel';
import { filterRequestBody, noRatings, SortOptionsList, Subjects, Writers } from '../records';
import { MultiSelectWidget } from './MultiSelectWidget';

/** The sort list: one radio button per sort option; the first row is chosen when it appears. */
function SortDrawerWidget() {
  const vm = useViewModel(MagazineDataViewModel);
  const [selected, setSelected] = useState(0);
  // Every build hands the row on screen to the view model (no notification).
  vm.setSelctedOrderColumnFilterContent(SortOptionsList[selected].value);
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

export function MagazineFilterEndDrawer({ onClose }: { onClose: () => void }) {
  const vm = useViewModel(MagazineDataViewModel);
  const [ratings] = useState(noRatings);
  const filter = vm.magazineContent?.filterData;

  const onAppliedFilter = () => {
    vm.setSelctedRatingFilterContent(ratings);
    const body = filterRequestBody(vm);
    void vm.hitMagazineDataApi({ body });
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
        same={Subjects.equals}
        onConfirm={(chosen) => vm.setSelctedSubjectsFilterContent(chosen)}
      />
      <MultiSelectWidget<Writers>
        title="लेखक"
        testId="filter-writers"
        options={filter?.writers ?? []}
        selected={vm.selectedWriters}
        label={(w) => (w.name ?? '').trim()}
        same={Writers.equals}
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
