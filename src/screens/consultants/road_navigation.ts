// What every screen of the booking road does with the session: the sign-in prompt for a guest, and
// the way back to the login page once a failure has emptied the session.
import type { Navigator } from '../../core/navigation';
import { t } from '../../core/i18n';
import { showToast } from '../../core/ui/toast';
import { globals } from '../../globals';
import { showMessageDialog } from '../../widgets/message_dialog';
import type { HomeState } from '../home/bloc/home_state';
import { showLoginPageAlone } from '../login_register/routes';
import './road_navigation.css';

/**
 * A failure that arrives while the session token is empty: toast it and leave the client alone on
 * the login page. True when it did.
 */
export function leftForLogin(state: HomeState, navigator: Navigator): boolean {
  if (state.errorMessage === '' || globals.userToken !== '') return false;
  showToast(state.errorMessage);
  showLoginPageAlone(navigator);
  return true;
}

/** The guest's prompt: sign in (the login page alone in the stack) or stay. */
export function showLoginRequiredDialog(navigator: Navigator): Promise<void> {
  return showMessageDialog(navigator, {
    message: t('الرجاء تسجيل الدخول اولا'),
    buttons: [
      { label: 'تسجيل الدخول', onPress: () => showLoginPageAlone(navigator) },
      { label: 'إلغاء' },
    ],
    name: 'login-required',
    className: 'login-required-dialog',
  });
}
