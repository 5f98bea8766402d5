/**
 * A dialog on Ionic's modal, centred and as tall as its content. Ionic closes it on a tap
 * outside, on Escape and on the back button, keeps focus inside it while it is open and gives
 * focus back to what had it before.
 *
 *   {open && (
 *     <DialogModal label="…" testId="…" className="my-dialog" onClosed={() => setOpen(false)}>
 *       {(close) => <div className="my-card">… <button onClick={() => close()}>ठीक</button></div>}
 *     </DialogModal>
 *   )}
 *
 * Render it while it should show: it opens when mounted and calls onClosed once it has gone,
 * however it was closed. close(then) plays the closing animation first and runs `then` after
 * onClosed.
 */
import { createAnimation, IonModal, type Animation } from '@ionic/react';
import { useCallback, useRef, useState, type ReactNode } from 'react';

export type CloseDialog = (then?: () => void) => void;

export interface DialogModalProps {
  onClosed: () => void;
  /** The accessible name of the dialog. */
  label: string;
  testId?: string;
  /** Classes on the modal element (sizes go in its --max-width). */
  className?: string;
  /** Slides in from the bottom of the screen instead of Ionic's short rise. */
  fromBottom?: boolean;
  children: (close: CloseDialog) => ReactNode;
}

function slideFromBottom(baseEl: HTMLElement): Animation {
  const root = baseEl.shadowRoot;
  const backdrop = createAnimation()
    .addElement(root?.querySelector('ion-backdrop') ?? [])
    .fromTo('opacity', '0.01', 'var(--backdrop-opacity)');
  const wrapper = createAnimation()
    .addElement(root?.querySelector('.modal-wrapper') ?? [])
    .fromTo('transform', 'translateY(60vh)', 'translateY(0)')
    .fromTo('opacity', '0', '1');
  return createAnimation()
    .addElement(baseEl)
    .easing('cubic-bezier(0.36, 0.66, 0.04, 1)')
    .duration(300)
    .addAnimation([backdrop, wrapper]);
}

export function DialogModal({ onClosed, label, testId, className, fromBottom, children }: DialogModalProps) {
  const [isOpen, setOpen] = useState(true);
  const after = useRef<(() => void) | undefined>(undefined);
  const close = useCallback<CloseDialog>((then) => {
    after.current = then;
    setOpen(false);
  }, []);
  return (
    <IonModal
      isOpen={isOpen}
      className={`dialog-modal${className ? ` ${className}` : ''}`}
      aria-label={label}
      data-testid={testId}
      enterAnimation={fromBottom ? slideFromBottom : undefined}
      onDidDismiss={() => {
        const then = after.current;
        after.current = undefined;
        // Ionic puts the element back in its place after this event; unmount after that.
        setTimeout(() => {
          onClosed();
          then?.();
        }, 0);
      }}
    >
      {children(close)}
    </IonModal>
  );
}
