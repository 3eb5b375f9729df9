/*
 * Drives the whole reports page against a scripted account remote and a scripted downloader. A
 * test first shows the page and answers its request with one session, then taps the download
 * button. Progress goes in through downloadCallback and reaches the page over the registered
 * message port, so it has to be awaited before the overlay is read. The cases cover progress,
 * opening, redrawing, refusal and the ownership of the port name.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { Navigator, NavigatorHost } from '../../core/navigation';
import {
  DownloadService,
  DownloadTaskStatus,
  type DownloadRequest,
} from '../../core/platform/download_service';
import { Downloader } from '../../core/platform/downloader';
import { PortRegistry } from '../../core/platform/port_registry';
import { currentToast, hideToast } from '../../core/ui/toast';
import { sl } from '../../injection';
import { FakeMoreRemote } from './bloc/fake_more_remote';
import { MoreBloc } from './bloc/more_bloc';
import { AppointmentDataModel } from './model/appointment_data_model';
import { PastAppointmentModel } from './model/past_appointment';
import { SellerDataModel } from './model/seller_data_model';
import { downloadCallback, downloaderPortName, reportsPageRoute } from './reports_page';

// Every entry draws one icon: counted, how often an entry is drawn.
const entriesDrawn = vi.hoisted(() => ({ count: 0 }));
// Vitest lifts this call above the imports, so the counter it uses has to be created with
// vi.hoisted.
vi.mock('../../widgets/tinted_icon', async (original) =>
  (await import('../../test/counted_draws')).countingDraws(
    await original<Record<string, unknown>>(),
    'TintedIcon',
    entriesDrawn,
  ),
);

/** A download service that takes every task and reports only what the test sends. */
class ScriptedDownloader extends Downloader {
  /**
   * Grows by one per call, and its length numbers the tasks: the first download is "task-1", the
   * id the tests report progress for.
   */
  requests: DownloadRequest[] = [];
  opened: string[] = [];
  refuse = false;
  /**
   * Resolving to undefined is how a refusal looks to the page; the request is recorded either way.
   */
  override enqueue(request: DownloadRequest) {
    this.requests.push(request);
    return Promise.resolve(this.refuse ? undefined : `task-${this.requests.length}`);
  }
  override open(taskId: string) {
    this.opened.push(taskId);
    return Promise.resolve(true);
  }
}

let more: FakeMoreRemote;
let downloader: ScriptedDownloader;

// The locator is emptied before the new bloc is registered, so no bloc, request or toast is
// carried over from the test before.
beforeEach(() => {
  more = new FakeMoreRemote();
  downloader = new ScriptedDownloader();
  DownloadService.useDownloader(downloader);
  sl.reset();
  sl.registerLazySingleton(MoreBloc, () => new MoreBloc(more));
  hideToast();
});
// Needed after the test that fakes setTimeout: the delivery helper waits on a real one and would
// otherwise hang.
afterEach(() => vi.useRealTimers());

const session = new AppointmentDataModel({
  id: 708,
  service_id: 216,
  seller_id: 27,
  category_name: 'العلاج الطبيعي',
  report_url: '/api/v1/reports/appointment-708.pdf',
  seller: new SellerDataModel({ name: 'د. نورة' }),
});

/** Lets the message port deliver what was posted to it. */
const delivered = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

/**
 * Returns once the single session is on screen. The first act lets the mounted page send its
 * request, since there is nothing pending to answer before that; the second answers it and lets
 * the state reach the page.
 */
async function showReports() {
  const navigator = new Navigator(reportsPageRoute());
  render(<NavigatorHost navigator={navigator} />);
  await act(async () => {
    await Promise.resolve();
  });
  await act(async () => {
    more
      .pending('getUserPastAppointment')[0]!
      .succeed(new PastAppointmentModel({ all_appointments: [session], dependencies_order: [] }));
    await Promise.resolve();
  });
  return navigator;
}

const overlay = () => screen.queryByTestId('download-overlay');

it('follows its own task, ignores others, and opens the file a second after it completes', async () => {
  await showReports();
  fireEvent.click(screen.getByRole('button', { name: 'تحميل التقرير: د. نورة' }));
  await delivered();
  expect(downloader.requests[0]).toMatchObject({
    url: '/api/v1/reports/appointment-708.pdf',
    fileName: 'التقرير رقم 708.pdf',
    headers: {},
  });
  // No task of the page has this id, so its 80 must not show; the 45 of the page's own task must.
  downloadCallback('task-9', DownloadTaskStatus.running, 80);
  downloadCallback('task-1', DownloadTaskStatus.running, 45);
  await delivered();
  expect(overlay()?.textContent).toBe('45 %');

  // Faked only now, because the deliveries above need the real timer. Only timeouts are replaced,
  // so the message port still works.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  downloadCallback('task-1', DownloadTaskStatus.complete, 100);
  await act(async () => {
    // One millisecond short of the delay of 1000: the overlay still stands at 100 % and nothing
    // has been opened. The next single millisecond closes it and opens the file.
    await vi.advanceTimersByTimeAsync(999);
  });
  expect(overlay()?.textContent).toBe('100 %');
  expect(downloader.opened).toEqual([]);
  await act(async () => {
    await vi.advanceTimersByTimeAsync(1);
  });
  expect(overlay()).toBeNull();
  expect(downloader.opened).toEqual(['task-1']);
});

it('draws no entry again for the steps of a download’s progress', async () => {
  await showReports();
  fireEvent.click(screen.getByRole('button', { name: 'تحميل التقرير: د. نورة' }));
  await delivered();
  // Taken after the download has begun, so that only draws caused by progress steps count. The
  // total stays equal because the entries are memoized and their props don't change.
  const drawn = entriesDrawn.count;
  for (const progress of [10, 20, 30]) {
    downloadCallback('task-1', DownloadTaskStatus.running, progress);
    await delivered();
    expect(overlay()?.textContent).toBe(`${progress} %`);
  }
  expect(entriesDrawn.count).toBe(drawn);
});

it('a refused task takes the overlay down at once and says the download failed', async () => {
  await showReports();
  // Set before the tap, as the downloader reads it when the task is enqueued. No progress is sent
  // in this test: the refusal alone must end the download.
  downloader.refuse = true;
  fireEvent.click(screen.getByRole('button', { name: 'تحميل التقرير: د. نورة' }));
  await delivered();
  expect(overlay()).toBeNull();
  expect(currentToast()?.message).toBe('فشل تحميل التقرير الرجاء اعادة المحاولة لاحقاً');
});

it('takes the port name over from a page that kept it, and gives it up when closed', async () => {
  const stale = new MessageChannel();
  // Occupies the name beforehand, so the page's first attempt to register fails and it has to
  // remove the old mapping and try again.
  PortRegistry.registerPortWithName(stale.port2, downloaderPortName);
  const navigator = await showReports();
  expect(PortRegistry.lookupPortByName(downloaderPortName)).not.toBe(stale.port2);
  // Removing the route unmounts the page, whose cleanup frees the name because it still leads to
  // the page's own port.
  act(() => navigator.removeRoute(navigator.routes[0]!));
  expect(PortRegistry.lookupPortByName(downloaderPortName)).toBeUndefined();
});
