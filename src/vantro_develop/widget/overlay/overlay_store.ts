import type { ReactNode } from 'react';
import type { TextStyle } from 'react-native';

import { ChangeNotifier } from '@/vantro_mvvm/change_notifier';

/** Where a dialog sits on the screen. */
export type Location = 'top' | 'bottom' | 'left' | 'right' | 'center';

/** From the transition's value (0 → 1) to a translation in fractions of the content's own size. */
export type OffsetHandle = (value: number) => { x: number; y: number };

/** Something on screen a drop-down hangs from: a mounted view, or a ref to one. */
export interface Measurable {
  measureInWindow(callback: (x: number, y: number, width: number, height: number) => void): void;
}
export type AnchorSource = Measurable | { current: Measurable | null };

export interface DialogRouteOptions {
  /** null: no tint (drop-downs). */
  barrierColor: string | null;
  barrierDismissible: boolean;
  cushion: boolean;
  location: Location;
  /** Logical pixels added to the anchor's edge. */
  offset: number;
  offsetHandle: OffsetHandle | null;
  /** The content's default text style. */
  style: TextStyle | null;
  /** A system back press is refused while this dialog is on top. */
  blockBack: boolean;
  anchor: AnchorSource | null;
  transitionMs: number;
}

export interface DialogRoute extends DialogRouteOptions {
  readonly id: number;
  readonly build: () => ReactNode;
}

/** A dialog once opened: its result, and the way to close exactly this one. */
export interface DialogHandle<T = unknown> {
  readonly id: number;
  readonly result: Promise<T | undefined>;
  readonly isOpen: boolean;
  close(result?: T): void;
}

export interface ToastEntry {
  readonly id: number;
  readonly text: string;
}

/** How long a toast stays up. */
export const TOAST_MS = 2300;

/**
 * The app's one overlay: the stack of open dialogs and the toasts on top.
 * The host at the app root draws it; code anywhere opens and closes entries
 * here, each through its own handle, so closing a dialog never touches a page.
 */
export class OverlayStore extends ChangeNotifier {
  private routes: DialogRoute[] = [];
  private toastEntries: ToastEntry[] = [];
  private resolvers = new Map<number, (value: unknown) => void>();
  private timers = new Map<number, ReturnType<typeof setTimeout>>();
  private nextId = 1;

  get dialogs(): readonly DialogRoute[] {
    return this.routes;
  }

  get toasts(): readonly ToastEntry[] {
    return this.toastEntries;
  }

  openDialog<T>(build: () => ReactNode, options: DialogRouteOptions): DialogHandle<T> {
    const id = this.nextId++;
    let resolve: (value: T | undefined) => void = () => undefined;
    const result = new Promise<T | undefined>((done) => {
      resolve = done;
    });
    this.resolvers.set(id, resolve as (value: unknown) => void);
    this.routes = [...this.routes, { ...options, id, build }];
    this.notifyListeners();
    const isOpen = (): boolean => this.routes.some((route) => route.id === id);
    return {
      id,
      result,
      get isOpen() {
        return isOpen();
      },
      close: (value?: T) => {
        this.closeDialog(id, value);
      },
    };
  }

  /** Closes one dialog; false when it was no longer open. */
  closeDialog(id: number, result?: unknown): boolean {
    if (!this.routes.some((route) => route.id === id)) return false;
    this.routes = this.routes.filter((route) => route.id !== id);
    const resolve = this.resolvers.get(id);
    this.resolvers.delete(id);
    this.notifyListeners();
    resolve?.(result);
    return true;
  }

  /** Closes the topmost dialog (a back press, or a pop from code); false when none is open. */
  closeTop(result?: unknown): boolean {
    const top = this.routes[this.routes.length - 1];
    return top ? this.closeDialog(top.id, result) : false;
  }

  /**
   * A system back press: closes the top dialog unless that one refuses it.
   * True when the press was taken (a dialog was up), so no page is popped.
   */
  handleBack(): boolean {
    const top = this.routes[this.routes.length - 1];
    if (!top) return false;
    if (!top.blockBack) this.closeDialog(top.id);
    return true;
  }

  showToast(text: string, durationMs = TOAST_MS): void {
    const id = this.nextId++;
    this.toastEntries = [...this.toastEntries, { id, text }];
    this.notifyListeners();
    this.timers.set(
      id,
      setTimeout(() => {
        this.timers.delete(id);
        this.toastEntries = this.toastEntries.filter((toast) => toast.id !== id);
        this.notifyListeners();
      }, durationMs),
    );
  }

  /** Drops everything at once (tests). Open dialogs complete without a result. */
  clear(): void {
    for (const timer of this.timers.values()) clearTimeout(timer);
    this.timers.clear();
    const resolvers = [...this.resolvers.values()];
    this.resolvers.clear();
    this.routes = [];
    this.toastEntries = [];
    this.notifyListeners();
    for (const resolve of resolvers) resolve(undefined);
  }
}

export const overlayStore = new OverlayStore();

/** The overlay's toast: what the app hands to the framework configuration as its toast function. */
export function overlayToast(text: string): void {
  overlayStore.showToast(text);
}

/** Closes the topmost dialog; the router calls this before it pops a page. */
export function closeTopDialog(result?: unknown): boolean {
  return overlayStore.closeTop(result);
}

export function hasOpenDialog(): boolean {
  return overlayStore.dialogs.length > 0;
}
