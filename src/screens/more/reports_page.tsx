// اختر تقرير: the past sessions of the client and of the dependants, one per consultant service;
// a report is downloaded in the background with its progress on screen, and opened a second after
// it has arrived.
import { memo, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useBlocListener, useBlocState } from '../../core/bloc/hooks';
import { timeZoneText } from '../../core/dates';
import { pageRoute, useNavigator, type AppRoute } from '../../core/navigation';
import { DownloadService, DownloadTaskStatus } from '../../core/platform/download_service';
import { PortRegistry } from '../../core/platform/port_registry';
import { StorageAccess } from '../../core/platform/storage_access';
import { holdFocus, returnFocus } from '../../core/ui/focus';
import { ProgressOverlay } from '../../core/ui/progress_overlay';
import { showToast } from '../../core/ui/toast';
import { sl } from '../../injection';
import { SecondaryPage } from '../../widgets/secondary_page';
import { TintedIcon } from '../../widgets/tinted_icon';
import { MoreBloc } from './bloc/more_bloc';
import type { AppointmentDataModel } from './model/appointment_data_model';
import { emptyReportLists, reportName, withReportsOf, type ReportLists } from './report_lists';
import { NoDataImage } from '../../widgets/no_data_image';
import './reports_page.css';

export const downloaderPortName = 'downloader_send_port';
export const noReportText = 'عذرا لا يوجد تقرير لهذه الجلسة';
export const downloadFailedText = 'فشل تحميل التقرير الرجاء اعادة المحاولة لاحقاً';
const openDelayMs = 1000;

/** One download started on this page. */
export interface TaskInfo {
  name: string;
  link: string;
  taskId?: string;
  /** 0 to 100, or −1 once the download failed. */
  progress: number;
}

/**
 * Handed to the download service, which calls it from its own context: the report goes on to
 * the screen through the port registered under the fixed name, or is dropped when none is.
 */
export function downloadCallback(id: string, status: number, progress: number): void {
  PortRegistry.lookupPortByName(downloaderPortName)?.postMessage([id, status, progress]);
}

/** The downloads directory, else the external storage directory; empty when neither is known. */
async function findLocalPath(): Promise<string> {
  try {
    return (await StorageAccess.downloadsDirectory()) ?? '';
  } catch {
    return (await StorageAccess.externalStorageDirectory()) ?? '';
  }
}

async function prepareSaveDir(): Promise<string> {
  const path = await findLocalPath();
  try {
    await StorageAccess.ensureDirectory(path);
  } catch {
    // A directory that cannot be made fails the download that needs it, with its toast.
  }
  return path;
}

async function checkPermission(): Promise<boolean> {
  try {
    if ((await StorageAccess.permissionStatus()) === 'granted') return true;
    await StorageAccess.requestPermission();
  } catch {
    // A refused or unknown permission stops nothing: the download is still asked for.
  }
  return false;
}

// Drawn again only for its own session: the page draws for each step of a download's progress.
const ReportEntry = memo(function ReportEntry({
  appointment,
  dependantName,
  onDownload,
}: {
  appointment: AppointmentDataModel;
  dependantName?: string;
  /** Made once for all the entries. */
  onDownload: (appointment: AppointmentDataModel) => void;
}) {
  const consultant = appointment.seller?.name ?? '';
  return (
    <li className="report-entry">
      <div className="report-entry__text">
        {dependantName !== undefined && (
          <p className="report-entry__who">
            <bdi>{dependantName}</bdi>
          </p>
        )}
        <p className="report-entry__consultant">
          <bdi>{consultant}</bdi>
        </p>
        <p className="report-entry__category">
          (<bdi>{appointment.category_name ?? ''}</bdi>)
        </p>
      </div>
      <button
        type="button"
        className="report-entry__download"
        aria-label={`تحميل التقرير: ${dependantName === undefined ? '' : `${dependantName}، `}${consultant}`}
        onClick={() => onDownload(appointment)}
      >
        <TintedIcon name="report_icon.png" className="report-entry__icon" />
      </button>
    </li>
  );
});

/**
 * `heldFor`: the download button that started it. The page beneath goes inert, which would drop
 * its focus to the document's body: the progress holds the focus, and is read out, meanwhile,
 * and hands it back once the download is over.
 */
function DownloadOverlay({ progress, heldFor }: { progress: number; heldFor: HTMLElement | null }) {
  const shown = progress > 0 ? progress : 0;
  const radius = 30;
  const circumference = 2 * Math.PI * radius;
  const ring = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    if (!heldFor || !ring.current) return;
    holdFocus(ring.current, heldFor);
    // Once the overlay has gone and the page is no longer inert.
    return () => queueMicrotask(() => returnFocus(heldFor));
  }, [heldFor]);
  return (
    <div className="download-overlay" data-testid="download-overlay">
      <div
        ref={ring}
        className="download-overlay__ring"
        role="progressbar"
        aria-label="تحميل التقرير"
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={shown}
      >
        <svg viewBox="0 0 70 70" aria-hidden="true">
          <circle className="download-overlay__track" cx="35" cy="35" r={radius} />
          <circle
            className="download-overlay__bar"
            cx="35"
            cy="35"
            r={radius}
            strokeDasharray={circumference}
            strokeDashoffset={circumference * (1 - shown / 100)}
          />
        </svg>
        <span className="download-overlay__text" dir="ltr">
          {shown} %
        </span>
      </div>
    </div>
  );
}

export function ReportsPage() {
  const navigator = useNavigator();
  const [moreBloc] = useState(() => sl.get(MoreBloc));
  const state = useBlocState(moreBloc);
  const [receivePort] = useState(() => new MessageChannel());
  const [lists, setLists] = useState<ReportLists>(emptyReportLists);
  const [isDownloading, setDownloading] = useState(false);
  const [downloadButton, setDownloadButton] = useState<HTMLElement | null>(null);
  const tasks = useRef<TaskInfo[]>([]);
  // The progress of the last task started, which the download overlay shows.
  const [shownProgress, setShownProgress] = useState(0);
  const showProgressOf = (task: TaskInfo) => {
    if (task === tasks.current.at(-1)) setShownProgress(task.progress);
  };
  const localPath = useRef<Promise<string> | undefined>(undefined);
  const openTimers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    moreBloc.onGetUserPastAppointment({ timezone: timeZoneText() });
    void checkPermission();
    localPath.current = prepareSaveDir();

    const onProgress = (event: MessageEvent<[string, number, number]>) => {
      const [id, status, progress] = event.data;
      if (tasks.current.length === 0) return;
      const task = tasks.current.find((t) => t.taskId === id);
      if (!task) return;
      task.progress = progress;
      showProgressOf(task);
      if (progress === -1) {
        setDownloading(false);
        showToast(downloadFailedText);
      } else if (progress === 100 && status === DownloadTaskStatus.complete) {
        const timer = setTimeout(() => {
          openTimers.current.delete(timer);
          setDownloading(false);
          if (task.taskId) void DownloadService.open(task.taskId);
        }, openDelayMs);
        openTimers.current.add(timer);
      }
    };
    const bind = () => {
      if (PortRegistry.registerPortWithName(receivePort.port2, downloaderPortName)) {
        receivePort.port1.onmessage = onProgress;
        return;
      }
      // An earlier page kept the name: take it over.
      PortRegistry.removePortNameMapping(downloaderPortName);
      bind();
    };
    bind();
    DownloadService.registerCallback(downloadCallback, 1);

    const timers = openTimers.current;
    return () => {
      if (PortRegistry.lookupPortByName(downloaderPortName) === receivePort.port2)
        PortRegistry.removePortNameMapping(downloaderPortName);
      receivePort.port1.onmessage = null;
      timers.forEach(clearTimeout);
    };
  }, [moreBloc, receivePort]);

  useBlocListener(moreBloc, (next) => {
    if (next.isSuccess && next.isTriggered)
      setLists((before) => withReportsOf(before, next.pastAppointmentModel));
  });

  const requestDownload = async (task: TaskInfo) => {
    const savedDir = (await localPath.current) ?? '';
    const taskId = await DownloadService.enqueue({
      url: task.link,
      savedDir,
      fileName: `${task.name}.pdf`,
      headers: {},
      showNotification: false,
      openFileFromNotification: true,
      requiresStorageNotLow: true,
      saveInPublicStorage: true,
      timeoutMs: 15000,
      allowCellular: true,
    });
    task.taskId = taskId;
    if (taskId !== undefined) return;
    // Refused (an address that is not https, no directory): no progress will ever come.
    task.progress = -1;
    showProgressOf(task);
    setDownloading(false);
    showToast(downloadFailedText);
  };

  const [download] = useState(() => (appointment: AppointmentDataModel) => {
    const link = appointment.report_url ?? '';
    if (link === '') {
      showToast(noReportText);
      return;
    }
    const active = document.activeElement;
    setDownloadButton(active instanceof HTMLElement && active !== document.body ? active : null);
    setDownloading(true);
    const task: TaskInfo = { name: reportName(appointment.id), link, progress: 0 };
    tasks.current.push(task);
    showProgressOf(task);
    void requestDownload(task);
  });

  const past = state.pastAppointmentModel;
  const hasOwn = (past.all_appointments ?? []).length > 0;

  return (
    <div className="reports-page">
      {/* While a report downloads nothing beneath the overlay takes a tap or the focus. */}
      <div className="reports-page__content" inert={isDownloading}>
        <SecondaryPage title="اختر تقرير" onBack={() => navigator.pop()}>
          <ProgressOverlay inAsyncCall={state.isLoading}>
            {hasOwn || lists.dependants.length > 0 ? (
              <div className="reports-page__scroll">
                {hasOwn && <h2 className="reports-page__heading">تقاريري</h2>}
                <ul className="reports-page__list">
                  {lists.own
                    .map((appointment, index) => ({ appointment, index }))
                    .reverse()
                    .map(({ appointment, index }) => (
                      <ReportEntry
                        key={`own-${index}`}
                        appointment={appointment}
                        onDownload={download}
                      />
                    ))}
                </ul>
                {lists.dependants.length > 0 && (
                  <h2 className="reports-page__heading">تقارير التوابع</h2>
                )}
                <ul className="reports-page__list">
                  {lists.dependants
                    .map((appointment, index) => ({ appointment, index }))
                    .reverse()
                    .map(({ appointment, index }) => (
                      <ReportEntry
                        key={`dependant-${index}`}
                        appointment={appointment}
                        dependantName={lists.dependantNames[index] ?? ''}
                        onDownload={download}
                      />
                    ))}
                </ul>
              </div>
            ) : (
              // Not "no data" while the answer is still on its way (the list is emptied for it).
              !state.isLoading && <NoDataImage className="reports-page__no-data" />
            )}
          </ProgressOverlay>
        </SecondaryPage>
      </div>
      {isDownloading && <DownloadOverlay progress={shownProgress} heldFor={downloadButton} />}
    </div>
  );
}

export function reportsPageRoute(): AppRoute {
  return pageRoute(() => <ReportsPage />, { name: 'reports_page' });
}
