/*
 * Checks what HomeState starts with and when two states count as equal. Each case begins from
 * HomeState.initial(), which builds its models anew, and derives further states through rebuild or
 * toBuilder. Equality rests on which model objects a state holds, so the cases turn on whether two
 * states share them.
 */
import { describe, expect, it } from 'vitest';
import { AbsentFieldError } from '../../../core/state/built_state';
import { emptyPackageModel } from '../model/package_model/package';
import { HomeState } from './home_state';

describe('HomeState', () => {
  it('starts with every flag false, empty texts, empty models and no lists', () => {
    const state = HomeState.initial();
    expect(HomeState.fieldNames).toHaveLength(27);
    // Models and lists match neither type check and pass through unasserted, so they are checked
    // one by one below. The field name is the assertion's message, to show which of the 27 failed.
    for (const field of HomeState.fieldNames) {
      const value: unknown = state[field];
      if (typeof value === 'boolean') expect(value, field).toBe(false);
      if (typeof value === 'string') expect(value, field).toBe('');
    }
    expect(state.consultantModel.all_sellers?.data).toEqual([]);
    expect(state.consultantModel.seller_image).toEqual([]);
    expect(state.consultantModel.message).toBeUndefined();
    // The initial model is given no image_url; toJson still writes the key, as null.
    expect(state.homeModel.toJson()).toEqual({ Homepage_details: [], image_url: null });
    expect(state.sliderModel.toJson()).toEqual({ 'slider-details': [], image_url: [] });
    expect(state.packageModel.toJson()).toEqual({ packages: [], package: null });
    expect(state.consultantTimeSlotModel.toJson()).toEqual({
      day: { id: null, day: null, total_day: null },
      schedules: [],
      package: null,
      message: null,
    });
    expect(state.packageSubModel.toJson()).toEqual({
      packages: null,
      package: null,
      user_package_id: null,
    });
    expect(state.followersModel.users).toEqual([]);
    expect(state.consultantData).toEqual([]);
    expect(state.toString()).toMatch(
      /^HomeState \{\n\s+isLoading=false,[\s\S]*followersModel=.*,\n\}$/,
    );
  });

  it('shares no empty model between fields or states', () => {
    const a = HomeState.initial();
    const b = HomeState.initial();
    expect(a.consultantModel).not.toBe(a.searchConsultantModel);
    expect(a.consultantModel).not.toBe(b.consultantModel);
    // Both hold the same values, but each has its own models.
    expect(a.equals(b)).toBe(false);
  });

  it('refuses to build without a field', () => {
    const builder = HomeState.initial().toBuilder();
    builder.followersModel = undefined;
    expect(() => builder.build()).toThrow(new AbsentFieldError('HomeState', 'followersModel'));
  });

  it('tells states apart by model identity, and equal flags and models make equal states', () => {
    const state = HomeState.initial();
    const emptied = state.rebuild((b) => (b.packageModel = emptyPackageModel()));
    expect(emptied.equals(state)).toBe(false);
    // The flag is already false, so both rebuilds change nothing and keep the same model objects.
    const same = state.rebuild((b) => (b.isLoading = false));
    const again = state.rebuild((b) => (b.isSuccess = false));
    expect(same.equals(again)).toBe(true);
    expect(same.hashCode).toBe(again.hashCode);
  });
});
