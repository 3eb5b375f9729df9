// Downloads in a browser: a fetch read chunk by chunk for the progress, then the bytes handed to
// the browser as a file download under the task's name.
import type { BackendTask, DownloadBackend, SavedFile } from './download_service';
import { headLength, mediaTypeOf } from './downloader';

/** How long an opened file's address stays valid for the tab that shows it. */
const keepOpenedMs = 60_000;

export class WebDownloadBackend implements DownloadBackend {
  constructor(private readonly page: Document = document) {}

  async download(
    task: BackendTask,
    onProgress: (received: number, total?: number) => void,
  ): Promise<SavedFile> {
    const controller = new AbortController();
    let timer = setTimeout(() => controller.abort(), task.timeoutMs);
    const stillAlive = () => {
      clearTimeout(timer);
      timer = setTimeout(() => controller.abort(), task.timeoutMs);
    };
    try {
      const response = await fetch(task.url, {
        headers: task.headers,
        // No cookie of the page goes along, and no referrer tells where the client was.
        credentials: 'omit',
        referrerPolicy: 'no-referrer',
        cache: 'no-store',
        signal: controller.signal,
      });
      if (!response.ok) throw new Error(`HTTP ${response.status}`);
      if (response.url && !task.accepts(new URL(response.url)))
        throw new Error('Redirected to an address that is not allowed');
      const length = Number(response.headers.get('Content-Length'));
      const total = Number.isFinite(length) && length > 0 ? length : undefined;
      const chunks: Uint8Array<ArrayBuffer>[] = [];
      let received = 0;
      if (response.body) {
        const reader = response.body.getReader();
        for (;;) {
          const { done, value } = await reader.read();
          if (done) break;
          stillAlive();
          chunks.push(value);
          received += value.byteLength;
          onProgress(received, total);
        }
      }
      const type = mediaTypeOf(task.fileName);
      const blob = new Blob(chunks, { type });
      // Nothing is saved that is not what its name says.
      if (!task.fits(new Uint8Array(await blob.slice(0, headLength).arrayBuffer())))
        throw new Error('Not the kind of file its name says');
      const href = URL.createObjectURL(blob);
      this.save(href, task.fileName);
      return { path: href, type };
    } finally {
      clearTimeout(timer);
    }
  }

  open(file: SavedFile): Promise<void> {
    // The browser's own viewer, in a tab of its own.
    window.open(file.path, '_blank', 'noopener');
    setTimeout(() => URL.revokeObjectURL(file.path), keepOpenedMs);
    return Promise.resolve();
  }

  private save(href: string, fileName: string): void {
    const link = this.page.createElement('a');
    link.href = href;
    link.download = fileName;
    link.rel = 'noopener';
    link.hidden = true;
    this.page.body.append(link);
    link.click();
    link.remove();
  }
}
