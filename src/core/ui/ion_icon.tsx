// The icon element, apart from the others: ionicons is a build of its own that brings its own
// element runtime, and the first screens draw no icon. It is defined when the first module that
// draws one loads (an on-demand screen, or its idle prefetch), before that module draws anything.
import { defineCustomElement } from 'ionicons/components/ion-icon.js';
import { createElement } from 'react';
import type { ElementProps } from './ionic';

defineCustomElement();

export function IonIcon(props: ElementProps & { icon: string; flipRtl?: boolean }) {
  return createElement('ion-icon', props);
}
