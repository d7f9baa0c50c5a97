/** One event: a name and one value. */
export class EventData {
  constructor(
    readonly key: string,
    readonly data: unknown,
  ) {}

  toString(): string {
    return `key : ${this.key} --- data : ${String(this.data)}`;
  }
}

export type EventCallback = (data: unknown) => void;

/**
 * One stream per name. Events wait in their stream until a later microtask
 * delivers them, so `post` always returns before any callback runs.
 */
class NameStream {
  cancelled = false;

  constructor(private readonly deliver: (event: EventData) => void) {}

  add(event: EventData): void {
    queueMicrotask(() => {
      if (!this.cancelled) this.deliver(event);
    });
  }
}

/**
 * Named events between parts of the app that hold no reference to each other.
 * Each name has ONE callback: a later `register` replaces it for everybody,
 * and `unregister` silences the name for everybody.
 */
export class EventBus {
  private static instance: EventBus | null = null;

  private readonly subscriptions = new Map<string, NameStream>();
  private readonly callbacks = new Map<string, EventCallback>();
  // Kept after unregister, so a post to a silenced name finds a stream with nobody listening.
  private readonly streams = new Map<string, NameStream>();

  private constructor() {}

  static getDefault(): EventBus {
    EventBus.instance ??= new EventBus();
    return EventBus.instance;
  }

  register(name: string, callback: EventCallback): boolean {
    this.callbacks.set(name, callback);
    if (this.subscriptions.has(name)) return true;
    const stream = new NameStream((event) => this.listenCallback(event));
    this.streams.set(name, stream);
    this.subscriptions.set(name, stream);
    return true;
  }

  unregister(name: string): boolean {
    const subscription = this.subscriptions.get(name);
    if (!subscription) return false;
    subscription.cancelled = true;
    this.subscriptions.delete(name);
    this.callbacks.delete(name);
    return true;
  }

  post(name: string, data: unknown): void {
    const stream = this.streams.get(name);
    if (!stream || stream.cancelled) return;
    stream.add(new EventData(name, data));
  }

  private listenCallback(event: EventData): void {
    // Looked up at delivery, not at post: a register in between gets the event.
    const callback = this.callbacks.get(event.key);
    if (callback) callback(event.data);
    else this.unregister(event.key);
  }
}

/** Posts `data` (the empty text when absent) under `name`. */
export function eventSend(name: string, options: { data?: unknown } = {}): void {
  EventBus.getDefault().post(name, options.data === undefined ? '' : options.data);
}
