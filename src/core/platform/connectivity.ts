// Whether the internet is reachable, asked before every remote call.
import { Network, type ConnectionStatus } from '@capacitor/network';
// The plugin's browser half, bundled with the start: every first request waits for it.
import '@capacitor/network/dist/esm/web.js';

export class ConnectivityChecker {
  static readonly instance = new ConnectivityChecker();

  constructor(
    private readonly readStatus: () => Promise<Pick<ConnectionStatus, 'connected'>> = () =>
      Network.getStatus(),
  ) {}

  /** On the web this is the browser's online state. */
  async hasConnection(): Promise<boolean> {
    try {
      return (await this.readStatus()).connected;
    } catch {
      // Without a status to go on, let the request itself find out.
      return true;
    }
  }
}
