import { createAnimation, type Animation } from '@ionic/react';
import type { ReactNode } from 'react';
import { createRoot } from 'react-dom/client';

export interface PresentOptions {
  /** Classes on the modal element. */
  className: string;
  /** The accessible name of the overlay. */
  label: string;
  testId?: string;
  /** Enters from the bottom edge, as a full-screen dialog page does. */
  fromBottom?: boolean;
}

/** A full-screen page rising from the bottom edge (and going back down). */
function rise(direction: 'in' | 'out') {
  return (baseEl: HTMLElement): Animation => {
    const wrapper = createAnimation()
      .addElement(baseEl.shadowRoot?.querySelector('.modal-wrapper') ?? [])
      .fromTo('transform', 'translateY(100%)', 'translateY(0)');
    const all = createAnimation().addElement(baseEl).duration(280).addAnimation(wrapper);
    return direction === 'in'
      ? all.easing('cubic-bezier(0.36, 0.66, 0.04, 1)')
      : all.easing('cubic-bezier(0.47, 0, 0.745, 0.715)').direction('reverse');
  };
}

/**
 * Shows `render(close)` full screen on Ionic's modal, above every page: Escape and the back
 * button close it (before any page pops), focus stays inside while it is open and goes back to
 * what had it before. The content gets a small React root of its own, so it must not need the
 * app's providers. Settles once the modal has gone.
 */
export async function presentModal(
  render: (close: () => void) => ReactNode,
  { className, label, testId, fromBottom }: PresentOptions,
): Promise<void> {
  const opener = document.activeElement;
  const { defineCustomElement } = await import('@ionic/core/components/ion-modal.js');
  defineCustomElement();
  const modal = document.createElement('ion-modal');
  modal.className = className;
  modal.setAttribute('aria-label', label);
  if (testId) modal.setAttribute('data-testid', testId);
  if (fromBottom) {
    modal.enterAnimation = rise('in');
    modal.leaveAnimation = rise('out');
  }
  const host = document.createElement('div');
  host.className = 'ion-page';
  modal.appendChild(host);
  (document.querySelector('ion-app') ?? document.body).appendChild(modal);
  const root = createRoot(host);
  root.render(render(() => void modal.dismiss()));
  await modal.present();
  await modal.onDidDismiss();
  // Ionic puts the element back where it was after this event; take it away after that.
  await new Promise((r) => setTimeout(r, 0));
  root.unmount();
  modal.remove();
  if (opener instanceof HTMLElement && opener.isConnected && !document.activeElement?.closest('ion-modal'))
    opener.focus({ preventScroll: true });
}
