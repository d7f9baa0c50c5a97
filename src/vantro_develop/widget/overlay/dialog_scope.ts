import { createContext, useContext } from 'react';
import type { TextStyle } from 'react-native';

/** What a dialog's content knows of the dialog it sits in. */
export interface DialogScope {
  readonly id: number;
  /** Closes this dialog (and no other) with an optional result. */
  close(result?: unknown): void;
}

export const DialogScopeContext = createContext<DialogScope | null>(null);
export const DialogTextStyleContext = createContext<TextStyle | null>(null);

/** The dialog the calling component is shown in, or null outside any dialog. */
export function useDialogScope(): DialogScope | null {
  return useContext(DialogScopeContext);
}

/** The default text style the dialog's opener asked for. */
export function useDialogTextStyle(): TextStyle | null {
  return useContext(DialogTextStyleContext);
}
