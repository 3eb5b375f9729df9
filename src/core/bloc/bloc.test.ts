/*
 * Exercises the state holder through a small bloc whose events cover slow answers, repeated
 * states, bursts and failures. Tests add or dispatch events, let pending work run with settle, and
 * compare what listeners heard with what the bloc holds. Promises resolved by hand fix the order
 * in which overlapping handlers finish, so no test relies on real delays.
 */
import { describe, expect, it, vi } from 'vitest';
import { Bloc } from './bloc';
import { defineState, type BuiltState } from '../state/built_state';

const CounterState = defineState('CounterState', () => ({ isLoading: false, text: '' }));
type CounterState = BuiltState<{ isLoading: boolean; text: string }>;

abstract class CounterEvent {}
class Load extends CounterEvent {
  constructor(readonly answer: Promise<string>) {
    super();
  }
}
/**
 * Inherits from Load yet has a handler of its own, which shows that lookup goes by exact class and
 * not by instanceof.
 */
class LoadTwice extends Load {}
class Same extends CounterEvent {}
/** Emits one state per text, one after the other in the same task, calling `afterEach` after each. */
class Burst extends CounterEvent {
  constructor(
    readonly texts: readonly string[],
    readonly afterEach: () => void,
  ) {
    super();
  }
}

/** Fails at once, or after emitting a state and awaiting. */
class Fail extends CounterEvent {
  constructor(readonly late: boolean) {
    super();
  }
}

class CounterBloc extends Bloc<CounterEvent, CounterState> {
  constructor() {
    super(CounterState.initial());
    this.on(Load, async (event, emit) => {
      emit(this.state.rebuild((b) => (b.isLoading = true)));
      const text = await event.answer;
      // Reads this.state again after the await, because another handler may have published
      // meanwhile. Building on a state captured earlier would undo that handler's changes.
      emit(
        this.state.rebuild((b) => {
          b.isLoading = false;
          b.text = text;
        }),
      );
    });
    this.on(LoadTwice, (_event, emit) => emit(this.state.rebuild((b) => (b.text = 'sub-class'))));
    // Rebuilds with the value already there, giving a state that is equal in content, which is
    // what the duplicate check has to recognise.
    this.on(Same, (_event, emit) =>
      emit(this.state.rebuild((b) => (b.isLoading = this.state.isLoading))),
    );
    this.on(Fail, async ({ late }, emit) => {
      if (!late) throw new Error('refused at once');
      emit(this.state.rebuild((b) => (b.text = 'before the failure')));
      // Gives up the thread once, so the failure arrives as a rejection after the first state is
      // already out.
      await Promise.resolve();
      throw new Error('refused later');
    });
    this.on(Burst, ({ texts, afterEach }, emit) => {
      for (const text of texts) {
        emit(this.state.rebuild((b) => (b.text = text)));
        afterEach();
      }
    });
  }
}

/**
 * Handlers start in microtasks, and a zero timeout fires only after the microtask queue has
 * drained. Awaiting this therefore lets every handler run until it ends or waits on an unresolved
 * promise.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Hands out the resolve function, so a test decides when, and in which order, each handler gets
 * its answer.
 */
function deferred() {
  let resolve!: (value: string) => void;
  const promise = new Promise<string>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * Subscribes at once but hears only later states, so the initial state never appears in the list.
 */
function record(bloc: CounterBloc) {
  const seen: string[] = [];
  bloc.subscribe((s) => seen.push(`${s.isLoading ? 'loading' : 'idle'}:${s.text}`));
  return seen;
}

describe('Bloc', () => {
  it('publishes the first state even when it equals the initial one, then drops equal states', async () => {
    const bloc = new CounterBloc();
    const seen = record(bloc);
    bloc.add(new Same());
    await settle();
    bloc.add(new Same());
    await settle();
    // The first Same goes out because nothing was published before it; the second equals the
    // current state and is dropped, leaving one entry.
    expect(seen).toEqual(['idle:']);
  });

  it('handles two events of one type at once; answers apply in arrival order', async () => {
    const bloc = new CounterBloc();
    const seen = record(bloc);
    const first = deferred();
    const second = deferred();
    bloc.add(new Load(first.promise));
    bloc.add(new Load(second.promise));
    await settle();
    // The later request is answered first. The earlier answer then overwrites it, since the bloc
    // itself does not rank requests; a handler that wants only the newest answer has to check for
    // that.
    second.resolve('second');
    await settle();
    first.resolve('first');
    await settle();
    // the second loading state equals the first and is not published again
    expect(seen).toEqual(['loading:', 'idle:second', 'idle:first']);
  });

  it('gives every state to every listener synchronously, in order', async () => {
    const bloc = new CounterBloc();
    const a: boolean[] = [];
    const b: boolean[] = [];
    bloc.subscribe((s) => a.push(s.isLoading));
    bloc.subscribe((s) => {
      b.push(s.isLoading);
      // The current state is replaced before listeners are told, so a listener may read bloc.state
      // instead of its argument.
      expect(bloc.state).toBe(s);
    });
    bloc.add(new Load(Promise.resolve('x')));
    await settle();
    expect(a).toEqual([true, false]);
    expect(b).toEqual([true, false]);
  });

  it('has told every listener of a state, while it is current, by the time emit returns', async () => {
    const bloc = new CounterBloc();
    const heard: string[] = [];
    bloc.subscribe((s) => heard.push(bloc.state === s ? s.text : `${s.text} (replaced)`));
    const heardAfterEach: string[][] = [];
    // Copies the list each time, because heard keeps growing and a shared reference would show the
    // final content in both entries.
    bloc.add(new Burst(['a', 'b'], () => heardAfterEach.push([...heard])));
    await settle();
    expect(heardAfterEach).toEqual([['a'], ['a', 'b']]);
  });

  it('routes an event to the handler of its own class only', async () => {
    const bloc = new CounterBloc();
    const seen = record(bloc);
    bloc.add(new LoadTwice(Promise.resolve('never')));
    await settle();
    // "never" would appear here if the handler of Load ran too.
    expect(seen).toEqual(['idle:sub-class']);
  });

  it('tells a dispatcher when its own handler has ended, whatever else is running', async () => {
    const bloc = new CounterBloc();
    const seen = record(bloc);
    const slow = deferred();
    const quick = deferred();
    const ended: string[] = [];
    void bloc.dispatch(new Load(slow.promise)).then(() => ended.push(`slow after ${seen.length}`));
    void bloc
      .dispatch(new Load(quick.promise))
      .then(() => ended.push(`quick after ${seen.length}`));
    await settle();
    quick.resolve('quick');
    await settle();
    // Two states by now: one loading, as the second equal one was dropped, and "idle:quick". The
    // slow handler is still waiting, so its promise has not resolved.
    expect(ended).toEqual(['quick after 2']);
    slow.resolve('slow');
    await settle();
    expect(ended).toEqual(['quick after 2', 'slow after 3']);
  });

  it('answers a caller with the outcome of its own handler, not the state published last', async () => {
    const bloc = new CounterBloc();
    const slow = deferred();
    const quick = deferred();
    const slowOutcome = bloc.dispatch(new Load(slow.promise));
    const quickOutcome = bloc.dispatch(new Load(quick.promise));
    await settle();
    slow.resolve('slow');
    await settle();
    quick.resolve('quick');
    // By now the bloc holds "quick", so this passes only because each run keeps the last state it
    // emitted itself.
    expect((await slowOutcome)?.text).toBe('slow');
    expect((await quickOutcome)?.text).toBe('quick');
    expect(bloc.state.text).toBe('quick');
    // A handler that emits only a state equal to the current one still reports it.
    expect(await bloc.dispatch(new Same())).toEqual(bloc.state);
  });

  it('stops calling a listener once it unsubscribes', async () => {
    const bloc = new CounterBloc();
    const seen: boolean[] = [];
    const stop = bloc.subscribe((s) => seen.push(s.isLoading));
    stop();
    bloc.add(new Load(Promise.resolve('x')));
    await settle();
    expect(seen).toEqual([]);
    // The handler still runs and changes the state; unsubscribing affects only who hears of it.
    expect(bloc.state.text).toBe('x');
  });

  it('does not give the state being published to a listener removed meanwhile', async () => {
    const bloc = new CounterBloc();
    const seen: string[] = [];
    // The first listener closes a screen, which removes the second one.
    bloc.subscribe(() => {
      seen.push('first');
      // stopSecond is declared further down. That works because this listener first runs when an
      // event is handled, after the declaration has been reached.
      stopSecond();
    });
    const stopSecond = bloc.subscribe(() => seen.push('second'));
    bloc.add(new Load(Promise.resolve('x')));
    await settle();
    // Two entries for the loading and the idle state. The second listener misses even the first of
    // them, being removed while that state was going round.
    expect(seen).toEqual(['first', 'first']);
  });

  it.each([
    ['at once', false, undefined],
    ['after emitting', true, 'before the failure'],
  ])(
    'reports once a handler that fails %s, and goes on handling events',
    async (_, late, lastText) => {
      const failures = vi.spyOn(console, 'error').mockImplementation(() => {});
      try {
        const bloc = new CounterBloc();
        const seen = record(bloc);
        // dispatch resolves even though the handler threw: with undefined when nothing was
        // emitted, otherwise with the state sent before the failure.
        expect((await bloc.dispatch(new Fail(late)))?.text).toBe(lastText);
        expect(failures).toHaveBeenCalledTimes(1);
        bloc.add(new Load(Promise.resolve('after')));
        await settle();
        // Load changes only the flag at first, so a text emitted before the failure is still there
        // in the loading state.
        expect(seen.slice(-2)).toEqual(['loading:' + (lastText ?? ''), 'idle:after']);
      } finally {
        failures.mockRestore();
      }
    },
  );

  it('tells the other listeners of a state whose listener throws, and reports it once', async () => {
    const failures = vi.spyOn(console, 'error').mockImplementation(() => {});
    try {
      const bloc = new CounterBloc();
      bloc.subscribe(() => {
        throw new Error('a screen failed');
      });
      // Subscribed after the throwing listener, so it would hear nothing if the error broke off
      // the round.
      const seen = record(bloc);
      bloc.add(new Burst(['a', 'b'], () => {}));
      await settle();
      expect(seen).toEqual(['idle:a', 'idle:b']);
      // One report for each of the two states; the failing listener stays subscribed after its
      // first error.
      expect(failures).toHaveBeenCalledTimes(2);
    } finally {
      failures.mockRestore();
    }
  });
});
