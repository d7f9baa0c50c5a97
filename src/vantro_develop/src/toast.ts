/**
 * The app-wide toast. The overlay host at the app root installs the real
 * presenter with `setToastPresenter`; until then toasts are dropped, which is
 * what tests without a host want.
 */
export type ToastPresenter = (message: string) => void;

let presenter: ToastPresenter | null = null;

export function setToastPresenter(next: ToastPresenter | null): void {
  presenter = next;
}

/** The presenter in force, if any. */
export function toastPresenter(): ToastPresenter | null {
  return presenter;
}

export function showToast(message: string): void {
  if (!message) return;
  presenter?.(message);
}
