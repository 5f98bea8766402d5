import { IonContent, IonPage } from '@ionic/react';
import { useState } from 'react';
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
  const [{ title, url }] = useState(() => {
    const path = text(args.url);
    return {
      title: text(args.pageTitle) ?? '',
      url: path && path.trim() !== '' ? Img.getNetworkImage(path) : '',
    };
  });
  return (
    <IonPage className="pdf-viewer-screen">
      <EndDrawerHost>
        <BaseAppBar title={title} />
        {/* The viewer scrolls and zooms by itself. */}
        <IonContent className="granth-page" scrollY={false}>
          <div className="pdf-viewer-frame" data-url={url}>
            <PdfDocumentView url={url} />
          </div>
        </IonContent>
      </EndDrawerHost>
    </IonPage>
  );
}

export default PdfViewerScreen;
