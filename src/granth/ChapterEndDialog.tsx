/*
 * Draws a modal around one fixed question in two variants chosen by the form prop. It holds no
 * state of its own: DialogModal hands its child a close function, and each button ends in that
 * function, Ok passing onOk along with it.
 */
import { mdiClose, mdiHelpCircleOutline, mdiInformationOutline } from '@mdi/js';
import { DialogModal } from '../ui/DialogModal';
import { Icon } from '../ui/Icon';

/**
 * The value is also written to data-form on the dialog's root element, so a renamed form changes
 * that attribute too.
 */
export type ChapterEndForm = 'button' | 'swipe';

/**
 * Serves as both the modal's label and its visible title, in the swipe form as well.
 */
const QUESTION = 'क्या आप अगले अध्याय में जाना चाहते हैं?';

/**
 * The offer at a chapter's end, sliding in from the bottom. The button form asks (Ok, Cancel
 * and a close icon); the swipe form informs and has only Ok. Ok closes the dialog first and
 * then calls onOk.
 */
export function ChapterEndDialog({
  form,
  onOk,
  onClose,
}: {
  /**
   * Fixes which buttons and which icon are drawn; the text stays the same.
   */
  form: ChapterEndForm;
  onOk: () => void;
  /**
   * Handed to DialogModal as onClosed; the buttons do not call it themselves.
   */
  onClose: () => void;
}) {
  // This one flag decides the close icon, the Cancel button, and the large icon with its colour.
  const asking = form === 'button';
  return (
    <DialogModal
      label={QUESTION}
      testId="chapter-end-dialog"
      className="chapter-end-modal"
      fromBottom
      onClosed={onClose}
    >
      {(close) => (
        <div className="granth-dialog" data-form={form}>
          {asking && (
            <button
              type="button"
              className="icon-button granth-dialog-close"
              aria-label="बंद करें"
              data-testid="chapter-end-close"
              onClick={() => close()}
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
          <div className="granth-dialog-title">{QUESTION}</div>
          <div className="granth-dialog-buttons">
            {asking && (
              <button
                type="button"
                className="granth-dialog-button granth-dialog-cancel"
                data-testid="chapter-end-cancel"
                onClick={() => close()}
              >
                Cancel
              </button>
            )}
            <button
              type="button"
              className="granth-dialog-button granth-dialog-ok"
              data-testid="chapter-end-ok"
              onClick={() => close(onOk)}
            >
              Ok
            </button>
          </div>
        </div>
      )}
    </DialogModal>
  );
}
