import { defineState, type BuiltState } from '../../../core/state/built_state';

const initialValues = () => ({
  isDark: false,
  lang: 'en',
  isThemeChanged: false,
  isLangChanged: false,
  isOrientation: false,
});

type MainStateFields = ReturnType<typeof initialValues>;

/** The theme-and-language state; nothing changes it in this app, it stays the initial one. */
export const MainState = defineState('MainState', initialValues);
export type MainState = BuiltState<MainStateFields>;
