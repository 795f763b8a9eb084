import { debugLog } from '../util/log';

/** Balances or orders have changed. Always fired with 1; listeners do not read it. */
export class ThemeTypeEvent {
  constructor(readonly type: number) {}
}

/** A bank found by a card-number lookup. */
export class BankNameEvent {
  constructor(
    readonly bankName: string,
    readonly bankIcon: string,
  ) {}
}

// Any constructor: an event class's parameters do not matter here.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type EventType<T> = abstract new (...args: any[]) => T;

interface Subscription {
  type: EventType<unknown> | null;
  listener: (event: unknown) => void;
  cancelled: boolean;
}

/**
 * A broadcast of app-wide events. Each fired event reaches the listeners of its
 * type that exist at that moment, in a later turn of the event loop, so a page
 * may fire and close itself and the other pages still hear it. Nothing is kept
 * for listeners that come later.
 */
export class EventBus {
  private _subs: Subscription[] = [];

  fire(event: object): void {
    const targets = this._subs.filter((s) => s.type === null || event instanceof s.type);
    if (targets.length === 0) return;
    setTimeout(() => {
      for (const s of targets) {
        // A page that closed in the meantime must not hear it.
        if (s.cancelled) continue;
        try {
          s.listener(event);
        } catch (e) {
          // One listener's fault must not keep the event from the others.
          debugLog('EVENT_LISTENER_ERROR=', e instanceof Error ? e.message : e);
        }
      }
    }, 0);
  }

  /** Listens to the events of one type, or to every event; returns the cancel function. */
  on<T>(type: EventType<T>, listener: (event: T) => void): () => void;
  on(listener: (event: object) => void): () => void;
  on<T>(a: EventType<T> | ((event: object) => void), b?: (event: T) => void): () => void {
    const sub: Subscription =
      b === undefined
        ? { type: null, listener: a as (event: unknown) => void, cancelled: false }
        : { type: a as EventType<unknown>, listener: b as (event: unknown) => void, cancelled: false };
    this._subs.push(sub);
    return () => {
      sub.cancelled = true;
      this._subs = this._subs.filter((s) => s !== sub);
    };
  }
}

/** The one event bus of the app. */
export const eventBus = new EventBus();
