import type { Answer } from '../envelope';
import type { ParsedRequest } from '../request';
import type { StandInState } from '../state';

export type Handler = (req: ParsedRequest, state: StandInState) => Answer | Promise<Answer>;

const handlers = new Map<string, Handler>();

const keyOf = (act: string, op: string | null): string => (op === null ? act : `${act}/${op}`);

/** Registers the answer to "act" and "op"; an op of null answers requests that name no op. */
export function route(act: string, op: string | null, handler: Handler): void {
  handlers.set(keyOf(act, op), handler);
}

export function findHandler(act: string | null, op: string | null): Handler | undefined {
  if (act === null) return undefined;
  return handlers.get(keyOf(act, op)) ?? (op === null ? undefined : handlers.get(keyOf(act, '*')));
}
