/*
 * Pins the rules of MoreState that its users lean on: what a fresh state holds, when two states
 * count as equal, and when a builder refuses to build. The states come straight from initial(),
 * rebuild() and builder(), with no bloc or back end involved.
 */
import { describe, expect, expectTypeOf, it } from 'vitest';
import { AbsentFieldError } from '../../../core/state/built_state';
import { TrackingModel } from '../model/fitness_model/tracking_model';
import { MoreState, type MoreStateFields } from './more_state';

describe('MoreState', () => {
  it('starts with its twenty fields, every model a fresh one', () => {
    const a = MoreState.initial();
    const b = MoreState.initial();
    expect(MoreState.fieldNames).toHaveLength(20);
    // The flags and texts agree, yet the two differ: each call makes its own models, and models
    // are compared by identity.
    expect(a.equals(b)).toBe(false);
    expect(a.futureAppointmentModel).not.toBe(a.pastAppointmentModel);
    expect(a.futureAppointmentModel.toJson()).toEqual(a.pastAppointmentModel.toJson());
    expect(a.pastAppointmentModel.toJson()).toEqual({
      user_id: -1,
      all_appointments: [],
      dependencies_order: [],
    });
    expect(a.userProfileModel.profile_image?.toJson()).toEqual({
      image_id: 0,
      path: '',
      img_url: '',
    });
    expect(a.userAppointmentModel.appointmentInfo).toBeDefined();
    expect(a.messagesDataModel.toJson()).toMatchObject({ message: '', id: null });
    expect(a).toMatchObject({ isLoading: false, isSuccessOtp: false, errorMessage: '' });
  });

  it('compares flags and texts by value and models by identity', () => {
    const start = MoreState.initial();
    // A rebuild that assigns nothing hands back the very same object; one that assigns equal
    // values, as below, gives a new but equal one.
    expect(start.rebuild(() => undefined)).toBe(start);
    const same = start.rebuild((b) => {
      b.isLoading = false;
      b.trackingModel = start.trackingModel;
    });
    expect(same).not.toBe(start);
    expect(same.equals(start)).toBe(true);
    expect(same.hashCode).toBe(start.hashCode);
    // Same empty content, but another instance, so the states differ.
    const decodedAgain = start.rebuild((b) => (b.trackingModel = new TrackingModel()));
    expect(decodedAgain.equals(start)).toBe(false);
  });

  it('refuses to build with an absent field, naming the first in declaration order', () => {
    // With isLoading and errorMessage set, eighteen fields are absent; isSuccess, declared second,
    // is the one named.
    const builder = MoreState.builder();
    builder.isLoading = false;
    builder.errorMessage = '';
    expect(() => builder.build()).toThrow(new AbsentFieldError('MoreState', 'isSuccess'));
  });

  it('holds false for the one flag no request sets', () => {
    // Checked by the type checker alone: at run time this expectation cannot fail.
    expectTypeOf<MoreStateFields['isSuccessOtp']>().toEqualTypeOf<false>();
  });
});
