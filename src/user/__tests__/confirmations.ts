// Stands in for the app's confirmation dialogs in the user module tests: a
// confirmation is taken instead of shown, and the test answers it by running
// its action ("确定") or leaving it ("取消").

/** A confirmation the code asked for: its text, and "确定" (the action's outcome). */
export interface Confirmation {
  content: string;
  confirm(): Promise<unknown>;
}

export const confirmations: Confirmation[] = [];

export function pShowDialog(content: string, confirm: () => unknown): void {
  confirmations.push({ content, confirm: async () => confirm() });
}
