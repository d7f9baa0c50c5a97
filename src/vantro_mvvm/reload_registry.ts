import { ValueNotifier } from './change_notifier';

/** One reload key: raised until a screen bound to it takes the reload up. */
export class ViewStateNotifierEntry {
  readonly valueNotifier = new ValueNotifier(false);
  /** Whether the reload that answers it rebuilds the screen. */
  notifier = true;
}

/** The answer of `changerStateCheck`. */
export interface ViewStateNotifier {
  value: boolean;
  notifier: boolean;
}

// Entries outlive the screens: a key raised while no bound screen is alive reloads the next one built.
const entries = new Map<number, ViewStateNotifierEntry>();

/** The entry of `key`, made where absent. */
export function changerStateGet(key: number): ViewStateNotifierEntry {
  let entry = entries.get(key);
  if (!entry) {
    entry = new ViewStateNotifierEntry();
    entries.set(key, entry);
  }
  return entry;
}

/**
 * Asks the screens bound to `key` to reload without the busy state; with
 * `notifier` false the reload changes the data without rebuilding them. A key
 * no screen has been bound to yet is ignored.
 */
export function changerStateUpdate(key: number, { notifier = true }: { notifier?: boolean } = {}): void {
  const entry = entries.get(key);
  if (!entry) return;
  entry.notifier = notifier;
  entry.valueNotifier.value = true;
}

/** Takes up a raised key: answers whether it was raised, and lowers it. */
export function changerStateCheck(key: number): ViewStateNotifier {
  const entry = entries.get(key);
  if (!entry) throw new Error(`Reload key ${key} has no entry`);
  const answer = { value: entry.valueNotifier.value, notifier: entry.notifier };
  entry.valueNotifier.value = false;
  return answer;
}
