// The update prompt's check: the installed version against the store listing's, the minimum
// version that makes the update mandatory, and the records that keep it from alerting too often.
import {
  platformPlainHttpClient,
  type PlainHttpClient,
} from '../../../core/http/plain_http_client';
import { installedAppInfo, type InstalledAppInfo } from '../../../core/platform/app_info';
import { platformPreferences, type TextStore } from '../../../core/platform/key_value_store';
import type { UpgraderMessages } from './upgrade_messages';
import { clearSavedSettings } from './upgrade_settings';

// The reading of the listing and the link opener load with the first check, not the first screen.
type ListingReader = typeof import('./play_store_search_api');
const loadListingReader = (): Promise<ListingReader> => import('./play_store_search_api');
// A link opener whose code failed to arrive (offline, in a browser) opens nothing.
const launchUrl = (url: string) =>
  import('../../../core/platform/url_launcher').then(
    (m) => m.openOutside(url),
    () => false,
  );

/** Where an alert is shown: answers how to close it again. */
export interface UpgradeAlertHost {
  show(upgrader: Upgrader): () => void;
}

export interface UpgraderOptions {
  messages: UpgraderMessages;
  /** Offer "تجاهل"; never offered when the update is mandatory. */
  showIgnoreButton: boolean;
  client?: PlainHttpClient;
  store?: TextStore;
  loadAppInfo?: () => Promise<InstalledAppInfo>;
  listingOrigin?: string;
  now?: () => Date;
  openUrl?: (url: string) => Promise<boolean>;
}

/** One piece of the alert's text: fixed wording, or a value put in for a placeholder. */
export interface MessagePart {
  text: string;
  isValue: boolean;
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** Local date and time as "2026-12-20 06:48:34.123000" (microseconds). */
export function formatAlertTime(time: Date): string {
  return (
    `${time.getFullYear()}-${pad(time.getMonth() + 1)}-${pad(time.getDate())} ` +
    `${pad(time.getHours())}:${pad(time.getMinutes())}:${pad(time.getSeconds())}.` +
    `${pad(time.getMilliseconds(), 3)}000`
  );
}

const alertTimePattern = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2}):(\d{2})(?:\.(\d{1,6}))?$/;

export function parseAlertTime(text: string): Date | undefined {
  const match = alertTimePattern.exec(text);
  if (!match) return undefined;
  const [y, mo, d, h, mi, s] = match.slice(1, 7).map(Number) as [
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  const ms = Math.floor(Number(`0.${match[7] ?? '0'}`) * 1000);
  const time = new Date(y, mo - 1, d, h, mi, s, ms);
  return Number.isNaN(time.getTime()) ? undefined : time;
}

export class Upgrader {
  readonly messages: UpgraderMessages;
  showIgnoreButton: boolean;
  /** No second alert within three days. */
  readonly alertIntervalMs = 259_200_000;
  initCalled = false;
  alertShown = false;
  appInfo: InstalledAppInfo | undefined;
  installedVersion: string | undefined;
  storeVersion: string | undefined;
  storeListingUrl: string | undefined;
  minAppVersion: string | undefined;
  availableVersion: string | undefined;
  lastAlertTime: Date | undefined;
  lastAlertedVersion: string | undefined;
  ignoredVersion: string | undefined;

  private readonly client: PlainHttpClient;
  private readonly store: TextStore;
  private readonly loadAppInfo: () => Promise<InstalledAppInfo>;
  private readonly listingOrigin: string | undefined;
  private readonly now: () => Date;
  private readonly openUrl: (url: string) => Promise<boolean>;
  private closeAlert: (() => void) | undefined;
  /** Loaded by the initialisation; until then no version can be compared. */
  private reader: ListingReader | undefined;

  constructor(options: UpgraderOptions) {
    this.messages = options.messages;
    this.showIgnoreButton = options.showIgnoreButton;
    this.client = options.client ?? platformPlainHttpClient();
    this.store = options.store ?? platformPreferences;
    this.loadAppInfo = options.loadAppInfo ?? installedAppInfo;
    this.listingOrigin = options.listingOrigin;
    this.now = options.now ?? (() => new Date());
    this.openUrl = options.openUrl ?? launchUrl;
  }

  /**
   * Forgets the ignored version and the time and version of the last alert, so those records
   * hold only within one run. A removal that fails leaves that record; start-up goes on.
   */
  static clearSavedSettings(store: TextStore = platformPreferences): Promise<void> {
    return clearSavedSettings(store);
  }

  /** Reads the records, the installed app and the listing; rejects when the listing cannot be fetched. */
  async initialize(): Promise<boolean> {
    if (this.initCalled) return true;
    this.initCalled = true;
    const lastTime = await this.readRecord('lastTimeAlerted');
    if (lastTime !== undefined) this.lastAlertTime = parseAlertTime(lastTime);
    this.lastAlertedVersion = await this.readRecord('lastVersionAlerted');
    this.ignoredVersion = await this.readRecord('userIgnoredVersion');
    this.appInfo ??= await this.loadAppInfo();
    this.reader ??= await loadListingReader();
    await this.updateVersionInfo(this.reader);
    this.installedVersion = this.appInfo.version;
    return true;
  }

  private async updateVersionInfo({
    PlayStoreSearchAPI,
    PlayStoreResults,
  }: ListingReader): Promise<void> {
    const packageName = this.appInfo?.packageName ?? '';
    if (packageName === '') return;
    const api = new PlayStoreSearchAPI(this.client, this.listingOrigin);
    const page = await api.lookupById(packageName);
    if (!page) return;
    this.storeVersion ??= PlayStoreResults.version(page);
    // The link the client opens is the listing as the store shows it by default.
    this.storeListingUrl ??= api.lookupURLById(packageName);
    const minimum = PlayStoreResults.minAppVersion(page);
    if (minimum !== undefined) this.minAppVersion = minimum;
  }

  appName(): string {
    return this.appInfo?.appName ?? '';
  }

  /** The alert's text with its placeholders filled. */
  message(): string {
    return this.messageParts()
      .map((part) => part.text)
      .join('');
  }

  messageParts(): MessagePart[] {
    const values: Record<string, string> = {
      appName: this.appName(),
      currentAppStoreVersion: this.storeVersion ?? '',
      currentInstalledVersion: this.installedVersion ?? '',
    };
    return this.messages.body
      .split(/(\{\{\w+\}\})/)
      .filter((piece) => piece !== '')
      .map((piece) => {
        const name = /^\{\{(\w+)\}\}$/.exec(piece)?.[1];
        return name !== undefined && name in values
          ? { text: values[name]!, isValue: true }
          : { text: piece, isValue: false };
      });
  }

  /** Negative, zero or positive as `a` ranks below, with or above `b`; throws for a non-version. */
  private compare(a: string, b: string): number {
    if (!this.reader) throw new Error('the versions are not read yet');
    return this.reader.compareVersionTexts(a, b);
  }

  belowMinAppVersion(): boolean {
    if (this.minAppVersion === undefined || this.installedVersion === undefined) return false;
    try {
      return this.compare(this.installedVersion, this.minAppVersion) < 0;
    } catch (error) {
      console.debug(`[upgrade] cannot compare with the minimum version: ${String(error)}`);
      return false;
    }
  }

  /** A blocked app must update. */
  blocked(): boolean {
    return this.belowMinAppVersion();
  }

  isUpdateAvailable(): boolean {
    if (this.storeVersion === undefined || this.installedVersion === undefined) return false;
    if (this.availableVersion === undefined) {
      try {
        if (this.compare(this.storeVersion, this.installedVersion) > 0)
          this.availableVersion = this.storeVersion;
      } catch (error) {
        console.debug(`[upgrade] cannot compare the versions: ${String(error)}`);
      }
    }
    return this.availableVersion !== undefined;
  }

  /**
   * A record the device refuses reads as none, as after every start: the check goes on, where a
   * mandatory update would otherwise never be shown.
   */
  private readRecord(key: string): Promise<string | undefined> {
    return this.store.get(key).catch(() => undefined);
  }

  isTooSoon(): boolean {
    if (this.lastAlertTime === undefined) return false;
    return this.now().getTime() - this.lastAlertTime.getTime() < this.alertIntervalMs;
  }

  alreadyIgnoredThisVersion(): boolean {
    return this.ignoredVersion !== undefined && this.ignoredVersion === this.storeVersion;
  }

  shouldDisplayUpgrade(): boolean {
    const blocked = this.blocked();
    if (blocked) this.showIgnoreButton = false;
    if (!this.isUpdateAvailable()) return false;
    if (blocked) return true;
    if (this.isTooSoon() || this.alreadyIgnoredThisVersion()) return false;
    return true;
  }

  /** Schedules the alert when one is due and this check has none showing. */
  checkVersion(host: UpgradeAlertHost): void {
    if (this.alertShown) return;
    if (!this.shouldDisplayUpgrade()) return;
    this.alertShown = true;
    setTimeout(() => this.showAlert(host), 0);
  }

  private showAlert(host: UpgradeAlertHost): void {
    void this.saveLastAlerted().catch(() => {});
    this.closeAlert = host.show(this);
  }

  /** Takes over an alert that is already showing (a newer check of the same run). */
  adoptAlert(close: () => void): void {
    this.alertShown = true;
    this.closeAlert = close;
  }

  async saveLastAlerted(): Promise<void> {
    this.lastAlertTime = this.now();
    this.lastAlertedVersion = this.storeVersion;
    await this.store.set('lastTimeAlerted', formatAlertTime(this.lastAlertTime));
    await this.store.set('lastVersionAlerted', this.lastAlertedVersion ?? '');
  }

  /** "حدث الآن": off to the store; the alert stays while the update is mandatory. */
  onUserUpdated(): void {
    const url = this.storeListingUrl;
    if (url) void this.openUrl(url);
    if (!this.blocked()) this.popNavigator();
  }

  /** "تجاهل": this store version is not offered again in this run. */
  onUserIgnored(): void {
    this.ignoredVersion = this.storeVersion;
    if (this.ignoredVersion !== undefined)
      void this.store.set('userIgnoredVersion', this.ignoredVersion).catch(() => {});
    this.popNavigator();
  }

  popNavigator(): void {
    this.alertShown = false;
    const close = this.closeAlert;
    this.closeAlert = undefined;
    close?.();
  }
}
