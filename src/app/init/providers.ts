import { AsyncNotifier, asyncNotifierHolder, futureHolder, type HolderContainer } from '../holders/index.ts';

let running: Promise<void> | null = null;
type InitCode = [typeof import('./appInit.ts'), typeof import('./appInitWiring.ts')];
let initCode: Promise<InitCode> | null = null;
/** The steps' bodies once their code has loaded. */
let wiring: typeof import('./appInitWiring.ts') | null = null;

function initCodeOnce(): Promise<InitCode> {
  initCode ??= Promise.all([import('./appInit.ts'), import('./appInitWiring.ts')]).then(
    (code) => {
      wiring = code[1];
      return code;
    },
    (e: unknown) => {
      initCode = null;
      throw e;
    },
  );
  return initCode;
}

/** Loads the sequence's code ahead (its modules only define things): no step runs before the first read. */
export function preloadAppInitCode(): void {
  initCodeOnce().catch(() => {});
}
let markInitDone: () => void = () => {};
const initDone = new Promise<void>((resolve) => (markInitDone = resolve));

/** Resolves once the app-init sequence has run; it never starts the sequence itself. */
export function whenAppInitDone(): Promise<void> {
  return initDone;
}

// Once per process: a second build (after the holder was disposed unwatched) finds the same run;
// only a failed run may be tried again.
function runOnce(container: HolderContainer): Promise<void> {
  running ??= (async () => {
    const [{ runAppInit }, { appInitSteps }] = await initCodeOnce();
    await runAppInit(appInitSteps(container));
    markInitDone();
  })().catch((e: unknown) => {
    running = null;
    throw e;
  });
  return running;
}

/** The app-init sequence; its first read starts it, so nothing of it runs before it is read. */
export const appInitProvider = /* @__PURE__ */ futureHolder<void>('appInitProvider', (ref) => runOnce(ref.container));

/** The server's switches, every one unset when they could not be loaded. */
export interface ServerSwitches {
  readonly loginButtonShow: number | null;
  readonly isCheckProtocol: number | null;
  readonly vivoAndroidAudit: number | null;
  readonly androidAiBind: number | null;
  readonly iosAiBind: number | null;
}

export const unsetServerSwitches: ServerSwitches = /* @__PURE__ */ Object.freeze({
  loginButtonShow: null,
  isCheckProtocol: null,
  vivoAndroidAudit: null,
  androidAiBind: null,
  iosAiBind: null,
});

/** Loads the switches once; like `loadSystemConfig` it never fails. */
export class ServerConfigNotifier extends AsyncNotifier<ServerSwitches> {
  async load(): Promise<ServerSwitches> {
    try {
      // After the sequence the request goes out at this first read, ahead of whatever the reader starts next.
      const { loadServerSwitches } = wiring ?? (await import('./appInitWiring.ts'));
      return await loadServerSwitches();
    } catch {
      return unsetServerSwitches;
    }
  }
}

export const serverConfigProviderProvider = /* @__PURE__ */ asyncNotifierHolder(
  'serverConfigProviderProvider',
  () => new ServerConfigNotifier(),
  {
    lifetime: 'process',
  },
);

/** Forgets a finished or failed run (unit tests). */
export function resetAppInitForTests(): void {
  running = null;
}
