/** Base of every event on the app bus; events carry nothing beyond their class. */
export abstract class AppEvent {}

/** A response came back with code 401. */
export class LoginExpiredEvent extends AppEvent {}
/** The current plan changed. */
export class PlanChangedEvent extends AppEvent {}
/** A finished workout was saved. */
export class TrainingRecordedEvent extends AppEvent {}
/** A login completed (not a binding). */
export class UserLoggedInEvent extends AppEvent {}
/** Diet or exercise records changed, or a login or binding completed. */
export class RecordsChangedEvent extends AppEvent {}
/** A training started from a chat card was finished. */
export class ChatTrainingDoneEvent extends AppEvent {}
/** The server answered a request with code 200: it is reachable again. */
export class ServerAnsweredEvent extends AppEvent {}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type EventClass<E extends AppEvent> = abstract new (...args: any[]) => E;

interface Listener {
  readonly type: EventClass<AppEvent>;
  readonly callback: (event: AppEvent) => void;
}

/**
 * The app-wide broadcast stream. `fire` returns at once; listeners hear the event in a later
 * microtask, after the firing code's current step. Listeners select events by class
 * (subclasses included) and a listener that unsubscribes before delivery hears nothing.
 */
export class AppEventBus {
  private listeners: Listener[] = [];

  fire(event: AppEvent): void {
    queueMicrotask(() => {
      for (const l of [...this.listeners]) {
        if (!this.listeners.includes(l) || !(event instanceof l.type)) continue;
        try {
          l.callback(event);
        } catch (e) {
          // One failing listener must not keep the event from the others.
          queueMicrotask(() => {
            throw e;
          });
        }
      }
    });
  }

  /** Listens to events of `type`; returns the unsubscribe function. */
  on<E extends AppEvent>(type: EventClass<E>, callback: (event: E) => void): () => void {
    const l: Listener = { type, callback: callback as (event: AppEvent) => void };
    this.listeners.push(l);
    return () => {
      this.listeners = this.listeners.filter((x) => x !== l);
    };
  }
}
