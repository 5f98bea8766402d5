import { IonPage } from '@ionic/react';
import type { ComponentProps } from 'react';
import { DIALOG_PAGES, useIsActivePage, usePageInfo } from '../shell/navigation';

/**
 * A screen's page: Ionic's page, marked with its route name and whether it is the one on screen
 * (data-page, data-active), which browser tests and styles read.
 */
export function Page({ className, ...props }: ComponentProps<typeof IonPage> & { 'data-testid'?: string }) {
  const info = usePageInfo();
  const active = useIsActivePage();
  const dialog = info !== null && info.tab !== undefined && DIALOG_PAGES.has(info.name);
  const classes = [className, dialog ? 'nav-dialog' : undefined].filter(Boolean).join(' ');
  return (
    <IonPage
      data-page={info?.name ?? 'page'}
      data-active={active ? 'true' : 'false'}
      className={classes || undefined}
      {...props}
    />
  );
}
