/** A property map as the SDK takes it: text keys, values of text, number, bool or nothing. */
export type PropertyValue = string | number | boolean | null | undefined | readonly unknown[] | { readonly [key: string]: unknown };
export type PropertyMap = Readonly<Record<string, PropertyValue>>;

/** The analytics SDK as the facade calls it; none of the calls is awaited except the start. */
export interface AnalyticsPort {
  start(config: { appId: string; serverUrl: string }): Promise<void>;
  track(event: string, properties: PropertyMap | null): void;
  userSet(properties: PropertyMap): void;
  userSetOnce(properties: PropertyMap): void;
  userAdd(properties: PropertyMap): void;
  login(accountId: string): Promise<void>;
  logout(): Promise<void>;
  setSuperProperties(properties: PropertyMap): void;
  /** Automatic tracking of app start, end, crash and install by the SDK's type mask. */
  enableAutoTrack(typeMask: number): void;
}

export interface RecordedAnalyticsCall {
  readonly method: Exclude<keyof AnalyticsPort, never>;
  readonly args: readonly unknown[];
}

/** The SDK has no web form: the browser build records the calls, which tests read back. */
export class RecordingAnalyticsPort implements AnalyticsPort {
  readonly calls: RecordedAnalyticsCall[] = [];

  private record(method: keyof AnalyticsPort, ...args: unknown[]): void {
    this.calls.push({ method, args });
  }

  async start(config: { appId: string; serverUrl: string }): Promise<void> {
    this.record('start', config);
  }
  track(event: string, properties: PropertyMap | null): void {
    this.record('track', event, properties);
  }
  userSet(properties: PropertyMap): void {
    this.record('userSet', properties);
  }
  userSetOnce(properties: PropertyMap): void {
    this.record('userSetOnce', properties);
  }
  userAdd(properties: PropertyMap): void {
    this.record('userAdd', properties);
  }
  async login(accountId: string): Promise<void> {
    this.record('login', accountId);
  }
  async logout(): Promise<void> {
    this.record('logout');
  }
  setSuperProperties(properties: PropertyMap): void {
    this.record('setSuperProperties', properties);
  }
  enableAutoTrack(typeMask: number): void {
    this.record('enableAutoTrack', typeMask);
  }
}
