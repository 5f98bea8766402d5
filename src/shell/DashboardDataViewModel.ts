import { commonFetch, dataOf, type FetchResult } from '../client/commonFetch';
import { Img } from '../client/Img';
import { Resource, withLoading, type Report } from '../client/resource';
import { ChangeNotifier } from '../lib/ChangeNotifier';
import { boxStore, type BoxStore } from '../lib/boxStore';
import { asObject } from '../lib/json';
import { log } from '../lib/log';
import { DashboardData, readDashboardData } from './dashboard';

/** The last dashboard answer, kept so that home shows it at once on the next start. */
export const DASHBOARD_BOX = 'dashboardData';
const ANSWER_KEY = 'answer';

function fetchDashboard(report?: Report): Promise<DashboardData | undefined> {
  return commonFetch({
    onResult: report,
    path: 'dashboard/',
    notFound: 'Data Not Found',
    read: (decoded) => readDashboardData(dataOf(decoded)),
  });
}

/** What start-up began before any screen existed: the request in flight and the stored answer. */
let early:
  | {
      answer: Promise<DashboardData | undefined> | undefined;
      heard: FetchResult<unknown>[];
      stored?: DashboardData;
      store: BoxStore;
    }
  | undefined;

function firstBanner(data: DashboardData | undefined): string | undefined {
  const path = data?.sliders?.find((s) => typeof s.imageUrl === 'string' && s.imageUrl !== '')?.imageUrl;
  return path === undefined ? undefined : Img.getNetworkImage(path);
}

/** Asks for the first banner ahead of the scripts and fonts, before home is rendered. */
function preloadBanner(data: DashboardData | undefined): void {
  const href = firstBanner(data);
  if (href) Img.preload(href);
}

async function readStored(store: BoxStore): Promise<DashboardData | undefined> {
  try {
    const json = (await store.openBox(DASHBOARD_BOX)).get(ANSWER_KEY);
    return json === undefined ? undefined : DashboardData.fromJson(asObject(json, 'stored dashboard'));
  } catch (e) {
    log(`Dashboard: stored answer unreadable: ${e instanceof Error ? e.message : String(e)}`);
    return undefined;
  }
}

/**
 * Start-up, signed in: the request goes out beside the session restore, and the stored answer
 * is read meanwhile (its first banner requested at once). The home screen's first hit takes both.
 */
export async function startDashboard(store: BoxStore = boxStore): Promise<void> {
  const heard: FetchResult<unknown>[] = [];
  const answer = fetchDashboard((r) => heard.push(r));
  early = { answer, heard, store };
  void answer.then(preloadBanner);
  const stored = await readStored(store);
  if (early?.answer === answer) early.stored = stored;
  preloadBanner(stored);
}

/** The home dashboard: banners, counters and the share text, fetched once per home screen. */
export class DashboardDataViewModel extends ChangeNotifier {
  dashboardData: DashboardData | undefined;
  readonly resource = new Resource(this);
  /** The last good answer (stored, or of this run): shown while a new one is on its way or failed. */
  private offlineCopy: DashboardData | undefined;
  private readonly store: BoxStore;

  constructor() {
    super();
    this.store = early?.store ?? boxStore;
    this.offlineCopy = early?.stored;
    this.dashboardData = early?.stored;
  }

  get isLoading(): boolean {
    return this.resource.isLoading;
  }

  hitDashboardDataApi(): Promise<void> {
    const started = early?.answer;
    const heard = early?.heard ?? [];
    if (early) early.answer = undefined;
    // The request start-up sent is this hit's first answer (what it reported is told to this
    // load too); a retry asks again.
    let first = started;
    const fetch = (report?: Report) => {
      const early = first;
      first = undefined;
      return early
        ? early.then((v) => {
            if (report) heard.forEach(report);
            return v;
          })
        : this.getDashboardData(report);
    };
    const copy = this.offlineCopy;
    if (copy === undefined) return withLoading(this, fetch, (result) => this.keep(result));
    // Something to show already: no loading state, the new answer replaces it when it comes.
    this.dashboardData = copy;
    return fetch().then((result) => {
      this.keep(result);
      this.dashboardData ??= copy;
      this.notifyListeners();
    });
  }

  getDashboardData(report?: Report): Promise<DashboardData | undefined> {
    return fetchDashboard(report);
  }

  private keep(result: DashboardData | undefined): void {
    this.dashboardData = result;
    if (result === undefined) return;
    this.offlineCopy = result;
    void this.store
      .openBox(DASHBOARD_BOX)
      .then((box) => box.put(ANSWER_KEY, DashboardData.toJson(result)))
      .catch((e: unknown) => log(`Dashboard: answer not stored: ${String(e)}`));
  }
}
