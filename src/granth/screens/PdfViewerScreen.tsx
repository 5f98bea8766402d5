import { IonContent } from '@ionic/react';
import { Page } from '../../ui/Page';
import { useEffect, useState } from 'react';
import { useViewModel } from '../../lib/provider';
import { NotFoundPage } from '../../ui/NotFoundPage';
import { BookChapterListViewModel } from '../BookChapterListViewModel';
import { Chapters } from '../records';
import { Img } from '../../client/Img';
import { useRouteArgs } from '../../shell/navigation';
import { BaseAppBar } from '../../ui/BaseAppBar';
import { EndDrawerHost } from '../../ui/EndDrawer';
import { PdfDocumentView } from '../PdfDocumentView';
import '../granth.css';

const text = (v: unknown): string | undefined => (typeof v === 'string' ? v : undefined);

/** One PDF chapter. The arguments are read once: the title and the document stay for the page's life. */
export function PdfViewerScreen() {
  const args = useRouteArgs();
  const chapters = useViewModel(BookChapterListViewModel);
  const opened = args.url !== undefined;
  // Opened by its address: the chapter's title and document come from the book's chapter list.
  useEffect(() => {
    if (!opened && chapters.loadedChapters === undefined && !chapters.isLoading && args.bookId !== undefined)
      void chapters.hitChapterDataApi(String(args.bookId));
  }, [opened, chapters, args.bookId]);
  const fromList =
    !opened && typeof args.chapter === 'number' ? chapters.loadedChapters?.[args.chapter] : undefined;
  const [handed] = useState(() => ({ title: text(args.pageTitle), path: text(args.url) }));
  const path = opened ? handed.path : fromList?.pdf;
  const title = (opened ? handed.title : fromList?.chapterName) ?? '';
  const url = path && path.trim() !== '' ? Img.getNetworkImage(path) : '';
  if (
    !opened &&
    chapters.loadedChapters !== undefined &&
    !chapters.isLoading &&
    !(fromList && Chapters.isPdf(fromList))
  )
    return <NotFoundPage />;
  return (
    <Page className="pdf-viewer-screen">
      <EndDrawerHost>
        <BaseAppBar title={title} />
        {/* The viewer scrolls and zooms by itself. */}
        <IonContent className="granth-page" scrollY={false}>
          <div className="pdf-viewer-frame" data-url={url}>
            <PdfDocumentView url={url} />
          </div>
        </IonContent>
      </EndDrawerHost>
    </Page>
  );
}

export default PdfViewerScreen;
