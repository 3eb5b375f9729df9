// The background download service of the reports screen: set up once per process, it takes
// download tasks, reports each task's status and progress to one registered callback, and opens a
// finished task's file in a viewer of the device.
//
// Only https addresses are fetched. Plain http is allowed for one origin alone: the back end's own,
// when that back end runs on this machine (the development and test stand-in, reached over
// 127.0.0.1 or localhost); a release build's back end is https, so it never applies there. No
// cookie and no token go with a download: only the headers the task names.
import type { Downloader } from './downloader';

export interface DownloadServiceOptions {
  /** The service's own debug output. */
  debug: boolean;
}

/** A task's status as the callback reports it. */
export const DownloadTaskStatus = {
  undefined: 0,
  enqueued: 1,
  running: 2,
  complete: 3,
  failed: 4,
  canceled: 5,
  paused: 6,
} as const;
export type DownloadTaskStatus = (typeof DownloadTaskStatus)[keyof typeof DownloadTaskStatus];

/** Called as a task's status and progress change; progress is 0 to 100, or −1 once it failed. */
export type DownloadCallback = (id: string, status: DownloadTaskStatus, progress: number) => void;

export interface DownloadRequest {
  /** An absolute address, or one relative to the back end's base address. */
  url: string;
  /** The directory the file is saved into (the browser saves where its user told it to). */
  savedDir: string;
  /** A plain file name: no directory part. */
  fileName: string;
  headers: Record<string, string>;
  showNotification: boolean;
  openFileFromNotification: boolean;
  requiresStorageNotLow: boolean;
  saveInPublicStorage: boolean;
  /** The longest wait for the connection, and for more bytes once it stands. */
  timeoutMs: number;
  allowCellular: boolean;
}

/** A file a task has saved. */
export interface SavedFile {
  /** Where it lies: a file path on the device, an object URL in a browser. */
  path: string;
  /** Its media type. */
  type: string;
}

export interface BackendTask {
  url: URL;
  savedDir: string;
  fileName: string;
  headers: Record<string, string>;
  timeoutMs: number;
  /** Whether an address a redirect led to may be fetched. */
  accepts: (url: URL) => boolean;
  /** Whether the file's first bytes (up to `headLength` of them) are of the kind its name says. */
  fits: (head: Uint8Array) => boolean;
}

/** How one platform moves the bytes and opens the result. */
export interface DownloadBackend {
  /** Saves the file, telling the bytes received and the whole size when known; rejects on failure. */
  download(
    task: BackendTask,
    onProgress: (received: number, total?: number) => void,
  ): Promise<SavedFile>;
  open(file: SavedFile): Promise<void>;
}

/**
 * The service as the app uses it. Its working part (`Downloader`, in `./downloader`) loads with
 * the first call, so that start-up, which only initialises the service, carries none of it.
 */
export class DownloadService {
  private static settings: DownloadServiceOptions | undefined;
  private static downloader: Promise<Downloader> | undefined;

  static get isInitialized(): boolean {
    return DownloadService.settings !== undefined;
  }

  /** The settings of the first initialisation in this process. */
  static get options(): DownloadServiceOptions | undefined {
    return DownloadService.settings;
  }

  /**
   * A second call in the same process (start-up run again without a new process) changes
   * nothing. The working part and the platform's half load later, so start-up carries neither.
   */
  static initialize(options: DownloadServiceOptions): Promise<void> {
    if (!DownloadService.isInitialized) DownloadService.settings = { ...options };
    return Promise.resolve();
  }

  /** Takes effect before any later call of the service: each waits for the same working part. */
  static registerCallback(callback: DownloadCallback, step = 1): void {
    DownloadService.working().then(
      (downloader) => downloader.registerCallback(callback, step),
      // A working part that cannot load refuses every task, and the caller tells that.
      () => {},
    );
  }

  /** Undefined, as for a refused task, when the working part cannot load: no progress will come. */
  static async enqueue(request: DownloadRequest): Promise<string | undefined> {
    const downloader = await DownloadService.working().catch(() => undefined);
    return downloader?.enqueue(request);
  }

  static async open(taskId: string): Promise<boolean> {
    const downloader = await DownloadService.working().catch(() => undefined);
    return downloader?.open(taskId) ?? false;
  }

  /** For tests: a service over another downloader. */
  static useDownloader(downloader: Downloader): void {
    DownloadService.downloader = Promise.resolve(downloader);
  }

  private static working(): Promise<Downloader> {
    DownloadService.downloader ??= import('./downloader').then(
      ({ Downloader }) => new Downloader(),
    );
    return DownloadService.downloader;
  }
}
