// The Ionic elements the app uses, each defined on its own from Ionic's core package. The React
// wrapper's entry brings all of its wrappers along (nav, tabs, router outlet, back button …)
// whether used or not; an element that a screen needs is added here with one line. The icon
// element has a module of its own (./ion_icon).
import { initialize } from '@ionic/core/components';
import { defineCustomElement as defineApp } from '@ionic/core/components/ion-app.js';
import { defineCustomElement as defineSpinner } from '@ionic/core/components/ion-spinner.js';
import { createElement, type CSSProperties, type ReactNode, type Ref } from 'react';

/** Ionic's set-up for the app's one look on every platform; call it once before the first render. */
export function setupIonic(): void {
  // Custom elements are ready once defined: Ionic's styles must not wait for a hydration step.
  document.documentElement.classList.add('ion-ce');
  initialize({ mode: 'md', rippleEffect: false });
  defineApp();
  defineSpinner();
}

export interface ElementProps {
  className?: string;
  style?: CSSProperties;
  'aria-hidden'?: boolean | 'true' | 'false';
  'aria-label'?: string;
}

export function IonApp({ children }: { children?: ReactNode }) {
  return createElement('ion-app', null, children);
}

/** The name of every spinner, for assistive technology. */
export const loadingLabel = 'جارٍ التحميل';

export function IonSpinner(
  props: ElementProps & { name?: string; color?: string; paused?: boolean; ref?: Ref<HTMLElement> },
) {
  // ion-spinner is a progress bar: without a name a screen reader says only that.
  return createElement('ion-spinner', { 'aria-label': loadingLabel, ...props });
}
