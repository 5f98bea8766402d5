import { mdiClose, mdiHelpCircleOutline, mdiInformationOutline } from '@mdi/js';
import { useEffect } from 'react';
import { navigation } from '../shell/navigation';
import { Icon } from '../ui/Icon';

export type ChapterEndForm = 'button' | 'swipe';

/**
 * The offer at a chapter's end, sliding in from the bottom. The button form asks (Ok, Cancel
 * and a close icon); the swipe form informs and has only Ok.
 */
export function ChapterEndDialog({
  form,
  onOk,
  onClose,
}: {
  form: ChapterEndForm;
  onOk: () => void;
  onClose: () => void;
}) {
  // Back closes the dialog before it closes the page.
  useEffect(
    () =>
      navigation.interceptBack(() => {
        onClose();
        return true;
      }),
    [onClose],
  );
  const asking = form === 'button';
  return (
    <div className="granth-dialog-scrim" data-testid="chapter-end-scrim" onClick={onClose}>
      <div
        className="granth-dialog"
        role="dialog"
        aria-modal="true"
        aria-labelledby="chapter-end-title"
        data-testid="chapter-end-dialog"
        data-form={form}
        onClick={(e) => e.stopPropagation()}
      >
        {asking && (
          <button
            type="button"
            className="icon-button granth-dialog-close"
            aria-label="बंद करें"
            data-testid="chapter-end-close"
            onClick={onClose}
          >
            <Icon path={mdiClose} color="rgba(0, 0, 0, 0.6)" />
          </button>
        )}
        <Icon
          path={asking ? mdiHelpCircleOutline : mdiInformationOutline}
          size={64}
          color={asking ? '#2196f3' : '#03a9f4'}
          className="granth-dialog-icon"
        />
        <div className="granth-dialog-title" id="chapter-end-title">
          क्या आप अगले अध्याय में जाना चाहते हैं?
        </div>
        <div className="granth-dialog-buttons">
          {asking && (
            <button
              type="button"
              className="granth-dialog-button granth-dialog-cancel"
              data-testid="chapter-end-cancel"
              onClick={onClose}
            >
              Cancel
            </button>
          )}
          <button
            type="button"
            className="granth-dialog-button granth-dialog-ok"
            data-testid="chapter-end-ok"
            onClick={onOk}
          >
            Ok
          </button>
        </div>
      </div>
    </div>
  );
}
