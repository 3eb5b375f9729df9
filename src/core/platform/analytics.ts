// App events, recorded in memory (and printed in development). No analytics SDK is bundled:
// this layer is where one would plug in.

export type AppEventParameters = Record<string, string | number>;

export interface RecordedAppEvent {
  name: string;
  parameters: AppEventParameters;
}

const recorded: RecordedAppEvent[] = [];
const settings = { advertiserTracking: false, autoLogAppEvents: false };

function print(text: string): void {
  if (import.meta.env.DEV) console.debug(`[analytics] ${text}`);
}

export class AppEventsLogger {
  setAdvertiserTracking(on: boolean): void {
    settings.advertiserTracking = on;
    print(`advertiser tracking ${on ? 'on' : 'off'}`);
  }

  setAutoLogAppEventsEnabled(on: boolean): void {
    settings.autoLogAppEvents = on;
    print(`automatic app events ${on ? 'on' : 'off'}`);
  }

  logEvent(name: string, parameters: AppEventParameters = {}): void {
    recorded.push({ name, parameters: { ...parameters } });
    print(`${name} ${JSON.stringify(parameters)}`);
  }
}

/** Every event logged in this process, in order. */
export function recordedAppEvents(): readonly RecordedAppEvent[] {
  return recorded;
}

export function appEventsSettings(): Readonly<typeof settings> {
  return { ...settings };
}

/** For tests: back to a process that has logged nothing. */
export function forgetAppEvents(): void {
  recorded.length = 0;
  settings.advertiserTracking = false;
  settings.autoLogAppEvents = false;
}
