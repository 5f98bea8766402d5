import { mdiLinkVariant } from '@mdi/js';
import { Icon } from '../Icon';
import { shareReading, type SharedReading } from './shareReading';

export const SHARE_PAGE_LABEL = 'यह पृष्ठ शेयर करें';

/** An app bar's button that shares the page on screen (its title, first sentence and address). */
export function ShareButton({ get, testId }: { get: () => SharedReading | undefined; testId?: string }) {
  return (
    <button
      type="button"
      className="icon-button"
      aria-label={SHARE_PAGE_LABEL}
      data-testid={testId}
      onClick={() => {
        const shared = get();
        if (shared) void shareReading(shared);
      }}
    >
      <Icon path={mdiLinkVariant} color="#000000" />
    </button>
  );
}
