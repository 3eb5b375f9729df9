// The yardstick of the start-up benchmark: the smallest Ionic React page the same toolchain builds.
import { IonApp, IonContent, IonPage, setupIonicReact } from '@ionic/react';
import { createRoot } from 'react-dom/client';
import '@ionic/react/css/core.css';

setupIonicReact({ mode: 'md' });
createRoot(document.getElementById('root')!).render(
  <IonApp>
    <IonPage>
      <IonContent>
        <p>Velto</p>
      </IonContent>
    </IonPage>
  </IonApp>,
);
