import { assetImage } from '../../core/assets';
import { dialogRoute, type AppRoute } from '../../core/navigation';
import './welcome_dialog.css';

function WelcomeDialog({ userName }: { userName: string }) {
  return (
    <div className="welcome-dialog">
      <img className="welcome-dialog__image" src={assetImage('welcome_image.jpg')} alt="" />
      <p className="welcome-dialog__greeting">
        أهلا بك <bdi>{userName}</bdi>
      </p>
    </div>
  );
}

/** The greeting right after registration; only its timer or the back action closes it. */
export function welcomeDialogRoute(userName: string): AppRoute {
  return dialogRoute(() => <WelcomeDialog userName={userName} />, {
    barrierDismissible: false,
    name: 'welcome',
  });
}
