// The storage permission and the directories downloads are saved into. In a browser the browser
// itself decides where a download goes, so there is nothing to ask and nothing to create.
import { Directory, Filesystem } from '@capacitor/filesystem';
import { isNativePlatform } from './native';

export type StoragePermission = 'granted' | 'denied' | 'prompt';

/** What a browser's downloads directory is called here; the browser picks the real one. */
export const browserDownloads = 'Downloads';

const asPermission = (state: string): StoragePermission =>
  state === 'granted' ? 'granted' : state === 'denied' ? 'denied' : 'prompt';

export const StorageAccess = {
  async permissionStatus(): Promise<StoragePermission> {
    if (!isNativePlatform()) return 'granted';
    return asPermission((await Filesystem.checkPermissions()).publicStorage);
  },

  async requestPermission(): Promise<StoragePermission> {
    if (!isNativePlatform()) return 'granted';
    return asPermission((await Filesystem.requestPermissions()).publicStorage);
  },

  /** The device's public downloads directory; may reject. */
  async downloadsDirectory(): Promise<string | undefined> {
    if (!isNativePlatform()) return browserDownloads;
    return (await Filesystem.getUri({ directory: Directory.ExternalStorage, path: 'Download' }))
      .uri;
  },

  /** The app's directory on external storage, or nothing. */
  async externalStorageDirectory(): Promise<string | undefined> {
    if (!isNativePlatform()) return undefined;
    try {
      return (await Filesystem.getUri({ directory: Directory.External, path: '' })).uri;
    } catch {
      return undefined;
    }
  },

  /** Makes sure a directory stands at `path`. */
  async ensureDirectory(path: string): Promise<void> {
    if (!isNativePlatform() || path === '') return;
    try {
      await Filesystem.stat({ path });
    } catch {
      await Filesystem.mkdir({ path, recursive: true });
    }
  },
};
