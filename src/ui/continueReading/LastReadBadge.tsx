import { IonBadge } from '@ionic/react';
import { useNotifier } from '../../lib/notifier';
import { readingPositions } from './readingPositions';
import './continueReading.css';

export const LAST_READ_TEXT = 'पिछली बार पढ़ा';
export const LAST_READ_LABEL = 'यह अध्याय पिछली बार पढ़ा गया';

type ChapterKey = { chapterId?: string; chapterName?: string };

/** The chapter of the book's last shlok read, kept up to date. */
export function useLastChapter(bookId: string | number | undefined): ChapterKey | undefined {
  return useNotifier(readingPositions).lastChapterOf(bookId);
}

/** Matched by the chapter's id; by its name when the chapter has no id. */
export function isLastRead(last: ChapterKey | undefined, chapter: ChapterKey): boolean {
  if (!last) return false;
  if (last.chapterId !== undefined && chapter.chapterId !== undefined)
    return last.chapterId === chapter.chapterId;
  return (
    last.chapterName !== undefined && last.chapterName !== '' && last.chapterName === chapter.chapterName
  );
}

export function LastReadBadge() {
  return (
    <IonBadge
      className="last-read-badge"
      data-testid="chapter-last-read"
      role="img"
      aria-label={LAST_READ_LABEL}
    >
      {LAST_READ_TEXT}
    </IonBadge>
  );
}
