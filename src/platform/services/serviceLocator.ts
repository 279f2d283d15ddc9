/** A typed key for a service that is not looked up by its class (e.g. an HTTP client instance). */
export class ServiceKey<T> {
  declare readonly _type?: T;
  constructor(readonly description: string) {}
}

// Services are keyed by their class (constructor) or by a ServiceKey token.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ServiceType<T> = ServiceKey<T> | (abstract new (...args: any[]) => T);

/**
 * Process-wide registry of long-lived singletons (ApiService, the HTTP clients, AppEventBus,
 * AppInfoModel). An optional instance name tells apart several services of one type.
 */
export class ServiceLocator {
  private readonly entries = new Map<unknown, Map<string, unknown>>();

  /** Registers `instance`; registering the same type and name twice fails. */
  registerSingleton<T>(type: ServiceType<T>, instance: T, instanceName = ''): void {
    let named = this.entries.get(type);
    if (!named) {
      named = new Map();
      this.entries.set(type, named);
    }
    if (named.has(instanceName)) throw new Error(`${describe(type, instanceName)} is already registered`);
    named.set(instanceName, instance);
  }

  /** The registered instance; fails when there is none. */
  get<T>(type: ServiceType<T>, instanceName = ''): T {
    const named = this.entries.get(type);
    if (!named || !named.has(instanceName)) throw new Error(`${describe(type, instanceName)} is not registered`);
    return named.get(instanceName) as T;
  }

  /** The registered instance, or undefined. */
  maybeGet<T>(type: ServiceType<T>, instanceName = ''): T | undefined {
    return this.entries.get(type)?.get(instanceName) as T | undefined;
  }

  isRegistered<T>(type: ServiceType<T>, instanceName = ''): boolean {
    return this.entries.get(type)?.has(instanceName) ?? false;
  }

  unregister<T>(type: ServiceType<T>, instanceName = ''): void {
    this.entries.get(type)?.delete(instanceName);
  }

  /** Forgets every registration; tests only. */
  reset(): void {
    this.entries.clear();
  }
}

function describe(type: ServiceType<unknown>, instanceName: string): string {
  const base = type instanceof ServiceKey ? type.description : type.name;
  return instanceName ? `${base} "${instanceName}"` : base;
}

/** The app's one service locator. */
export const serviceLocator = new ServiceLocator();
