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
  /** The answer is a proxy's error page (`PROXY_ERROR_PAGE`, no JSON in it), with `status` or 200. */
  notJson?: boolean;
  times?: number;
}

/** What a proxy in front of the server sends when the server does not answer: a page of HTML, with status 200 as often as not. */
export const PROXY_ERROR_PAGE = '<html><head><title>502 Bad Gateway</title></head><body><h1>502 Bad Gateway</h1><p>nginx</p></body></html>';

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
