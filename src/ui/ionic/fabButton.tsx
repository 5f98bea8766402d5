// eslint-disable-next-line no-restricted-imports -- only the type, to give these the props Ionic's own have
import type * as Ionic from '@ionic/react';
import { defineCustomElement, IonFabButton as Element } from '@ionic/core/components/ion-fab-button.js';
import { createComponent } from '@stencil/react-output-target/runtime';
import React, { forwardRef, useImperativeHandle, useLayoutEffect, useRef, type ComponentProps } from 'react';

const FabButton = createComponent({
  tagName: 'ion-fab-button',
  elementClass: Element,
  react: React,
  events: { onIonFocus: 'ionFocus', onIonBlur: 'ionBlur' },
  defineCustomElement,
}) as unknown as typeof Ionic.IonFabButton;

type Props = ComponentProps<typeof Ionic.IonFabButton>;

/**
 * Ionic's <ion-fab-button> without router links (unused here), in the chunk of the screens that
 * show it. Ionic moves the host's aria-label onto its inner button once, when it loads; a label
 * that changes later (open/close, add/remove) is carried over here so the button says what it does.
 */
export const IonFabButton = forwardRef<HTMLIonFabButtonElement, Props>(function IonFabButton(props, ref) {
  const el = useRef<HTMLIonFabButtonElement>(null);
  useImperativeHandle(ref, () => el.current!, []);
  const label = props['aria-label'];
  useLayoutEffect(() => {
    const inner = el.current?.shadowRoot?.querySelector('button');
    if (inner && label !== undefined && el.current?.hasAttribute('aria-label')) {
      inner.setAttribute('aria-label', label);
      el.current.removeAttribute('aria-label');
    }
  }, [label]);
  return <FabButton {...props} ref={el} />;
});
