/*
 * Covers the store on its own, through plain subscriptions, and then through the two hooks in
 * rendered components. The hook cases wrap each update in `act`, so that React has drawn again
 * before the result is read.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { useValueStore, useValueStoreSelector, ValueStore } from './value_store';

describe('ValueStore', () => {
  it('changes some fields and tells its followers, but not for the same value', () => {
    const store = new ValueStore({ day: '2024-05-16', slot: 0 });
    let told = 0;
    store.subscribe(() => told++);
    store.update({ slot: 2 });
    expect(store.value).toEqual({ day: '2024-05-16', slot: 2 });
    // The very same object is set again, so nobody is told; an equal copy would count as a change,
    // since `set` compares with `Object.is`.
    store.set(store.value);
    expect(told).toBe(1);
  });

  it('does not tell a follower removed while the others are being told', () => {
    const store = new ValueStore(0);
    let toldSecond = 0;
    // `stopSecond` is declared on the next line, which works because this callback first runs at
    // `store.set`.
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

  it('draws a view that follows one part again only when that part changes', () => {
    const store = new ValueStore({ consultant: 'a', day: '2024-05-16' });
    const draws: string[] = [];
    const Day = () => {
      const day = useValueStoreSelector(store, (v) => v.day);
      draws.push(day);
      return <p>{day}</p>;
    };
    render(<Day />);
    act(() => store.update({ consultant: 'b' }));
    act(() => store.update({ day: '2024-05-17' }));
    // The consultant update replaces the whole object, yet the picked day is the same string, so
    // it adds no draw.
    expect(draws).toEqual(['2024-05-16', '2024-05-17']);
  });
});
