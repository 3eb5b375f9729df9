// Downloads in the Android app: Capacitor's file transfer saves the file with progress events, and
// the file opener shows it in a viewer of the device.
import { FileOpener } from '@capacitor-community/file-opener';
import { FileTransfer } from '@capacitor/file-transfer';
import {
  mediaTypeOf,
  type BackendTask,
  type DownloadBackend,
  type SavedFile,
} from './download_service';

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
    return { path, type: mediaTypeOf(task.fileName) };
  }

  async open(file: SavedFile): Promise<void> {
    await FileOpener.open({ filePath: file.path, contentType: file.type });
  }
}
