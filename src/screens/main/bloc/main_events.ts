// Events carry their arguments as fields; nothing compares two events.
export abstract class MainEvents {}

export class ChangeTheme extends MainEvents {
  constructor(readonly isDark: boolean) {
    super();
  }
}

export class ChangeLang extends MainEvents {
  constructor(readonly lang: string) {
    super();
  }
}
