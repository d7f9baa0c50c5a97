import type { ParsedRequest } from './request';

/** A scripted fault for one act/op: the next `times` matching requests get it. */
export interface Fault {
  act: string;
  op?: string | null;
  status?: number;
  body?: string;
  delayMs?: number;
  /** In-process callers only: the answer waits until this settles (a test lets it go when it has seen what it needs). */
  until?: Promise<unknown>;
  drop?: boolean;
  times?: number;
}

/** What one running stand-in remembers: its journal, faults and the demo accounts' changes. */
export class StandInState {
  journal: ParsedRequest[] = [];
  faults: Fault[] = [];
  /** Per-scenario data that handlers change (cart, addresses …), keyed by the handler's own names. */
  data = new Map<string, unknown>();

  reset(): void {
    this.journal = [];
    this.faults = [];
    this.data.clear();
  }

  takeFault(act: string | null, op: string | null): Fault | undefined {
    const index = this.faults.findIndex((f) => f.act === act && (f.op === undefined || f.op === op));
    if (index < 0) return undefined;
    const fault = this.faults[index];
    const left = (fault.times ?? 1) - 1;
    if (left <= 0) this.faults.splice(index, 1);
    else this.faults[index] = { ...fault, times: left };
    return fault;
  }

  /** Handler-owned data, created on first use so every reset starts from the demo data. */
  slot<T>(name: string, create: () => T): T {
    if (!this.data.has(name)) this.data.set(name, create());
    return this.data.get(name) as T;
  }
}
