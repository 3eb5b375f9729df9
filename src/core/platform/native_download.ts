// Downloads in the Android app: Capacitor's file transfer saves the file with progress events, and
// the file opener shows it in a viewer of the device.
import { FileOpener } from '@capacitor-community/file-opener';
import { FileTransfer } from '@capacitor/file-transfer';
import { Filesystem } from '@capacitor/filesystem';
import type { BackendTask, DownloadBackend, SavedFile } from './download_service';
import { headLength, mediaTypeOf } from './downloader';

/** A saved file's first bytes; undefined when they cannot be read back, and the file is kept. */
async function headOf(path: string): Promise<Uint8Array | undefined> {
  try {
    const { data } = await Filesystem.readFile({ path, offset: 0, length: headLength });
    if (typeof data !== 'string') return new Uint8Array(await data.arrayBuffer());
    return Uint8Array.from(atob(data), (ch) => ch.charCodeAt(0));
  } catch {
    return undefined;
  }
}

export class NativeDownloadBackend implements DownloadBackend {
  async download(
    task: BackendTask,
    onProgress: (received: number, total?: number) => void,
  ): Promise<SavedFile> {
    if (task.savedDir === '') throw new Error('No directory to save into');
    const path = `${task.savedDir.replace(/\/+$/, '')}/${task.fileName}`;
    const listener = await FileTransfer.addListener('progress', (status) => {
      if (status.type === 'download' && status.url === task.url.href)
        onProgress(status.bytes, status.lengthComputable ? status.contentLength : undefined);
    });
    try {
      await FileTransfer.downloadFile({
        url: task.url.href,
        path,
        progress: true,
        headers: task.headers,
        connectTimeout: task.timeoutMs,
        readTimeout: task.timeoutMs,
        // A redirect could lead off the allowed addresses, and the plugin would not say where.
        disableRedirects: true,
      });
    } finally {
      await listener.remove();
    }
    const head = await headOf(path);
    if (head && !task.fits(head)) {
      // Not left in the downloads folder to be opened later as the report.
      await Filesystem.deleteFile({ path }).catch(() => undefined);
      throw new Error('Not the kind of file its name says');
    }
    return { path, type: mediaTypeOf(task.fileName) };
  }

  async open(file: SavedFile): Promise<void> {
    await FileOpener.open({ filePath: file.path, contentType: file.type });
  }
}
