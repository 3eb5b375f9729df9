/*
 * Turns theme and language events into new states: each handler rebuilds the current state and
 * sets just the fields its event concerns, so the others carry over.
 */
import { Bloc } from '../../../core/bloc/bloc';
import { ChangeLang, ChangeTheme, type MainEvents } from './main_events';
import { MainState } from './main_state';

/** Registered with the other holders; no screen sends it an event. */
export class MainBloc extends Bloc<MainEvents, MainState> {
  constructor() {
    super(MainState.initial());
    this.on(ChangeTheme, (event, emit) => {
      emit(this.state.rebuild((b) => (b.isDark = event.isDark)));
    });
    this.on(ChangeLang, (event, emit) => {
      emit(
        this.state.rebuild((b) => {
          // Set on every language event, even one naming the current language.
          b.isLangChanged = true;
          b.lang = event.lang;
        }),
      );
    });
  }
}
