/** Pieces only the prashna screens use: orientation, the two dialogs, a sign that fits its circle. */
export { useLandscape } from '../ui/useLandscape';
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { useViewModel } from '../lib/provider';
import { navigation } from '../shell/navigation';
import { CustomCircularProgressIndicator } from '../ui/CustomCircularProgressIndicator';
import { NumerologyCalDataViewModel } from './NumerologyCalDataViewModel';

/** A modal over the whole app: closes on a tap outside, Escape, and the back button (before any page pops). */
function PrashnaDialog({
  onClose,
  testId,
  labelledBy,
  className,
  children,
}: {
  onClose: () => void;
  testId: string;
  labelledBy: string;
  className: string;
  children: ReactNode;
}) {
  useEffect(() => {
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'Escape') onClose();
    };
    window.addEventListener('keydown', onKey);
    const release = navigation.interceptBack(() => {
      onClose();
      return true;
    });
    return () => {
      window.removeEventListener('keydown', onKey);
      release();
    };
  }, [onClose]);
  return (
    <div
      className="prashna-scrim"
      data-testid={testId}
      onClick={(e) => {
        if (e.target === e.currentTarget) onClose();
      }}
    >
      <div className={className} role="dialog" aria-modal="true" aria-labelledby={labelledBy}>
        {children}
      </div>
    </div>
  );
}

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
    <PrashnaDialog
      onClose={onClose}
      testId="result-dialog"
      labelledBy="prashna-result-title"
      className="prashna-result-dialog"
    >
      <div className="prashna-result-head">
        <div className="prashna-result-title" id="prashna-result-title">
          आपने प्रश्न का उत्तर जानने के लिए इस अंक का स्पर्श किया है।
        </div>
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
        <button type="button" className="prashna-ok" onClick={onClose}>
          ठीक
        </button>
      </div>
    </PrashnaDialog>
  );
}

/** How to use the method; a spinner while its content is still coming. */
export function InstructionDialog({ onClose }: { onClose: () => void }) {
  const vm = useViewModel(NumerologyCalDataViewModel);
  return (
    <PrashnaDialog
      onClose={onClose}
      testId="instruction-dialog"
      labelledBy="prashna-instruction-title"
      className="prashna-instruction-card"
    >
      {vm.isLoading ? (
        <div className="prashna-instruction-loading">
          <CustomCircularProgressIndicator />
        </div>
      ) : (
        <>
          <div className="prashna-instruction-bar" id="prashna-instruction-title">
            निर्देश
          </div>
          <div className="prashna-instruction-text" data-testid="instruction-text">
            {vm.getInstruction}
          </div>
          <div className="prashna-dialog-actions prashna-end">
            <button type="button" className="prashna-ok" onClick={onClose}>
              ठीक
            </button>
          </div>
        </>
      )}
    </PrashnaDialog>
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
