import { RecordingAnalyticsPort, type AnalyticsPort, type PropertyMap } from './analyticsPort.ts';
import { mapText } from './textForm.ts';

/** A new map with the entries whose value is not null, in the same order; the given map is left as it was. */
export function dropNullValues(map: PropertyMap): Record<string, Exclude<PropertyMap[string], null | undefined>> {
  const out: Record<string, Exclude<PropertyMap[string], null | undefined>> = {};
  for (const [k, v] of Object.entries(map)) if (v !== null && v !== undefined) out[k] = v as Exclude<PropertyMap[string], null | undefined>;
  return out;
}

/** What the start sequence reads of `AppInfoModel` for the super properties. */
export interface SuperPropertySource {
  readonly deviceId: string;
  readonly os: string;
  readonly systemVersion: string;
  readonly version: string;
}

type Print = (line: string) => void;

/**
 * The app's one door to the analytics SDK. Every call does nothing until `start` has completed; after
 * that each makes its SDK call, then prints one plain console line beginning "[SSAnalytics] ".
 */
class SSAnalyticsFacade {
  private enabled = false;
  private port: AnalyticsPort = new RecordingAnalyticsPort();
  private print: Print = (line) => console.log(line);

  get isEnabled(): boolean {
    return this.enabled;
  }

  /** The SDK behind the facade (the native one on a device, the recorder in a browser). */
  get sdk(): AnalyticsPort {
    return this.port;
  }

  /** Chooses the SDK port; start-up and tests only. */
  setPort(port: AnalyticsPort): void {
    this.port = port;
  }

  /** Where the console lines go; tests only. */
  setPrinter(print: Print): void {
    this.print = print;
  }

  /** Tests only: back to the state at creation. */
  resetForTests(): void {
    this.enabled = false;
    this.port = new RecordingAnalyticsPort();
    this.print = (line) => console.log(line);
  }

  /** Starts the SDK with the project's app id and receiver URL, then enables the facade. */
  async start(config: { appId: string; serverUrl: string }): Promise<void> {
    await this.port.start(config);
    this.enabled = true;
  }

  track(event: string, properties?: PropertyMap): void {
    if (!this.enabled) return;
    this.port.track(event, properties ?? null);
    this.print(`[SSAnalytics] ${event}, parameters: ${properties ? mapText(properties) : 'null'}`);
  }

  /** "ui_click" with "element_path", and "from_ui_path" when `from` is given (also when empty). */
  trackClick(element: string, from?: string): void {
    this.track('ui_click', from === undefined ? { element_path: element } : { element_path: element, from_ui_path: from });
  }

  /** "ui_launch" with "ui_path", and "from_ui_path" when `from` is given (also when empty). */
  trackLaunch(page: string, from?: string): void {
    this.track('ui_launch', from === undefined ? { ui_path: page } : { ui_path: page, from_ui_path: from });
  }

  userSet(properties: PropertyMap): void {
    if (!this.enabled) return;
    const filtered = dropNullValues(properties);
    this.port.userSet(filtered);
    this.print(`[SSAnalytics] 设置用户属性, parameters: ${mapText(filtered)}`);
  }

  userSetOnce(properties: PropertyMap): void {
    if (!this.enabled) return;
    const filtered = dropNullValues(properties);
    this.port.userSetOnce(filtered);
    this.print(`[SSAnalytics] 设置用户属性（只设置一次）, parameters: ${mapText(filtered)}`);
  }

  /** Null values go to the SDK unchanged. */
  userAdd(properties: Readonly<Record<string, number | null>>): void {
    if (!this.enabled) return;
    this.port.userAdd(properties);
    this.print(`[SSAnalytics] 添加用户属性, parameters: ${mapText(properties)}`);
  }

  login(accountId: string): void {
    if (!this.enabled) return;
    void this.port.login(accountId).catch(() => {});
    this.print(`[SSAnalytics] login, user: ${accountId}`);
  }

  logout(): void {
    if (!this.enabled) return;
    void this.port.logout().catch(() => {});
    this.print('[SSAnalytics] logout');
  }

  /** "#device_id", "#os", "#os_version", "#app_version" and "channel". */
  setSuperProperties(info: SuperPropertySource, channel: string): void {
    if (!this.enabled) return;
    const properties = {
      '#device_id': info.deviceId,
      '#os': info.os,
      '#os_version': info.systemVersion,
      '#app_version': info.version,
      channel,
    };
    this.port.setSuperProperties(properties);
    this.print(`[SSAnalytics] 设置公共属性, parameters: ${mapText(properties)}`);
  }

  /** The SDK's automatic tracking (type mask 51: start, end, crash, install); prints nothing. */
  enableAutoTrack(typeMask: number): void {
    if (!this.enabled) return;
    this.port.enableAutoTrack(typeMask);
  }
}

/** The facade, one for the process. */
export const SSAnalytics = new SSAnalyticsFacade();

const pad = (n: number, w: number) => String(n).padStart(w, '0');

/** The local time as "yyyy-MM-dd HH:mm:ss.SSS". */
export function analyticsNow(now: Date = new Date()): string {
  return (
    `${pad(now.getFullYear(), 4)}-${pad(now.getMonth() + 1, 2)}-${pad(now.getDate(), 2)} ` +
    `${pad(now.getHours(), 2)}:${pad(now.getMinutes(), 2)}:${pad(now.getSeconds(), 2)}.${pad(now.getMilliseconds(), 3)}`
  );
}
