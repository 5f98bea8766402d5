/**
 * The category's introduction: "कोश प्रस्तावना" over the sanitised HTML, closed with "ठीक".
 *
 *   <IntroductionDialog introduction={html} onClose={…} />
 */
import { useEffect, useMemo } from 'react';
import { sanitizeHtml } from '../../links/sanitize';

export function IntroductionDialog({ introduction, onClose }: { introduction: string; onClose: () => void }) {
  const html = useMemo(() => sanitizeHtml(introduction ?? ''), [introduction]);
  useEffect(() => {
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'Escape') onClose();
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [onClose]);
  return (
    <div
      className="intro-scrim"
      data-testid="introduction-dialog"
      onClick={(e) => {
        if (e.target === e.currentTarget) onClose();
      }}
    >
      <div className="intro-dialog" role="dialog" aria-modal="true" aria-labelledby="intro-title">
        <div className="intro-title" id="intro-title">
          कोश प्रस्तावना
        </div>
        {/* Links in the introduction are not followed. */}
        <div
          className="intro-content"
          onClick={(e) => (e.target as Element).closest?.('a') && e.preventDefault()}
          dangerouslySetInnerHTML={{ __html: html }}
        />
        <div className="intro-actions">
          <button type="button" className="intro-ok" onClick={onClose}>
            ठीक
          </button>
        </div>
      </div>
    </div>
  );
}
