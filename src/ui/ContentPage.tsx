/**
 * The usual frame of a content screen: IonPage, the orange app bar (back, title, actions,
 * bell, more) and the side menu behind "more".
 *
 *   export function MyScreen() {
 *     return (
 *       <ContentPage title="शीर्षक" actions={<button …/>}>
 *         …page body (goes inside IonContent)…
 *       </ContentPage>
 *     );
 *   }
 *
 * Screens with their own bar (a search bar, a picture header) use the pieces directly:
 * <Page><EndDrawerHost><IonHeader>… <AppBarBackButton/> <AppBarBellButton/> <AppBarMoreButton/>
 * …</IonHeader><IonContent>…</IonContent></EndDrawerHost></Page>; useEndDrawer() opens it
 * from anywhere under the host.
 */
import { IonContent } from '@ionic/react';
import { Page } from './Page';
import type { ReactNode } from 'react';
import { BaseAppBar } from './BaseAppBar';
import { EndDrawerHost } from './EndDrawer';
import type { QueryView } from '../client/query';
import type { Resource } from '../client/resource';
import { PullToRefresh, QueryBody, ResourceBody } from './FailureCard';

export interface ContentPageProps {
  title: ReactNode;
  actions?: ReactNode;
  children?: ReactNode;
  /** Replaces the standard side menu. */
  drawer?: ReactNode;
  /** Class of the IonContent (its background, padding). */
  contentClassName?: string;
  /** Shown under the bar, outside the scrolling content (e.g. a tab strip). */
  belowBar?: ReactNode;
  className?: string;
  /** The fetch behind the body: its failure card replaces the body, and a pull-down loads it again. */
  resource?: Resource;
  /** The query behind the body: its failure card replaces the body, and a pull-down asks again. */
  query?: QueryView<unknown>;
}

export function ContentPage({
  title,
  actions,
  children,
  drawer,
  contentClassName,
  belowBar,
  className,
  resource,
  query,
}: ContentPageProps) {
  return (
    <Page className={className}>
      <EndDrawerHost drawer={drawer}>
        <BaseAppBar title={title} actions={actions} />
        {belowBar}
        <IonContent className={contentClassName}>
          {query ? (
            <>
              <PullToRefresh queries={[query]} />
              <QueryBody query={query}>{children}</QueryBody>
            </>
          ) : resource ? (
            <>
              <PullToRefresh resources={[resource]} />
              <ResourceBody resource={resource}>{children}</ResourceBody>
            </>
          ) : (
            children
          )}
        </IonContent>
      </EndDrawerHost>
    </Page>
  );
}
