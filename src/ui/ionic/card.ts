// eslint-disable-next-line no-restricted-imports -- only the type, to give these the props Ionic's own have
import type * as Ionic from '@ionic/react';
import { defineCustomElement, IonCard as Element } from '@ionic/core/components/ion-card.js';
import { createComponent } from '@stencil/react-output-target/runtime';
import React from 'react';

/** Ionic's <ion-card> without router links (unused here), in the chunk of the screens that show it. */
export const IonCard = createComponent({
  tagName: 'ion-card',
  elementClass: Element,
  react: React,

  defineCustomElement,
}) as unknown as typeof Ionic.IonCard;
