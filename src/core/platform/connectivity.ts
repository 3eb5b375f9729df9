// Whether the internet is reachable, asked before every remote call; and when it comes back.
import { Network, type ConnectionStatus } from '@capacitor/network';
// The plugin's browser half, bundled with the start: every first request waits for it.
import '@capacitor/network/dist/esm/web.js';

type Watch = (onReconnect: () => void) => () => void;

/** The platform's change event, and the browser's "online" (the WebView's too). */
const watchPlatform: Watch = (onReconnect) => {
  const handle = Network.addListener('networkStatusChange', (status) => {
    if (status.connected) onReconnect();
  });
  window.addEventListener('online', onReconnect);
  return () => {
    void handle.then((h) => h.remove());
    window.removeEventListener('online', onReconnect);
  };
};

export class ConnectivityChecker {
  static readonly instance = new ConnectivityChecker();

  // Asks that come while a status read is under way share it. Separate reads may end in any
  // order (the first ones in a run also load the plugin), and the requests behind them would
  // leave in that order instead of the order they were asked for.
  private reading: Promise<boolean> | undefined;

  constructor(
    private readonly readStatus: () => Promise<Pick<ConnectionStatus, 'connected'>> = () =>
      Network.getStatus(),
    private readonly watch: Watch = watchPlatform,
  ) {}

  /** On the web this is the browser's online state. */
  hasConnection(): Promise<boolean> {
    this.reading ??= this.read().finally(() => (this.reading = undefined));
    return this.reading;
  }

  /** Calls `listener` each time the connection comes back; returns the removal. */
  onReconnect(listener: () => void): () => void {
    return this.watch(listener);
  }

  private async read(): Promise<boolean> {
    try {
      return (await this.readStatus()).connected;
    } catch {
      // Without a status to go on, let the request itself find out.
      return true;
    }
  }
}
