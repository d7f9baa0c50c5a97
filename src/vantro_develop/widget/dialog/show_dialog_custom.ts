import type { ReactNode } from 'react';
import type { TextStyle } from 'react-native';

import type { DialogScope } from '@/vantro_develop/widget/overlay/dialog_scope';
import {
  overlayStore,
  type AnchorSource,
  type DialogHandle,
  type Location,
  type Measurable,
  type OffsetHandle,
} from '@/vantro_develop/widget/overlay/overlay_store';

export type { DialogHandle, Location, OffsetHandle };

/** The modal barrier's default tint: black at 54 %. */
export const BARRIER_COLOR = 'rgba(0, 0, 0, 0.54)';
export const DIALOG_TRANSITION_MS = 200;

export interface ShowDialogOptions {
  /** Absent: 54 % black; null: no tint (drop-downs). */
  barrierColor?: string | null;
  /** Default true. */
  barrierDismissible?: boolean;
  /** Anchored placement: dim the area beside the anchor and close on a tap there. Default true. */
  cushion?: boolean;
  /** Accepted; the transition always lasts 200 ms. */
  duration?: number;
  /** Default `center`. */
  location?: Location;
  /** Logical pixels added to the anchor's edge in anchored placement. */
  offset?: number;
  /** When given the content slides by it and sits against a screen edge; else it fades in. */
  offsetHandle?: OffsetHandle | null;
  /** The content's default text style. */
  style?: TextStyle | null;
  /** Refuse the system back button while this dialog is on top. */
  blockBack?: boolean;
}

/** Slides the content up from below the screen. */
export const fromBottom: OffsetHandle = (value) => ({ x: 0, y: 1 - value });
/** Slides the content down from above the screen. */
export const fromTop: OffsetHandle = (value) => ({ x: 0, y: value - 1 });

function isMeasurable(value: unknown): value is Measurable {
  return typeof value === 'object' && value !== null && typeof (value as Measurable).measureInWindow === 'function';
}

/** The anchor of a context: a mounted view or a ref to one; anything else anchors nothing. */
function anchorOf(context: unknown): AnchorSource | null {
  if (isMeasurable(context)) return context;
  if (typeof context === 'object' && context !== null && 'current' in context) return context as { current: Measurable | null };
  return null;
}

export type DialogBuilder = (scope: DialogScope) => ReactNode;

/**
 * Opens a dialog in the app's overlay and hands back its handle. `context`
 * is the element a drop-down hangs from (a view or a ref to one); the other
 * placements ignore it.
 */
export function openDialogCustom<T = unknown>(context: unknown, builder: DialogBuilder, options: ShowDialogOptions = {}): DialogHandle<T> {
  let scope: DialogScope | null = null;
  const handle = overlayStore.openDialog<T>(() => builder(scope as DialogScope), {
    barrierColor: options.barrierColor === undefined ? BARRIER_COLOR : options.barrierColor,
    barrierDismissible: options.barrierDismissible ?? true,
    cushion: options.cushion ?? true,
    location: options.location ?? 'center',
    offset: options.offset ?? 0,
    offsetHandle: options.offsetHandle ?? null,
    style: options.style ?? null,
    blockBack: options.blockBack ?? false,
    anchor: anchorOf(context),
    transitionMs: DIALOG_TRANSITION_MS,
  });
  scope = { id: handle.id, close: (result?: unknown) => handle.close(result as T) };
  return handle;
}

/** Opens a dialog and completes with the value it is closed with (undefined for none). */
export function showDialogCustom<T = unknown>(context: unknown, builder: DialogBuilder, options: ShowDialogOptions = {}): Promise<T | undefined> {
  return openDialogCustom<T>(context, builder, options).result;
}
