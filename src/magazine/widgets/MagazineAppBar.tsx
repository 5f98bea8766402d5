import { AppBarBackButton, AppBarBellButton, AppBarMoreButton } from '../../ui/BaseAppBar';
import { AppearanceButton } from '../../ui/appearance/AppearanceSheet';
import { CircleImage } from '../../ui/CircleImage';
import type { ReactNode } from 'react';

export interface MagazineAppBarProps {
  hidden: boolean;
  writerName: string;
  writerImageUrl: string;
  date?: string;
  /** Minutes as decimal text; absent until the body has been built. */
  readingTime?: string;
  onWriterTap: () => void;
  /** Buttons of the page's own, before the usual ones. */
  actions?: ReactNode;
}

/** The floating header of an article: it slides away while scrolling down and back on the way up. */
export function MagazineAppBar({
  hidden,
  writerName,
  writerImageUrl,
  date,
  readingTime,
  onWriterTap,
  actions,
}: MagazineAppBarProps) {
  return (
    <header
      className={`magazine-app-bar${hidden ? ' hidden' : ''}`}
      data-testid="magazine-app-bar"
      data-hidden={hidden ? 'true' : 'false'}
    >
      <AppBarBackButton />
      <button type="button" className="magazine-writer" onClick={onWriterTap} data-testid="magazine-writer">
        <CircleImage src={writerImageUrl} />
        <span className="magazine-writer-text">
          <span className="magazine-writer-name" data-testid="magazine-writer-name">
            {writerName}
          </span>
          <span className="magazine-writer-meta">
            {date !== undefined && <span data-testid="magazine-date">{date}</span>}
            {readingTime !== undefined && (
              <span className="magazine-reading-time" data-testid="magazine-reading-time">
                <span className="magazine-dot" aria-hidden="true" />
                {readingTime + ' min read'}
              </span>
            )}
          </span>
        </span>
      </button>
      <span className="magazine-app-bar-end">
        {actions}
        <AppearanceButton />
        <AppBarBellButton />
        <AppBarMoreButton />
      </span>
    </header>
  );
}
