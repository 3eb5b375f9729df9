import { useEffect, useLayoutEffect } from 'react';
import { NavigatorHost } from './navigation/navigator_host';
import type { Navigator } from './navigation/navigator';
import { installBackButton } from './platform/back_button';
import { installScaling } from './ui/scaling';
import { IonApp } from './ui/ionic';
import { ToastHost } from './ui/toast_host';
import './ui/hit_area.css';

/** The app's root: the navigation stack and the toast, with the back button and the scaling. */
export function ToolkitRoot({ navigator }: { navigator: Navigator }) {
  useLayoutEffect(installScaling, []);
  useEffect(() => installBackButton(navigator), [navigator]);
  return (
    <IonApp>
      <NavigatorHost navigator={navigator} />
      <ToastHost />
    </IonApp>
  );
}
