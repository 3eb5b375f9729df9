/*
 * Mounts small components on a bloc that publishes 1 and then 2, and checks what the hooks hear,
 * when they redraw and whether they let go of the bloc. The bloc counts its open subscriptions,
 * which makes a leak visible even when no further state is published. Events are added inside act
 * while components are mounted, so that React has applied the updates before the assertions.
 */
import { act, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { describe, expect, it } from 'vitest';
import { Bloc } from './bloc';
import { useBlocListener, useBlocSelector, useBlocState } from './hooks';

abstract class StepEvent {}
class Run extends StepEvent {}

class StepBloc extends Bloc<StepEvent, number> {
  /** Subscriptions held now. */
  held = 0;
  constructor() {
    super(0);
    this.on(Run, async (_event, emit) => {
      emit(1);
      // Separates the two states, so they are published in different microtasks and not in one
      // synchronous run.
      await Promise.resolve();
      emit(2);
    });
  }

  /**
   * The hooks subscribe through this method, so the count covers them all. It goes up on
   * subscribing and down when the returned function is called.
   */
  override subscribe(listener: (state: number) => void): () => void {
    const stop = super.subscribe(listener);
    this.held++;
    return () => {
      this.held--;
      stop();
    };
  }
}

/**
 * Takes two subscriptions: one to redraw on the state, one to pass each state to heard.
 */
function Probe({ bloc, heard }: { bloc: StepBloc; heard: number[] }) {
  const state = useBlocState(bloc);
  useBlocListener(bloc, (s) => heard.push(s));
  return <p>state {state}</p>;
}

describe('state holder hooks', () => {
  it('hear every state, the loading one included, and rebuild on the last', async () => {
    const bloc = new StepBloc();
    const heard: number[] = [];
    render(<Probe bloc={bloc} heard={heard} />);
    await act(async () => {
      bloc.add(new Run());
      // Keeps act open until the handler has ended; it starts in a microtask and awaits once, both
      // of which finish before a timer fires.
      await new Promise((r) => setTimeout(r, 0));
    });
    expect(heard).toEqual([1, 2]);
    expect(screen.getByText('state 2')).toBeTruthy();
  });

  it('stop listening when unmounted', async () => {
    const bloc = new StepBloc();
    const heard: number[] = [];
    const view = render(<Probe bloc={bloc} heard={heard} />);
    view.unmount();
    // The event is still handled after the unmount, so an empty list means the listener is gone,
    // not that nothing was published.
    bloc.add(new Run());
    await new Promise((r) => setTimeout(r, 0));
    expect(heard).toEqual([]);
  });

  it('rebuild a selecting component only when the part it picks changes', async () => {
    const bloc = new StepBloc();
    const draws: boolean[] = [];
    function Above({ floor }: { floor: number }) {
      const above = useBlocSelector(bloc, (s) => s > floor);
      draws.push(above);
      return <p>{`above ${floor}: ${above}`}</p>;
    }
    const view = render(<Above floor={0} />);
    await act(async () => {
      bloc.add(new Run());
      await new Promise((r) => setTimeout(r, 0));
    });
    // 0 → 1 → 2: the part changes once, on 1; state 2 picks the same part and draws nothing.
    expect(draws).toEqual([false, true]);
    // Another selection reads the current state on that very draw.
    view.rerender(<Above floor={2} />);
    // The state is still 2 and no event was added, so 2 > 2 gives false only if the new floor is
    // used at once.
    expect(screen.getByText('above 2: false')).toBeTruthy();
  });

  it('mounted twice in StrictMode, hold one subscription each, hear each state once, none after', async () => {
    const bloc = new StepBloc();
    const heard: number[] = [];
    function Everything() {
      // A selection that is a new object each time, compared by its content.
      const picked = useBlocSelector(
        bloc,
        (s) => ({ even: s % 2 === 0 }),
        (a, b) => a.even === b.even,
      );
      return (
        <>
          <Probe bloc={bloc} heard={heard} />
          <p>{`even ${picked.even}`}</p>
        </>
      );
    }
    const view = render(
      <StrictMode>
        <Everything />
      </StrictMode>,
    );
    // Probe holds two and the selector one. StrictMode runs effects, cleans them up and runs them
    // again in development, so a missing cleanup would push this above 3.
    expect(bloc.held).toBe(3);
    await act(async () => {
      bloc.add(new Run());
      await new Promise((r) => setTimeout(r, 0));
    });
    // A subscription left over from the first mount would make each number appear twice.
    expect(heard).toEqual([1, 2]);
    expect(screen.getByText('state 2')).toBeTruthy();
    expect(screen.getByText('even true')).toBeTruthy();
    view.unmount();
    expect(bloc.held).toBe(0);
  });
});
