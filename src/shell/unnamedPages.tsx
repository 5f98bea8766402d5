import { lazy, Suspense } from 'react';
import { NotificationScreen } from '../ui/NotificationScreen';
import { registerUnnamedPages } from '../ui/unnamedPages';

const InterlinkScreen = lazy(() => import('../links/InterlinkScreen'));

/** The screens that widgets open without a route name (see ui/unnamedPages.ts). */
export function registerScreensOpenedWithoutName(): void {
  registerUnnamedPages({
    reference: (slugName) => (
      <Suspense fallback={null}>
        <InterlinkScreen slugName={slugName} />
      </Suspense>
    ),
    notifications: () => <NotificationScreen />,
  });
}
