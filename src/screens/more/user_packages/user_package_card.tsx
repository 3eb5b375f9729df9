// One subscribed package: its consultant, the sessions left of all, the booking button and its past
// and upcoming sessions.
import { useId } from 'react';
import { ExpandablePanel } from '../../../widgets/expandable_panel';
import type { AppointmentDataModel } from '../model/appointment_data_model';
import type { UserPackageDataModel } from '../model/user_package_data_model';
import './user_package_card.css';

export interface UserPackageCardProps {
  pkg: UserPackageDataModel;
  upcoming: readonly AppointmentDataModel[];
  expanded: boolean;
  onToggle: () => void;
  /** "حجز المواعيد الآن"; absent when the package cannot be booked (an id is missing). */
  onBook?: () => void;
}

// Isolated left to right: in the card's right-to-left line a sign would be drawn after its number.
const count = (value: number | undefined) => (
  <bdi dir="ltr">{value === undefined ? '' : String(value)}</bdi>
);

function SessionLines({ title, list }: { title: string; list: readonly AppointmentDataModel[] }) {
  if (list.length === 0) return null;
  return (
    <>
      <h3 className="user-package__lines-title">{title}</h3>
      <ul className="user-package__lines">
        {list.map((appointment, index) => (
          <li key={index} className="user-package__line">
            <bdi>{appointment.date ?? ''}</bdi>
            <bdi>{appointment.schedule ?? ''}</bdi>
          </li>
        ))}
      </ul>
    </>
  );
}

export function UserPackageCard({
  pkg,
  upcoming,
  expanded,
  onToggle,
  onBook,
}: UserPackageCardProps) {
  const name = pkg.name ?? '';
  // Every card has its booking button and details: a screen reader tells whose they are.
  const namesId = useId();
  return (
    <article className="user-package" aria-label={name}>
      <div className="user-package__head">
        <div id={namesId} className="user-package__names">
          <h2 className="user-package__name">
            <bdi>{name}</bdi>
          </h2>
          <span className="user-package__consultant">
            <bdi>{pkg.seller?.name ?? ''}</bdi>
          </span>
        </div>
        <span className="user-package__category">
          (<bdi>{pkg.category_name ?? ''}</bdi>)
        </span>
      </div>
      <dl className="user-package__counts">
        <div>
          <dt>المواعيد المتبقية :</dt>
          <dd>{count(pkg.remaining_appointments)}</dd>
        </div>
        <div>
          <dt>المواعيد الكلي :</dt>
          <dd>{count(pkg.appointment_allowed)}</dd>
        </div>
      </dl>
      {pkg.remaining_appointments !== 0 && (
        <button
          type="button"
          className="user-package__book"
          aria-describedby={namesId}
          disabled={onBook === undefined}
          onClick={onBook}
        >
          حجز المواعيد الآن
        </button>
      )}
      <ExpandablePanel
        className="user-package__details"
        expanded={expanded}
        onToggle={onToggle}
        arrow="expanded"
        describedBy={namesId}
        title={(open) => (open ? 'تفاصيل المواعيد' : 'تفاصيل المواعيد...')}
      >
        <SessionLines title="مواعيد سابقة" list={pkg.appointments ?? []} />
        <SessionLines title="مواعيد قادمة" list={upcoming} />
      </ExpandablePanel>
    </article>
  );
}
