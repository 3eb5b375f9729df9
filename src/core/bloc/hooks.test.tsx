import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Bloc } from './bloc';
import { useBlocListener, useBlocState } from './hooks';

abstract class StepEvent {}
class Run extends StepEvent {}

class StepBloc extends Bloc<StepEvent, number> {
  constructor() {
    super(0);
    this.on(Run, async (_event, emit) => {
      emit(1);
      await Promise.resolve();
      emit(2);
    });
  }
}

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
    bloc.add(new Run());
    await new Promise((r) => setTimeout(r, 0));
    expect(heard).toEqual([]);
  });
});
