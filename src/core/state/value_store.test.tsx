import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { useValueStore, ValueStore } from './value_store';

describe('ValueStore', () => {
  it('changes some fields and tells its followers, but not for the same value', () => {
    const store = new ValueStore({ day: '2024-05-16', slot: 0 });
    let told = 0;
    store.subscribe(() => told++);
    store.update({ slot: 2 });
    expect(store.value).toEqual({ day: '2024-05-16', slot: 2 });
    store.set(store.value);
    expect(told).toBe(1);
  });

  it('does not tell a follower removed while the others are being told', () => {
    const store = new ValueStore(0);
    let toldSecond = 0;
    store.subscribe(() => stopSecond());
    const stopSecond = store.subscribe(() => toldSecond++);
    store.set(1);
    expect(toldSecond).toBe(0);
  });

  it('draws every view that follows it again', () => {
    const store = new ValueStore({ slot: 0 });
    const View = () => <p>{`slot ${useValueStore(store).slot}`}</p>;
    render(
      <>
        <View />
        <View />
      </>,
    );
    act(() => store.update({ slot: 1 }));
    expect(screen.getAllByText('slot 1')).toHaveLength(2);
  });
});
