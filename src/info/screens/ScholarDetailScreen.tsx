/** One scholar: portrait, name and designation, the document image if any, then the review. */
import { IonContent, IonHeader, IonPage, IonToolbar } from '@ionic/react';
import { mdiClose } from '@mdi/js';
import { openCaurouselImage } from '../../ui/openGallery';
import { Icon } from '../../ui/Icon';
import { presentModal } from '../../ui/presentModal';
import { InfoHtml } from '../InfoHtml';
import type { ScholarReviewsPerson } from '../records';
import { ServerPicture } from './PersonGrid';
import '../info.css';

/**
 * The close button only calls onClose; taking the page away is left to whoever presented it. The
 * content area has its own scrolling turned off, so a long review can be scrolled only by an
 * element inside it.
 */
export function ScholarDetailScreen<T extends ScholarReviewsPerson>({
  data,
  onClose,
}: {
  data: T;
  onClose: () => void;
}) {
  // Trimmed before the test below, so a value of spaces counts as no document and the body begins
  // with the review text. The same trimmed value feeds the inline picture and the gallery, which
  // gets a list of one at index 0. Unlike name and designation it has no fallback: doc must be a
  // string, or trim throws.
  const doc = data.doc.trim();
  return (
    <IonPage className="scholar-detail">
      <IonHeader className="ion-no-border">
        <IonToolbar className="app-bar app-bar-flat">
          <button
            type="button"
            slot="start"
            className="icon-button"
            aria-label="Close"
            data-testid="app-bar-close"
            onClick={onClose}
          >
            <Icon path={mdiClose} color="#000000" />
          </button>
          <div className="scholar-detail-title" data-testid="app-bar-title">
            विद्वानों के विचार
          </div>
          <span slot="end" className="icon-button-spacer" />
        </IonToolbar>
      </IonHeader>
      <IonContent className="info-page info-grey" scrollY={false}>
        <div className="scholar-card" data-testid="scholar-card">
          <div className="scholar-card-head">
            <ServerPicture path={data.image} className="scholar-portrait" />
            <div className="scholar-name" data-testid="scholar-name">
              {data.name ?? ''}
            </div>
            <div className="scholar-designation" data-testid="scholar-designation">
              {data.designation ?? ''}
            </div>
          </div>
          <div className="scholar-card-body" data-testid="scholar-body">
            {doc !== '' && (
              <ServerPicture
                path={doc}
                className="scholar-doc"
                fit="contain"
                onClick={() => void openCaurouselImage([doc], 0)}
              />
            )}
            <InfoHtml html={data.desc} className="info-html scholar-desc" testId="scholar-desc" />
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}

/** One scholar's page: a full-screen dialog page entering from the bottom, above every page. */
export function openScholarDetail<T extends ScholarReviewsPerson>(data: T): Promise<void> {
  // The close function handed in by presentModal becomes the page's onClose, which ties the button
  // in the bar to this dialog. The label falls back to the fixed heading only when name is null or
  // undefined; an empty name stays an empty label.
  return presentModal((close) => <ScholarDetailScreen data={data} onClose={close} />, {
    className: 'full-screen-dialog',
    label: data.name ?? 'विद्वानों के विचार',
    testId: 'scholar-detail-dialog',
    fromBottom: true,
  });
}
