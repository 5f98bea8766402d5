import { commonFetch, dataOf, statusOf } from '../client/commonFetch';
import { Resource, withLoading, type Report } from '../client/resource';
import { CustomHelper } from '../client/CustomHelper';
import { asObject } from '../lib/json';
import { ChangeNotifier } from '../lib/ChangeNotifier';
import { log } from '../lib/log';
import { withLooseMatches } from '../lib/looseMatches';
import { MagazineContent, noRatings, type MagazineData, type Subjects, type Writers } from './records';

const titleOf = (m: MagazineData) => m.title;

/** The articles, the reader's filter choices and the article chosen for reading. */
export class MagazineDataViewModel extends ChangeNotifier {
  magazineContent: MagazineContent | undefined = undefined;
  selectedMagazineData: MagazineData | undefined = undefined;
  readonly resource = new Resource(this);

  get isLoading(): boolean {
    return this.resource.isLoading;
  }
  selectedWriters: Writers[] = [];
  selectedSubjects: Subjects[] = [];
  selectedYears: number[] = [];
  selectedRatings: boolean[] = noRatings();
  selectedOrderColumn = '';
  searchString = '';

  /** The fetch under way and its body: asking again for the same list while it runs joins it. */
  private inFlight: { body: string | undefined; done: Promise<void> } | undefined;

  /**
   * Fetches the list (filtered when a body is given) and stores it; callers need not wait. The
   * list screen asks while its first frame is built, and React may build that frame twice when
   * another update comes in meanwhile: the second ask joins the first instead of sending again.
   */
  hitMagazineDataApi({ body }: { body?: string } = {}): Promise<void> {
    if (this.inFlight && this.inFlight.body === body) return this.inFlight.done;
    const done = this.fetchAndStore(body).finally(() => {
      if (this.inFlight?.done === done) this.inFlight = undefined;
    });
    this.inFlight = { body, done };
    return done;
  }

  private fetchAndStore(body: string | undefined): Promise<void> {
    return withLoading(
      this,
      (report) => this._getMagazineContent(body, report),
      (content) => {
        this.magazineContent = content;
        const applied = content?.isFilterData ? content.appliedFilterData : undefined;
        if (applied) {
          this.selectedWriters = [...(applied.writers ?? [])];
          this.selectedSubjects = [...(applied.subjects ?? [])];
          this.selectedYears = [...applied.year];
          this.selectedRatings = [...applied.rating];
        }
        this.searchString = '';
      },
    );
  }

  async _getMagazineContent(body?: string, report?: Report): Promise<MagazineContent | undefined> {
    let payload: unknown;
    try {
      payload = body === undefined ? undefined : JSON.parse(body);
    } catch (e) {
      log(`magazine filter body is not JSON: ${String(e)}`);
      return undefined;
    }
    return commonFetch({
      onResult: report,
      path: 'magazine/all/',
      method: 'POST',
      body: payload,
      notFound: 'Data Not Found',
      read: (decoded) =>
        statusOf(decoded) === true ? MagazineContent.fromJson(asObject(dataOf(decoded), 'data')) : undefined,
    });
  }

  /** The articles to list: no PDF articles, narrowed by the search text. */
  get getMagazineContent(): MagazineData[] {
    const all = this.magazineContent?.magazineData;
    if (!all || all.length === 0) {
      CustomHelper.showToast('Data Not Found');
      return [];
    }
    const articles = all.filter((m) => !m.isPdf);
    if (this.searchString === '') return articles;
    const needle = this.searchString.toLowerCase();
    const exact = articles.filter((m) => (m.title ?? '').includes(needle));
    return withLooseMatches(all, titleOf, this.searchString, exact, (m) => !m.isPdf);
  }

  setSelectedMagazineData(data: MagazineData | undefined): void {
    this.selectedMagazineData = data;
    this.notifyListeners();
  }

  changeSearchString(text: string): void {
    this.searchString = text;
    this.notifyListeners();
  }

  setSelctedWritersFilterContent(writers: Writers[]): void {
    this.selectedWriters = [...writers];
    this.notifyListeners();
  }

  setSelctedSubjectsFilterContent(subjects: Subjects[]): void {
    this.selectedSubjects = [...subjects];
    this.notifyListeners();
  }

  setSelctedYearsFilterContent(years: number[]): void {
    this.selectedYears = [...years];
    this.notifyListeners();
  }

  setSelctedRatingFilterContent(ratings: boolean[]): void {
    this.selectedRatings = [...ratings];
    this.notifyListeners();
  }

  /** Kept without a notification: the sort list calls it while it is being drawn. */
  setSelctedOrderColumnFilterContent(column: string): void {
    this.selectedOrderColumn = column;
  }
}
