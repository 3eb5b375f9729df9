/*
 * Pins down the life of a state: made from initial values, changed through a builder, compared,
 * hashed and printed. The cases share one declared class with a flag, a text and a model, which is
 * enough to tell comparison by value from comparison by identity. The key order in that
 * declaration matters, since the absent-field and text-form cases rely on it.
 */
import { describe, expect, it } from 'vitest';
import { AbsentFieldError, defineState } from './built_state';

class Payload {}

const SampleState = defineState('SampleState', () => ({
  isLoading: false,
  errorMessage: '',
  payload: new Payload(),
}));

describe('immutable states', () => {
  it('starts from fresh initial values, never sharing a model between two initial states', () => {
    const a = SampleState.initial();
    const b = SampleState.initial();
    expect(a.isLoading).toBe(false);
    expect(a.payload).not.toBe(b.payload);
    // The flags and texts match, but each `initial()` made its own Payload, and one differing
    // identity is enough to make the states unequal.
    expect(a.equals(b)).toBe(false);
    expect(Object.isFrozen(a)).toBe(true);
  });

  it('rebuilds by copy-and-modify, leaving the source unchanged', () => {
    const start = SampleState.initial();
    const loading = start.rebuild((b) => {
      b.isLoading = true;
    });
    expect(loading.isLoading).toBe(true);
    expect(start.isLoading).toBe(false);
    expect(loading.payload).toBe(start.payload);
  });

  it('hands back the source itself when no field was touched, and a new equal state after a read', () => {
    const start = SampleState.initial();
    expect(start.toBuilder().build()).toBe(start);
    const builder = start.toBuilder();
    // The getter counts as a touch: it copies the fields and drops the source, so `build` can no
    // longer hand the source back.
    void builder.errorMessage;
    const copy = builder.build();
    expect(copy).not.toBe(start);
    expect(copy.equals(start)).toBe(true);
    expect(copy.hashCode).toBe(start.hashCode);
    // `build` makes its result the builder's new source, so a second call without a touch returns
    // that same state.
    expect(builder.build()).toBe(copy);
  });

  it('compares flags and texts by value and models by identity', () => {
    const start = SampleState.initial();
    const sameValues = start.rebuild((b) => {
      b.isLoading = false;
      b.errorMessage = '';
    });
    const newModel = start.rebuild((b) => {
      b.payload = new Payload();
    });
    expect(sameValues.equals(start)).toBe(true);
    expect(newModel.equals(start)).toBe(false);
    expect(start.rebuild((b) => (b.errorMessage = 'x')).equals(start)).toBe(false);
  });

  it('refuses to build with an absent field, testing fields in declaration order', () => {
    const builder = SampleState.builder();
    builder.payload = new Payload();
    // `errorMessage` is absent too, but `isLoading` is declared first and so is the one reported.
    expect(() => builder.build()).toThrow(new AbsentFieldError('SampleState', 'isLoading'));
    builder.isLoading = true;
    // Writing undefined leaves the field absent as far as `build` can tell.
    builder.errorMessage = undefined;
    expect(() => builder.build()).toThrow(/SampleState\.errorMessage/);
  });

  it('prints its name and fields in declaration order', () => {
    expect(SampleState.initial().toString()).toBe(
      "SampleState {\n  isLoading=false,\n  errorMessage=,\n  payload=Instance of 'Payload',\n}",
    );
  });
});
