// The measurements tab: a strip of the last 91 days, the chosen day's record with its edit and
// delete, the add button for today, and the way to the comparisons.
import { IonIcon } from '../../core/ui/ion_icon';
import { add } from 'ionicons/icons';
import { useEffect, useMemo, useRef, useState } from 'react';
import { useBlocListener, useBlocState } from '../../core/bloc/hooks';
import { dateText, dayOf } from '../../core/dates';
import { useNavigator } from '../../core/navigation';
import { useDrawOnResume } from '../../core/ui/draw_on_resume';
import { ProgressOverlay } from '../../core/ui/progress_overlay';
import { showToast } from '../../core/ui/toast';
import { sl } from '../../injection';
import { DateStrip } from '../../widgets/date_strip';
import { SecondaryPage } from '../../widgets/secondary_page';
import { MoreBloc } from './bloc/more_bloc';
import { compareSheetRoute } from './compare_sheet';
import type { CompareMode } from './compare_tracking_page';
const fitnessTitle = 'تطوراتي';
import { measurementIcon, measurements, prettify, valueOf, type Measurement } from './measurements';
import type { TrackingModel } from './model/fitness_model/tracking_model';
import './fitness_tracking_view.css';

/** The strip: today and the 90 days before it. */
export const stripDays = 91;

/** The first day of the strip: 90 calendar days before `now`. */
export function firstStripDay(now: Date): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() - (stripDays - 1));
}

function MeasurementCell({
  record,
  measurement,
}: {
  record: TrackingModel;
  measurement: Measurement;
}) {
  return (
    <div className="record-card__cell">
      <img
        className="record-card__icon"
        src={measurementIcon(measurement.icon)}
        alt={measurement.label}
      />
      <bdi className="record-card__value" dir="ltr">
        {`${prettify(valueOf(record, measurement.key))} ${measurement.unit}`}
      </bdi>
    </div>
  );
}

function RecordCard({
  record,
  onEdit,
  onDelete,
}: {
  record: TrackingModel;
  onEdit: () => void;
  onDelete: () => void;
}) {
  return (
    <section className="record-card" aria-label="السجل">
      <div className="record-card__grid">
        {measurements.map((measurement) => (
          <MeasurementCell key={measurement.key} record={record} measurement={measurement} />
        ))}
      </div>
      <div className="record-card__actions">
        <button type="button" className="record-card__action" onClick={onEdit}>
          تعديل
        </button>
        <button type="button" className="record-card__action" onClick={onDelete}>
          حذف
        </button>
      </div>
    </section>
  );
}

export function FitnessTrackingView() {
  const navigator = useNavigator();
  const [moreBloc] = useState(() => sl.get(MoreBloc));
  const state = useBlocState(moreBloc);
  const [openedAt] = useState(() => new Date());
  const [selectedDate, setSelectedDate] = useState(openedAt);
  // Read by requests that go out after a page over the tab has closed.
  const selected = useRef(selectedDate);
  // Back from the background on a later day, the strip ends on that day.
  useDrawOnResume();

  const requestDay = (day: Date) => moreBloc.onGetSingleTracking({ date: dateText(day) });

  useEffect(() => {
    requestDay(openedAt);
    // The first show only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The success told last: the day asked for after it is told after it, not over it.
  const toldSuccess = useRef<string>(undefined);

  // Also the outcomes of the forms and the comparison over the tab.
  useBlocListener(moreBloc, (s) => {
    if (!s.isSuccess && s.errorMessage !== '')
      showToast(s.errorMessage, { follows: toldSuccess.current });
    if (s.isSuccess && s.successMessage !== '') {
      showToast(s.successMessage);
      toldSuccess.current = s.successMessage;
      requestDay(selected.current);
    }
  });

  const select = (day: Date) => {
    selected.current = day;
    setSelectedDate(day);
    requestDay(day);
  };

  const record = state.trackingModel;
  const hasRecord = record.weight !== undefined;
  // Read at every draw: a tab left open past midnight moves its strip on to the new day.
  const today = dateText(new Date());
  const isToday = dateText(selectedDate) === today;
  const firstDay = useMemo(() => firstStripDay(dayOf(today)), [today]);

  // A form whose code failed to arrive never opened: there is nothing to reload.
  const addRecord = () => {
    const closed = navigator.pushLoaded(async () =>
      (await import('./tracking_form_page')).addTrackingPageRoute(),
    );
    void closed?.then(
      () => requestDay(new Date()),
      () => {},
    );
  };

  const editRecord = (shown: TrackingModel) => {
    const closed = navigator.pushLoaded(async () =>
      (await import('./tracking_form_page')).editTrackingPageRoute(shown),
    );
    void closed?.then(
      () => requestDay(selected.current),
      () => {},
    );
  };

  const compare = (mode: CompareMode) => {
    const opened = navigator.pushLoaded(async () =>
      (await import('./compare_tracking_page')).compareTrackingPageRoute(mode),
    );
    if (!opened) return;
    if (mode === 'first_last') moreBloc.onGetFirstAndLastTracking();
    if (mode === 'last_two') moreBloc.onGetLastTwoTracking();
  };

  const addButton = (
    <button
      type="button"
      className="secondary-page__action fitness-tab__add hit-area"
      aria-label="إضافة سجل جديد"
      onClick={addRecord}
    >
      <IonIcon icon={add} aria-hidden="true" />
    </button>
  );

  return (
    <ProgressOverlay inAsyncCall={state.isLoading}>
      <SecondaryPage
        title={fitnessTitle}
        trailing={isToday && !hasRecord ? addButton : undefined}
        className="fitness-tab"
      >
        <div className="fitness-tab__scroll">
          <DateStrip
            firstDay={firstDay}
            dayCount={stripDays}
            selected={selectedDate}
            onSelect={select}
            locale="ar-AE"
            label="اختر اليوم"
          />
          {hasRecord && (
            <RecordCard
              record={record}
              onEdit={() => editRecord(record)}
              onDelete={() => moreBloc.onDeleteSingleTracking({ id: String(record.id ?? '') })}
            />
          )}
          <button
            type="button"
            className="fitness-tab__compare"
            onClick={() =>
              void navigator.push(compareSheetRoute({ onChoose: (mode) => compare(mode) }))
            }
          >
            قارن بين سجلين
          </button>
        </div>
      </SecondaryPage>
    </ProgressOverlay>
  );
}
