import React from 'react';

import type { DialogHandle } from '@/vantro_develop/widget/overlay/overlay_store';
import { DialogViewLoading } from './dialog_view';
import { openDialogCustom } from './show_dialog_custom';

// Pending work by key, counted: two requests to one address are two entries,
// so the first answer does not close the dialog the second still needs.
const pending = new Map<string, number>();
let dialog: DialogHandle | null = null;

const TEMPORARY_KEY = '临时弹窗';

/**
 * The one global loading dialog: up while at least one piece of work that
 * asked for it is pending. It is closed through its own overlay handle, so
 * closing it can never take a page or another dialog with it.
 */
export const DialogSimple = {
  /** The key of `showS` / `closeS`. */
  _s: TEMPORARY_KEY,

  show(key: string, content?: string | null): void {
    pending.set(key, (pending.get(key) ?? 0) + 1);
    // A dialog closed by other means (a back press cannot, code can) counts as closed.
    if (dialog?.isOpen) return;
    const text = content || '加载中';
    // Neither the barrier nor the back button closes it: only the work that opened it.
    dialog = openDialogCustom(null, () => <DialogViewLoading content={text} />, { barrierDismissible: false, blockBack: true });
  },

  /** Removes one entry of the key, or every key with `clear`; closes the dialog when none is left. */
  close(key: string, clear = false): void {
    if (clear) {
      pending.clear();
    } else {
      const count = pending.get(key);
      if (count === undefined) return;
      if (count > 1) pending.set(key, count - 1);
      else pending.delete(key);
    }
    if (pending.size > 0 || !dialog) return;
    const open = dialog;
    dialog = null;
    open.close();
  },

  showS(): void {
    DialogSimple.show(TEMPORARY_KEY);
  },

  closeS(): void {
    DialogSimple.close(TEMPORARY_KEY);
  },

  /** Whether the dialog is up. */
  get isShowing(): boolean {
    return dialog?.isOpen ?? false;
  },

  /** The pending keys with their counts, in arrival order. */
  get pendingKeys(): ReadonlyArray<[string, number]> {
    return [...pending.entries()];
  },

  /** Forgets every key and closes the dialog (tests). */
  resetForTests(): void {
    pending.clear();
    dialog?.close();
    dialog = null;
  },
};
