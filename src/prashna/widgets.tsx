/** Pieces only the prashna screens use: orientation, the two dialogs, a sign that fits its circle. */
export { useLandscape } from '../ui/useLandscape';
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { CustomCircularProgressIndicator } from '../ui/CustomCircularProgressIndicator';
import { DialogModal } from '../ui/DialogModal';

const RESULT_TITLE = 'आपने प्रश्न का उत्तर जानने के लिए इस अंक का स्पर्श किया है।';

/** The answer of the touched sign. */
export function NumerologyResultDialog({
  character,
  result,
  onClose,
}: {
  character: string;
  result: string;
  onClose: () => void;
}) {
  return (
    <DialogModal
      label={RESULT_TITLE}
      testId="result-dialog"
      className="prashna-result-modal"
      onClosed={onClose}
    >
      {(close) => (
        <div className="prashna-result-dialog">
          <div className="prashna-result-head">
            <div className="prashna-result-title">{RESULT_TITLE}</div>
            {/* Shows the sign only; pressing it does nothing. */}
            <button
              type="button"
              className="prashna-result-sign"
              data-testid="result-sign"
              onClick={() => undefined}
            >
              <FitText>{character}</FitText>
            </button>
          </div>
          <div className="prashna-result-answer" data-testid="result-answer">
            {result}
          </div>
          <div className="prashna-dialog-actions prashna-center">
            <button type="button" className="prashna-ok" onClick={() => close()}>
              ठीक
            </button>
          </div>
        </div>
      )}
    </DialogModal>
  );
}

/** How to use the method; a spinner while its content is still coming. */
export function InstructionDialog({
  loading,
  instruction,
  onClose,
}: {
  loading: boolean;
  instruction: string;
  onClose: () => void;
}) {
  return (
    <DialogModal
      label="निर्देश"
      testId="instruction-dialog"
      className="prashna-instruction-modal"
      onClosed={onClose}
    >
      {(close) => (
        <div className="prashna-instruction-card">
          {loading ? (
            <div className="prashna-instruction-loading">
              <CustomCircularProgressIndicator />
            </div>
          ) : (
            <>
              <div className="prashna-instruction-bar">निर्देश</div>
              <div className="prashna-instruction-text" data-testid="instruction-text">
                {instruction}
              </div>
              <div className="prashna-dialog-actions prashna-end">
                <button type="button" className="prashna-ok" onClick={() => close()}>
                  ठीक
                </button>
              </div>
            </>
          )}
        </div>
      )}
    </DialogModal>
  );
}

/** Text at its own size, scaled down only when it is wider than its box (a whole word in a circle). */
export function FitText({ children }: { children: ReactNode }) {
  const box = useRef<HTMLSpanElement>(null);
  const text = useRef<HTMLSpanElement>(null);
  const [scale, setScale] = useState(1);
  const measure = useCallback(() => {
    const b = box.current;
    const t = text.current;
    if (!b || !t) return;
    const room = b.clientWidth;
    const need = t.scrollWidth;
    setScale(room > 0 && need > room ? room / need : 1);
  }, []);
  useLayoutEffect(measure, [measure, children]);
  useEffect(() => {
    if (!box.current || typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(measure);
    ro.observe(box.current);
    return () => ro.disconnect();
  }, [measure]);
  useEffect(() => {
    // The webfont can arrive after the first measurement and change the width.
    void document.fonts?.ready.then(measure);
  }, [measure]);
  return (
    <span ref={box} className="fit-text-box">
      <span ref={text} className="fit-text" style={scale < 1 ? { transform: `scale(${scale})` } : undefined}>
        {children}
      </span>
    </span>
  );
}
