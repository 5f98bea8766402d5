import { IonContent, useIonViewDidLeave, useIonViewWillEnter } from '@ionic/react';
import { Component, memo, Suspense, useEffect, useState, type ErrorInfo, type ReactNode } from 'react';
import { useLocation } from 'react-router-dom';
import { log } from '../lib/log';
import { CustomCircularProgressIndicator } from '../ui/CustomCircularProgressIndicator';
import { NotFoundPage } from '../ui/NotFoundPage';
import { Page } from '../ui/Page';
import { AppRoutes, type RouteEntry } from './AppRoutes';
import { navigation, PageInfoProvider, type PageInfo } from './navigation';
import { tabOf } from '../routes/routeMap';
import { UndefinedView } from './UndefinedView';
import { pageAt } from './addressInPlace';

/** The frame shown while a screen's code loads. */
export function LoadingPage() {
  return (
    <Page>
      <IonContent>
        <CustomCircularProgressIndicator />
      </IonContent>
    </Page>
  );
}

/** Sends the reader to the first page of their side of the root, in place of this address. */
export function ToSide({ path }: { path: string }) {
  useEffect(() => {
    // Already on that side (a root reset landed there while this page was leaving): stay.
    const onTabs = (p: string) => tabOf(p) !== undefined;
    if (onTabs(window.location.pathname) === onTabs(path)) return;
    navigation.router?.push(path, 'root', 'replace');
  }, [path]);
  return <Page />;
}

const SIGN_IN_PAGES: ReadonlySet<string> = new Set(['login', 'login_phone', 'verifyCode']);

/** A screen that throws while rendering (or whose code fails to load) costs only its own page. */
class PageErrorBoundary extends Component<{ name: string; children: ReactNode }, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  componentDidCatch(error: unknown, _info: ErrorInfo): void {
    log(`Page ${this.props.name} failed: ${error instanceof Error ? error.message : String(error)}`);
  }

  render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <Page>
        <IonContent>
          <div className="nav-page-failed" role="alert">
            <p>यह पृष्ठ नहीं खुल सका</p>
            <button type="button" onClick={() => navigation.back()}>
              वापस
            </button>
          </div>
        </IonContent>
      </Page>
    );
  }
}

/**
 * The element of every route: reads the page's address once (the page keeps it while it lives
 * in its stack), hands the screen its arguments and owns the page's keyed view models.
 */
/** How deep in the browser's history the page on screen stands (the router keeps the index). */
function historyDepth(): number {
  const idx = (window.history.state as { idx?: unknown } | null)?.idx;
  return typeof idx === 'number' ? idx : 0;
}

function readPage(pathname: string, search: string): PageInfo | undefined {
  // A reading page that had moved on: where it had moved to.
  const match = pageAt(pathname, search);
  if (!match) return undefined;
  return { name: match.name, path: pathname, tab: match.tab, args: match.params, search };
}

export function RoutePage() {
  const location = useLocation();
  const [page, setPage] = useState(() => ({
    info: readPage(location.pathname, location.search),
    generation: 0,
    push: navigation.pushes,
    closed: false,
    depth: historyDepth(),
  }));
  // Ionic may bring back a page it had not yet dropped when the same address is pushed again at
  // once; a push is a new page, so the screen starts afresh (its keyed view models stay).
  useIonViewWillEnter(() => {
    const path = page.info?.path;
    if (!path) return;
    const pushedAgain = navigation.pushes !== page.push && navigation.lastPushed === path;
    if (!pushedAgain && !page.closed) return;
    setPage((p) => ({
      ...p,
      info: readPage(path, location.pathname === path ? location.search : (page.info?.search ?? '')),
      generation: p.generation + 1,
      push: navigation.pushes,
      closed: false,
      depth: historyDepth(),
    }));
  });
  // Gone back from (the history now stands below it), the page is closed: its screen goes, so
  // what it started stops (speech, a half-done sign-in), even if Ionic keeps the frame a while.
  useIonViewDidLeave(() => {
    if (historyDepth() < page.depth) setPage((p) => ({ ...p, closed: true }));
  });
  const info = page.info;
  if (!info) return <NotFoundPage />;
  if (SIGN_IN_PAGES.has(info.name) && navigation.side === 'signedIn') return <ToSide path="/tabs/home" />;
  if (info.name === 'undefined') {
    return (
      <PageInfoProvider info={info}>
        <UndefinedView name={String(info.args.name ?? '')} />
      </PageInfoProvider>
    );
  }
  if (!AppRoutes.has(info.name)) return <NotFoundPage />;
  const entry = AppRoutes.routes[info.name];
  const Screen = entry.Screen;
  if (page.closed)
    return (
      <PageInfoProvider info={info}>
        <Page />
      </PageInfoProvider>
    );
  return <ScreenOf info={info} Screen={Screen} generation={page.generation} />;
}

/**
 * The screen itself, drawn again only when its page changes: every route's element follows the
 * address, and a page left behind (home under the word list) does no work for another's push.
 */
const ScreenOf = memo(function ScreenOf({
  info,
  Screen,
  generation,
}: {
  info: PageInfo;
  Screen: RouteEntry['Screen'];
  generation: number;
}) {
  return (
    <PageInfoProvider info={info}>
      <PageErrorBoundary name={info.name}>
        <Suspense fallback={<LoadingPage />}>
          <Screen key={generation} />
        </Suspense>
      </PageErrorBoundary>
    </PageInfoProvider>
  );
});

export { NotFoundPage };
