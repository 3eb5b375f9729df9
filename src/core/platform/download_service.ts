// The background download service of the reports screen: set up once per process, it takes
// download tasks, reports each task's status and progress to one registered callback, and opens a
// finished task's file in a viewer of the device.
//
// Only https addresses are fetched. Plain http is allowed for one origin alone: the back end's own,
// when that back end runs on this machine (the development and test stand-in, reached over
// 127.0.0.1 or localhost); a release build's back end is https, so it never applies there. No
// cookie and no token go with a download: only the headers the task names.
import { appHttpSettings } from '../http/http_client';
import { isNativePlatform } from './native';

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

const loopbackHosts = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** https anywhere; http only on the back end's own origin while that is on this machine. */
export function isAllowedDownloadUrl(url: URL, backEnd: URL): boolean {
  if (url.protocol === 'https:') return true;
  return (
    url.protocol === 'http:' &&
    backEnd.protocol === 'http:' &&
    loopbackHosts.has(backEnd.hostname) &&
    url.origin === backEnd.origin
  );
}

/** A name to save under, never a path: nothing that could lead out of the directory. */
export function isPlainFileName(name: string): boolean {
  return (
    name !== '' &&
    name !== '.' &&
    name !== '..' &&
    !/[/\\\0]/.test(name) &&
    ![...name].some((ch) => ch.charCodeAt(0) < 0x20)
  );
}

const mediaTypes: Record<string, string> = { pdf: 'application/pdf' };

/** How many of a saved file's first bytes tell its kind. */
export const headLength = 1024;

/** What a file of each kind begins with; a PDF reader looks for its header within the first KiB. */
const signatures: Record<string, string> = { pdf: '%PDF-' };

const extensionOf = (fileName: string) =>
  fileName.slice(fileName.lastIndexOf('.') + 1).toLowerCase();

/**
 * Whether a file's first bytes are of the kind its name says. A server that answers 200 with an
 * error page, a JSON refusal or no body at all has sent no PDF, and what it sent must not be kept
 * and opened as the report. A kind with no known signature passes.
 */
export function holdsItsKind(fileName: string, head: Uint8Array): boolean {
  const signature = signatures[extensionOf(fileName)];
  if (signature === undefined) return true;
  const mark = [...signature].map((ch) => ch.charCodeAt(0));
  const last = Math.min(head.length, headLength) - mark.length;
  for (let at = 0; at <= last; at++)
    if (mark.every((byte, i) => head[at + i] === byte)) return true;
  return false;
}

/**
 * The media type a saved file is opened as, from its own name. What the server says is not
 * taken: a page it calls text/html would run in the viewer, in a browser on the app's origin.
 */
export function mediaTypeOf(fileName: string): string {
  return mediaTypes[extensionOf(fileName)] ?? 'application/octet-stream';
}

/** The back end's base address as the app reaches it (a relative one is on the app's origin). */
function backEndBase(): URL {
  return new URL(appHttpSettings().baseUrl, document.baseURI);
}

async function platformBackend(): Promise<DownloadBackend> {
  return isNativePlatform()
    ? new (await import('./native_download')).NativeDownloadBackend()
    : new (await import('./web_download')).WebDownloadBackend();
}

export interface DownloaderOptions {
  backend?: () => Promise<DownloadBackend>;
  backEnd?: () => URL;
}

/** The service's working part; one per process through `DownloadService`. */
export class Downloader {
  private callback: DownloadCallback | undefined;
  private step = 1;
  private lastId = 0;
  private readonly files = new Map<string, SavedFile>();
  private backendLoad: Promise<DownloadBackend> | undefined;
  private readonly loadBackend: () => Promise<DownloadBackend>;
  private readonly backEnd: () => URL;

  constructor(options: DownloaderOptions = {}) {
    this.loadBackend = options.backend ?? platformBackend;
    this.backEnd = options.backEnd ?? backEndBase;
  }

  /** The one callback of the process; a later registration replaces it. */
  registerCallback(callback: DownloadCallback, step = 1): void {
    this.callback = callback;
    this.step = Math.max(1, Math.trunc(step));
  }

  /**
   * Starts a task; answers its id, or undefined when the service refuses it (an address that is
   * not allowed, a file name that is a path). Progress then arrives through the callback.
   */
  enqueue(request: DownloadRequest): Promise<string | undefined> {
    let url: URL;
    let backEnd: URL;
    try {
      backEnd = this.backEnd();
      url = new URL(request.url, backEnd);
    } catch {
      return Promise.resolve(undefined);
    }
    if (!isAllowedDownloadUrl(url, backEnd) || !isPlainFileName(request.fileName))
      return Promise.resolve(undefined);
    const id = `task-${++this.lastId}`;
    const task: BackendTask = {
      url,
      savedDir: request.savedDir,
      fileName: request.fileName,
      headers: { ...request.headers },
      timeoutMs: request.timeoutMs,
      accepts: (next) => isAllowedDownloadUrl(next, backEnd),
      fits: (head) => holdsItsKind(request.fileName, head),
    };
    this.report(id, DownloadTaskStatus.enqueued, 0);
    void this.run(id, task);
    return Promise.resolve(id);
  }

  /** Opens a finished task's file; false when there is none or no viewer would take it. */
  async open(taskId: string): Promise<boolean> {
    const file = this.files.get(taskId);
    if (!file) return false;
    try {
      await (await this.backend()).open(file);
      return true;
    } catch {
      return false;
    }
  }

  private backend(): Promise<DownloadBackend> {
    this.backendLoad ??= this.loadBackend();
    return this.backendLoad;
  }

  private async run(id: string, task: BackendTask): Promise<void> {
    let reported = 0;
    try {
      const backend = await this.backend();
      this.report(id, DownloadTaskStatus.running, 0);
      const file = await backend.download(task, (received, total) => {
        if (!total || total <= 0) return;
        const progress = Math.min(99, Math.floor((received * 100) / total));
        if (progress - reported < this.step) return;
        reported = progress;
        this.report(id, DownloadTaskStatus.running, progress);
      });
      this.files.set(id, file);
      this.report(id, DownloadTaskStatus.complete, 100);
    } catch {
      this.report(id, DownloadTaskStatus.failed, -1);
    }
  }

  private report(id: string, status: DownloadTaskStatus, progress: number): void {
    try {
      this.callback?.(id, status, progress);
    } catch {
      // The callback's failure is its own; the task goes on.
    }
  }
}

export class DownloadService {
  private static settings: DownloadServiceOptions | undefined;
  private static downloader = new Downloader();

  static get isInitialized(): boolean {
    return DownloadService.settings !== undefined;
  }

  /** The settings of the first initialisation in this process. */
  static get options(): DownloadServiceOptions | undefined {
    return DownloadService.settings;
  }

  /**
   * A second call in the same process (start-up run again without a new process) changes
   * nothing. The platform's half is loaded with the first task, so start-up carries none of it.
   */
  static initialize(options: DownloadServiceOptions): Promise<void> {
    if (!DownloadService.isInitialized) DownloadService.settings = { ...options };
    return Promise.resolve();
  }

  static registerCallback(callback: DownloadCallback, step = 1): void {
    DownloadService.downloader.registerCallback(callback, step);
  }

  static enqueue(request: DownloadRequest): Promise<string | undefined> {
    return DownloadService.downloader.enqueue(request);
  }

  static open(taskId: string): Promise<boolean> {
    return DownloadService.downloader.open(taskId);
  }

  /** For tests: a service over another downloader. */
  static useDownloader(downloader: Downloader): void {
    DownloadService.downloader = downloader;
  }
}
