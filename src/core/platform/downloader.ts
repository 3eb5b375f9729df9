// The download service's working part: which addresses and names it takes, the kind a saved file
// must be of, and the tasks themselves over the platform's half. It loads with the service's first
// call (see `DownloadService`).
import { appHttpSettings } from '../http/http_client';
import {
  DownloadTaskStatus,
  type BackendTask,
  type DownloadBackend,
  type DownloadCallback,
  type DownloadRequest,
  type SavedFile,
} from './download_service';
import { isNativePlatform } from './native';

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
  /** The platform's half that fetches and saves the files; by default this platform's. */
  backend?: () => Promise<DownloadBackend>;
  /** The back end's base address, which decides where plain http may be downloaded from. */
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
