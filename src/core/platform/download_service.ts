// The background download service of the reports screen: set up once per process.

export interface DownloadServiceOptions {
  /** The service's own debug output. */
  debug: boolean;
}

export class DownloadService {
  private static settings: DownloadServiceOptions | undefined;

  static get isInitialized(): boolean {
    return DownloadService.settings !== undefined;
  }

  /** The settings of the first initialisation in this process. */
  static get options(): DownloadServiceOptions | undefined {
    return DownloadService.settings;
  }

  /**
   * A second call in the same process (start-up run again without a new process) changes
   * nothing. The downloads themselves go through the web view and the file system, in the app
   * as in a browser, so there is nothing further to start here.
   */
  static initialize(options: DownloadServiceOptions): Promise<void> {
    if (!DownloadService.isInitialized) DownloadService.settings = { ...options };
    return Promise.resolve();
  }
}
