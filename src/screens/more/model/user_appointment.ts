import type { JsonObject } from '../../../core/json/json';
import { AppointmentDataModel } from './appointment_data_model';

/** One session held for the state; no answer is ever read into it, so it has no reader. */
export class UserAppointmentModel {
  constructor(readonly appointmentInfo?: AppointmentDataModel) {
    Object.freeze(this);
  }

  toJson(): JsonObject {
    return { appointmentInfo: this.appointmentInfo?.toJson() ?? null };
  }
}

export function emptyUserAppointmentModel(): UserAppointmentModel {
  return new UserAppointmentModel(new AppointmentDataModel());
}
