import { useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { I18nextProvider } from 'react-i18next';
import ar from '../assets/Lang/ar-AE.json';
import en from '../assets/Lang/en-US.json';
import './constants/app_theme.css';
import { useBlocState } from './core/bloc/hooks';
import { HttpClient } from './core/http/http_client';
import { i18n, initLocalization } from './core/i18n';
import {
  lazyPages,
  Navigator,
  pageRoute,
  prefetchPagesWhenIdle,
  whenIdle,
} from './core/navigation';
import { AppEventsLogger } from './core/platform/analytics';
import { DownloadService } from './core/platform/download_service';
import { lockPortrait } from './core/platform/orientation';
import { setTransparentStatusBar } from './core/platform/status_bar';
import { requestTrackingAuthorization } from './core/platform/tracking';
import { ToolkitRoot } from './core/toolkit_root';
import { setupIonic } from './core/ui/ionic';
import { installScaling } from './core/ui/scaling';
import { globals } from './globals';
import { init, sl } from './injection';
import { HomeRemoteDataSource } from './screens/home/api/home_remote';
import { SignInBloc } from './screens/login_register/bloc/sign_in_bloc';
import { MainPage } from './screens/main/main_page';
import { MaintenancePage } from './screens/main/maintenance_page';
import { StartingPage } from './screens/main/starting_page';
import type { UpgradePromptProps } from './screens/upgrade/src/upgrade_prompt';
import { clearSavedSettings as clearUpdatePromptSettings } from './screens/upgrade/src/upgrade_settings';
import { Preferences } from './shared_preferences';

/** Start-up, in its fixed order; "await" marks the steps the next one waits for. */
export async function main(): Promise<void> {
  setupIonic();
  await Preferences.init();
  await init();
  if (!DownloadService.isInitialized) await DownloadService.initialize({ debug: false });
  setTransparentStatusBar();
  await clearUpdatePromptSettings();
  lockPortrait();
  await initLocalization({ 'ar-AE': ar, 'en-US': en });
  await startAnalytics();

  const container = document.getElementById('root');
  if (!container) return;
  // Measured while the page is still empty: measuring inside the first render would force a
  // layout of the whole first screen before it is painted.
  installScaling();
  createRoot(container).render(
    <I18nextProvider i18n={i18n}>
      <MyApp />
    </I18nextProvider>,
  );
  prefetchPagesWhenIdle();
}

async function startAnalytics(): Promise<void> {
  const answer = requestTrackingAuthorization();
  const logger = new AppEventsLogger();
  const status = await answer;
  logger.setAdvertiserTracking(status === 'authorized');
  logger.setAutoLogAppEventsEnabled(true);
  logger.logEvent('button_clicked', { button_id: 'the_clickme_button' });
}

// The update prompt's check waits for the store's listing in any case: its code loads once the
// first screen is there and the main thread is idle, not beside the first screen's data.
const updatePrompt = lazyPages(() => import('./screens/upgrade/src/upgrade_prompt'));

function LaterUpdatePrompt(props: UpgradePromptProps) {
  const [module, setModule] = useState<Awaited<ReturnType<typeof updatePrompt.load>>>();
  useEffect(() => {
    let live = true;
    whenIdle(
      () =>
        void updatePrompt.load().then(
          (m) => live && setModule(m),
          () => {},
        ),
    );
    return () => void (live = false);
  }, []);
  return module ? <module.UpgradePrompt {...props} /> : null;
}

/**
 * The first screen, chosen again on every sign-in state. The update check runs once, and again
 * only when the back end's update mode changes what the alert offers ("تجاهل" with mode 0).
 */
function HomeRoute({ bloc }: { bloc: SignInBloc }) {
  const { applicationModeModel: modes } = useBlocState(bloc);
  return (
    <>
      {modes.maintenance_mode === 1 ? (
        <MaintenancePage />
      ) : globals.isFirstTime ? (
        <StartingPage />
      ) : (
        <MainPage showWelcome={false} />
      )}
      <LaterUpdatePrompt showIgnoreButton={modes.update_mode === 0} />
    </>
  );
}

/** Loads the session globals and holds the stack; `MyApp` asks for the statuses once painted. */
function startRootView(): Navigator {
  globals.isFirstTime = Preferences.getIsFirstTimeFromLocalMemory();
  globals.userToken = Preferences.getUserTokenFromLocalMemory();
  globals.userName = Preferences.getUserNameFromLocalMemory();
  globals.userEmail = Preferences.getEmailFromLocalMemory();
  globals.userMobile = Preferences.getMobileFromLocalMemory();
  const bloc = sl.get(SignInBloc);
  return new Navigator(pageRoute(() => <HomeRoute bloc={bloc} />, { name: 'home' }));
}

/** The root view: title, theme and locale come from the document, the theme CSS and i18n. */
export function MyApp() {
  const [navigator] = useState(startRootView);
  useEffect(() => {
    // The first screen is painted: its requests need the HTTP client's code, fetched from now on.
    sl.get(HttpClient).prepare();
    document.title = 'Velto';
    const bloc = sl.get(SignInBloc);
    bloc.onGetApplicationStatus();
    bloc.onGetChatStatus();
    // Card payments whose report has not reached the back end yet, from this run or an earlier one.
    sl.get(HomeRemoteDataSource).startResendingPaymentReports();
  }, []);
  return <ToolkitRoot navigator={navigator} />;
}
