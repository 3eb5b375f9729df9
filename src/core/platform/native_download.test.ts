/*
 * Checks what the native backend does with a file once it is saved, with the Capacitor plugins
 * mocked. `downloadFile` answers the path, `readFile` supplies the first bytes as base64, and the
 * real `holdsItsKind` judges them through the task's `fits`. The download then resolves with the
 * file, or deletes it and rejects.
 */
import { beforeEach, expect, it, vi } from 'vitest';
import type { BackendTask } from './download_service';
import { holdsItsKind } from './downloader';
import { NativeDownloadBackend } from './native_download';

/**
 * `vi.mock` factories are hoisted above the imports, so the functions they use must be hoisted
 * too.
 */
const plugins = vi.hoisted(() => ({
  downloadFile: vi.fn(),
  readFile: vi.fn(),
  deleteFile: vi.fn(),
}));
vi.mock('@capacitor/file-transfer', () => ({
  FileTransfer: {
    // A plain function, so `vi.resetAllMocks` leaves its answer in place.
    addListener: () => Promise.resolve({ remove: () => Promise.resolve() }),
    downloadFile: plugins.downloadFile,
  },
}));
vi.mock('@capacitor/filesystem', () => ({
  Filesystem: { readFile: plugins.readFile, deleteFile: plugins.deleteFile },
}));
vi.mock('@capacitor-community/file-opener', () => ({ FileOpener: { open: vi.fn() } }));

const fileName = 'التقرير رقم 708.pdf';
const task: BackendTask = {
  url: new URL('https://api.velto.ae/api/v1/reports/appointment-708.pdf'),
  savedDir: 'file:///storage/emulated/0/Download/',
  fileName,
  headers: {},
  timeoutMs: 15000,
  accepts: () => true,
  fits: (head) => holdsItsKind(fileName, head),
};
const path = `file:///storage/emulated/0/Download/${fileName}`;
const base64 = (text: string) => btoa(text);

// `readFile` gets no default here: each test sets its own answer.
beforeEach(() => {
  vi.resetAllMocks();
  plugins.downloadFile.mockResolvedValue({ path });
  plugins.deleteFile.mockResolvedValue(undefined);
});

it('keeps a saved PDF, reading back only its first bytes', async () => {
  plugins.readFile.mockResolvedValue({ data: base64('%PDF-1.4\n1 0 obj') });
  await expect(new NativeDownloadBackend().download(task, () => {})).resolves.toEqual({
    path,
    type: 'application/pdf',
  });
  expect(plugins.downloadFile).toHaveBeenCalledWith(expect.objectContaining({ path }));
  expect(plugins.readFile).toHaveBeenCalledWith({ path, offset: 0, length: 1024 });
  expect(plugins.deleteFile).not.toHaveBeenCalled();
});

it.each([
  ['an error page', '<html><body>Report not ready</body></html>'],
  ['a JSON refusal', '{"message":"Report not found"}'],
  ['an empty body', ''],
])('fails on %s answered with success, and leaves no file behind', async (_why, body) => {
  // The empty body decodes to no bytes, which cannot hold the five of `%PDF-`.
  plugins.readFile.mockResolvedValue({ data: base64(body) });
  await expect(new NativeDownloadBackend().download(task, () => {})).rejects.toThrow();
  expect(plugins.deleteFile).toHaveBeenCalledWith({ path });
});

// A failed read says nothing about the file's kind, so it does not count as a mismatch.
it('keeps the file when its first bytes cannot be read back', async () => {
  plugins.readFile.mockRejectedValue(new Error('unreadable'));
  await expect(new NativeDownloadBackend().download(task, () => {})).resolves.toMatchObject({
    path,
  });
  expect(plugins.deleteFile).not.toHaveBeenCalled();
});
