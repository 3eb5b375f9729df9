// Whether the internet is reachable, asked before every remote call.
import { Network, type ConnectionStatus } from '@capacitor/network';

export class ConnectivityChecker {
  static readonly instance = new ConnectivityChecker();

  // Asks that come while a status read is under way share it. Separate reads may end in any
  // order (the first ones in a run also load the plugin), and the requests behind them would
  // leave in that order instead of the order they were asked for.
  private reading: Promise<boolean> | undefined;

  constructor(
    private readonly readStatus: () => Promise<Pick<ConnectionStatus, 'connected'>> = () =>
      Network.getStatus(),
  ) {}

  /** On the web this is the browser's online state. */
  hasConnection(): Promise<boolean> {
    this.reading ??= this.read().finally(() => (this.reading = undefined));
    return this.reading;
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
