import { useCallback, useRef, useSyncExternalStore } from 'react';

export type Listener = () => void;

/** A holder of state that tells its listeners when it changed. */
export class ChangeNotifier {
  private listeners = new Set<Listener>();
  private disposedFlag = false;
  /** Bumped on every notification, so views can tell one notification from the next. */
  private versionValue = 0;

  get disposed(): boolean {
    return this.disposedFlag;
  }

  get version(): number {
    return this.versionValue;
  }

  get hasListeners(): boolean {
    return this.listeners.size > 0;
  }

  addListener(listener: Listener): () => void {
    if (this.disposedFlag) return () => undefined;
    this.listeners.add(listener);
    return () => this.removeListener(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  notifyListeners(): void {
    if (this.disposedFlag) return;
    this.versionValue += 1;
    // A listener may remove itself (or others) while we go through them.
    for (const listener of [...this.listeners]) listener();
  }

  dispose(): void {
    this.disposedFlag = true;
    this.listeners.clear();
  }
}

/** A notifier of one value: assigning a different value notifies. */
export class ValueNotifier<T> extends ChangeNotifier {
  constructor(private current: T) {
    super();
  }

  get value(): T {
    return this.current;
  }

  set value(next: T) {
    if (Object.is(next, this.current)) return;
    this.current = next;
    this.notifyListeners();
  }
}

/** Re-renders the calling component on every notification of `notifier` (none: never). */
export function useListenable(notifier: ChangeNotifier | null | undefined): number {
  const subscribe = useCallback((onChange: Listener) => (notifier ? notifier.addListener(onChange) : () => undefined), [notifier]);
  const snapshot = useCallback(() => (notifier ? notifier.version : 0), [notifier]);
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

/** The current value of a `ValueNotifier`, re-rendering when it changes. */
export function useValue<T>(notifier: ValueNotifier<T>): T {
  const subscribe = useCallback((onChange: Listener) => notifier.addListener(onChange), [notifier]);
  const snapshot = useCallback(() => notifier.value, [notifier]);
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

/** A value computed once per component instance (React may call the initialiser again only on a fresh mount). */
export function useOnce<T>(create: () => T): T {
  const ref = useRef<{ value: T } | null>(null);
  ref.current ??= { value: create() };
  return ref.current.value;
}
