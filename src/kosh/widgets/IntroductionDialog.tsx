/**
 * The category's introduction: "कोश प्रस्तावना" over the sanitised HTML, closed with "ठीक".
 *
 *   {open && <IntroductionDialog introduction={html} onClose={…} />}
 */
import { useMemo } from 'react';
import { sanitizeHtml } from '../../links/sanitize';
import { DialogModal } from '../../ui/DialogModal';

const TITLE = 'कोश प्रस्तावना';

export function IntroductionDialog({ introduction, onClose }: { introduction: string; onClose: () => void }) {
  const html = useMemo(() => sanitizeHtml(introduction ?? ''), [introduction]);
  return (
    <DialogModal label={TITLE} testId="introduction-dialog" className="intro-modal" onClosed={onClose}>
      {(close) => (
        <div className="intro-dialog">
          <div className="intro-title">{TITLE}</div>
          {/* Links in the introduction are not followed. */}
          <div
            className="intro-content"
            onClick={(e) => (e.target as Element).closest?.('a') && e.preventDefault()}
            dangerouslySetInnerHTML={{ __html: html }}
          />
          <div className="intro-actions">
            <button type="button" className="intro-ok" onClick={() => close()}>
              ठीक
            </button>
          </div>
        </div>
      )}
    </DialogModal>
  );
}
