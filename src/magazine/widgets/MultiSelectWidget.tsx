/**
 * A titled multi-select field: a button that opens a bottom sheet of check boxes, and the
 * current choice as chips under it (chips do nothing when tapped). Options are matched against
 * the choice by `same`, so equal records from another answer count as chosen.
 */
import { IonModal } from '@ionic/react';
import { useState } from 'react';

export interface MultiSelectWidgetProps<T> {
  title: string;
  options: readonly T[];
  selected: readonly T[];
  label: (option: T) => string;
  same: (a: T, b: T) => boolean;
  onConfirm: (chosen: T[]) => void;
  testId: string;
}

/** The sheet's content, made afresh each time it opens (ticks start from the current choice). */
function MultiSelectSheet<T>({
  title,
  options,
  selected,
  label,
  same,
  onConfirm,
  onClose,
  testId,
}: MultiSelectWidgetProps<T> & { onClose: () => void }) {
  const [ticked, setTicked] = useState<boolean[]>(() => options.map((o) => selected.some((s) => same(o, s))));

  return (
    <div className="multi-select-sheet">
      <div className="multi-select-sheet-title">{title}</div>
      <div className="multi-select-options">
        {options.map((o, i) => (
          <label key={i} className="multi-select-option">
            <input
              type="checkbox"
              checked={ticked[i] ?? false}
              onChange={(e) => setTicked((t) => t.map((v, j) => (j === i ? e.target.checked : v)))}
            />
            <span>{label(o)}</span>
          </label>
        ))}
      </div>
      <div className="multi-select-actions">
        <button
          type="button"
          className="multi-select-action"
          onClick={onClose}
          data-testid={`${testId}-cancel`}
        >
          रद्द करें
        </button>
        <button
          type="button"
          className="multi-select-action"
          data-testid={`${testId}-confirm`}
          onClick={() => {
            // Handed back in the order of the options.
            onConfirm(options.filter((_, i) => ticked[i]));
            onClose();
          }}
        >
          ठीक है
        </button>
      </div>
    </div>
  );
}

export function MultiSelectWidget<T>(props: MultiSelectWidgetProps<T>) {
  const { title, selected, label, testId } = props;
  const [open, setOpen] = useState(false);
  return (
    <section className="multi-select" data-testid={testId}>
      <h3 className="multi-select-heading">{title}</h3>
      <button
        type="button"
        className="multi-select-button"
        onClick={() => setOpen(true)}
        data-testid={`${testId}-button`}
      >
        {title + ' चुनें'}
      </button>
      <div className="multi-select-chips">
        {selected.map((s, i) => (
          <span key={i} className="multi-select-chip" data-testid={`${testId}-chip`}>
            {label(s)}
          </span>
        ))}
      </div>
      <IonModal
        isOpen={open}
        onDidDismiss={() => setOpen(false)}
        breakpoints={[0, 1]}
        initialBreakpoint={1}
        className="multi-select-modal"
        aria-label={title}
        data-testid={`${testId}-sheet`}
      >
        <MultiSelectSheet {...props} onClose={() => setOpen(false)} />
      </IonModal>
    </section>
  );
}
