import { useEffect, useRef, type ReactNode } from 'react';
import { dialogRoute, useNavigator, type AppRoute, type Navigator } from '../../../core/navigation';
import { useValueStore, ValueStore } from '../../../core/state/value_store';
import { useUpgraderInitialized } from './upgrade_base';
import type { Upgrader, UpgradeAlertHost } from './upgrader';
import './upgrade_alert.css';

export interface UpgradeAlertProps {
  /** A new one when the back end's update mode changes: its check runs afresh. */
  upgrader: Upgrader;
  children: ReactNode;
}

function UpgradeDialog({ current }: { current: ValueStore<Upgrader> }) {
  const upgrader = useValueStore(current);
  const { messages } = upgrader;
  const showIgnore = upgrader.showIgnoreButton && !upgrader.blocked();
  return (
    <div className="upgrade-alert" data-testid="upgrade-alert">
      <h2 className="upgrade-alert__title">{messages.title}</h2>
      <div className="upgrade-alert__content">
        <p className="upgrade-alert__message">
          {upgrader.messageParts().map((part, index) =>
            part.isValue ? (
              <bdi key={index} dir="ltr">
                {part.text}
              </bdi>
            ) : (
              part.text
            ),
          )}
        </p>
        <p className="upgrade-alert__blank" aria-hidden="true" />
      </div>
      <div className="upgrade-alert__actions">
        {showIgnore && (
          <button
            type="button"
            className="upgrade-alert__button"
            onClick={() => upgrader.onUserIgnored()}
          >
            {messages.buttonTitleIgnore}
          </button>
        )}
        <button
          type="button"
          className="upgrade-alert__button"
          onClick={() => upgrader.onUserUpdated()}
        >
          {messages.buttonTitleUpdate}
        </button>
      </div>
    </div>
  );
}

interface OpenAlert {
  route: AppRoute;
  current: ValueStore<Upgrader>;
}

/** Shows at most one alert at a time on the app's stack; a newer check takes over the open one. */
class AlertHost implements UpgradeAlertHost {
  private open: OpenAlert | undefined;

  constructor(private readonly navigator: Navigator) {}

  get openAlert(): OpenAlert | undefined {
    return this.open?.route.isActive ? this.open : undefined;
  }

  show(upgrader: Upgrader): () => void {
    const taken = this.openAlert;
    if (taken) return this.adopt(taken, upgrader);
    const current = new ValueStore(upgrader);
    // Neither a tap outside nor the back action closes it: only its buttons do.
    const route = dialogRoute(() => <UpgradeDialog current={current} />, {
      barrierDismissible: false,
      onWillPop: () => false,
      name: 'upgrade-alert',
    });
    this.open = { route, current };
    void this.navigator.push(route);
    return () => this.navigator.removeRoute(route);
  }

  /** A newer check that finds the update too keeps the alert that is showing, with its own buttons. */
  takeOver(upgrader: Upgrader): boolean {
    const taken = this.openAlert;
    if (!taken || taken.current.value === upgrader) return false;
    upgrader.shouldDisplayUpgrade();
    if (!upgrader.isUpdateAvailable()) return false;
    upgrader.adoptAlert(this.adopt(taken, upgrader));
    return true;
  }

  private adopt(taken: OpenAlert, upgrader: Upgrader): () => void {
    taken.current.set(upgrader);
    return () => this.navigator.removeRoute(taken.route);
  }
}

/** Wraps the first screen: draws it at all times and runs the update check of its `Upgrader`. */
export function UpgradeAlert({ upgrader, children }: UpgradeAlertProps) {
  const navigator = useNavigator();
  const host = useRef<AlertHost | undefined>(undefined);
  const initialized = useUpgraderInitialized(upgrader);

  useEffect(() => {
    if (!initialized) return;
    host.current ??= new AlertHost(navigator);
    if (host.current.openAlert) {
      host.current.takeOver(upgrader);
      return;
    }
    upgrader.checkVersion(host.current);
  }, [initialized, upgrader, navigator]);

  return <>{children}</>;
}
