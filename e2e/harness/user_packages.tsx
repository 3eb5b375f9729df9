// The app's start with the subscribed-packages screen opened over the shell, as the More tab opens
// it: the browser tests' way in while no screen of this build links to it.
import { createRoot } from 'react-dom/client';
import { I18nextProvider } from 'react-i18next';
import ar from '../../assets/Lang/ar-AE.json';
import en from '../../assets/Lang/en-US.json';
import '../../src/constants/app_theme.css';
import { i18n, initLocalization } from '../../src/core/i18n';
import { Navigator } from '../../src/core/navigation';
import { ToolkitRoot } from '../../src/core/toolkit_root';
import { setupIonic } from '../../src/core/ui/ionic';
import { globals } from '../../src/globals';
import { init } from '../../src/injection';
import { mainPageRoute } from '../../src/screens/main/main_page';
import { userPackagesPageRoute } from '../../src/screens/more/routes';
import { Preferences } from '../../src/shared_preferences';

async function start(): Promise<void> {
  setupIonic();
  await Preferences.init();
  await init();
  await initLocalization({ 'ar-AE': ar, 'en-US': en });
  globals.isFirstTime = Preferences.getIsFirstTimeFromLocalMemory();
  globals.userToken = Preferences.getUserTokenFromLocalMemory();
  globals.userName = Preferences.getUserNameFromLocalMemory();
  globals.userEmail = Preferences.getEmailFromLocalMemory();
  globals.userMobile = Preferences.getMobileFromLocalMemory();
  const navigator = new Navigator(mainPageRoute(false));
  createRoot(document.getElementById('root')!).render(
    <I18nextProvider i18n={i18n}>
      <ToolkitRoot navigator={navigator} />
    </I18nextProvider>,
  );
  void navigator.push(await userPackagesPageRoute());
}

void start();
