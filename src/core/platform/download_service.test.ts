import { expect, it } from 'vitest';
import { DownloadService } from './download_service';

it('initialises once per process: a second start keeps the first settings', async () => {
  expect(DownloadService.isInitialized).toBe(false);
  await DownloadService.initialize({ debug: false });
  await DownloadService.initialize({ debug: true });
  expect(DownloadService.isInitialized).toBe(true);
  expect(DownloadService.options).toEqual({ debug: false });
});
