/**
 * The reader's filter choices of the magazine: app-wide, so they outlive leaving the magazine
 * (the drawer shows them again on the next visit), and replaced by what the server reports it
 * applied when an answer says so.
 */
import { useSyncExternalStore } from 'react';
import { ChangeNotifier } from '../lib/ChangeNotifier';
import { noRatings, type FilterChoice, type MagazineContent, type Subjects, type Writers } from './records';

export class MagazineFilters extends ChangeNotifier implements FilterChoice {
  selectedWriters: Writers[] = [];
  selectedSubjects: Subjects[] = [];
  selectedYears: number[] = [];
  selectedRatings: boolean[] = noRatings();
  selectedOrderColumn = '';

  setSelctedWritersFilterContent(writers: readonly Writers[]): void {
    this.selectedWriters = [...writers];
    this.notifyListeners();
  }

  setSelctedSubjectsFilterContent(subjects: readonly Subjects[]): void {
    this.selectedSubjects = [...subjects];
    this.notifyListeners();
  }

  setSelctedYearsFilterContent(years: readonly number[]): void {
    this.selectedYears = [...years];
    this.notifyListeners();
  }

  setSelctedRatingFilterContent(ratings: readonly boolean[]): void {
    this.selectedRatings = [...ratings];
    this.notifyListeners();
  }

  /** Kept without a notification: the sort list hands its row over while it is drawn. */
  setSelctedOrderColumnFilterContent(column: string): void {
    this.selectedOrderColumn = column;
  }

  /** A fetched answer that reports applied filters replaces the choices with them; others leave them. */
  takeApplied(content: MagazineContent | null): void {
    const applied = content?.isFilterData ? content.appliedFilterData : undefined;
    if (!applied) return;
    this.selectedWriters = [...(applied.writers ?? [])];
    this.selectedSubjects = [...(applied.subjects ?? [])];
    this.selectedYears = [...applied.year];
    this.selectedRatings = [...applied.rating];
    this.notifyListeners();
  }
}

/** The choices of this run. */
export const magazineFilters = new MagazineFilters();

const subscribe = (onChange: () => void) => {
  magazineFilters.addListener(onChange);
  return () => magazineFilters.removeListener(onChange);
};

/** The filter choices, re-rendering the caller on every change. */
export function useMagazineFilters(): MagazineFilters {
  useSyncExternalStore(subscribe, () => magazineFilters.version);
  return magazineFilters;
}
