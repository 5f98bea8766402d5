import { IonContent } from '@ionic/react';
import { Img } from '../../client/Img';
import { useContentQuery, viewOf } from '../../client/query';
import { useRouteParams } from '../../shell/navigation';
import { BaseAppBar } from '../../ui/BaseAppBar';
import { CustomCircularProgressIndicator } from '../../ui/CustomCircularProgressIndicator';
import { EndDrawerHost } from '../../ui/EndDrawer';
import { QueryBody } from '../../ui/FailureCard';
import { NotFoundPage } from '../../ui/NotFoundPage';
import { Page } from '../../ui/Page';
import { PdfDocumentView } from '../PdfDocumentView';
import { granthQueries, idOf } from '../queries';
import { Chapters } from '../records';
import '../granth.css';

/**
 * One PDF chapter, found by its book and its place in the book: its title and document come
 * from the book's chapter list (already there when the list opened it, fetched when the page
 * opened by its address).
 */
export function PdfViewerScreen() {
  const args = useRouteParams('pdfViewer');
  const bookId = idOf(args.bookId);
  const chapterIndex = idOf(args.chapter);
  if (bookId === undefined || chapterIndex === undefined) return <NotFoundPage />;
  return <PdfChapter bookId={bookId} chapterIndex={chapterIndex} />;
}

function PdfChapter({ bookId, chapterIndex }: { bookId: number; chapterIndex: number }) {
  const query = viewOf(useContentQuery(granthQueries.chapters(bookId), { fetchOnOpen: false }), () => false);
  const chapter = query.data?.chapters?.[chapterIndex];
  // Not found only on the server's word: the book has no such chapter, or it is not a document.
  if (query.data && !(chapter && Chapters.isPdf(chapter))) return <NotFoundPage />;
  const path = chapter?.pdf;
  const url = path && path.trim() !== '' ? Img.getNetworkImage(path) : '';
  return (
    <Page className="pdf-viewer-screen">
      <EndDrawerHost>
        <BaseAppBar title={chapter?.chapterName ?? ''} />
        {/* The viewer scrolls and zooms by itself. */}
        <IonContent className="granth-page" scrollY={false}>
          <QueryBody query={query}>
            {chapter ? (
              <div className="pdf-viewer-frame" data-url={url}>
                <PdfDocumentView url={url} />
              </div>
            ) : (
              <CustomCircularProgressIndicator />
            )}
          </QueryBody>
        </IonContent>
      </EndDrawerHost>
    </Page>
  );
}

export default PdfViewerScreen;
