// The stand-in's real answers, asked in-process (no socket): the handler of an
// "act"/"op" answers for the demo user, and the body it would send is read
// through the app's own envelope road, so a reader gets the payload exactly
// as the request function hands it over.
import { isRaw } from '../../stand-in/envelope';
import type { ParsedRequest } from '../../stand-in/request';
import '../../stand-in/routes';
import { DEMO_TOKEN } from '../../stand-in/routes/member';
import { findHandler } from '../../stand-in/routes/registry';
import { StandInState } from '../../stand-in/state';
import { isMapLike, type JsonMap } from '@/vantro_develop/src/convert';
import { _RespData, readEnvelope } from '@/vantro_develop/src/net/resp_data';

/** What a success handler reads: the payload as a map (empty when it is none), and as it arrived. */
export interface Payload {
  map: JsonMap;
  raw: unknown;
}

export interface StandInAsk {
  act: string;
  op: string | null;
  params?: Record<string, string>;
  /** How it is asked where the answer depends on it (one act answers a GET and a POST apart); POST when none. */
  method?: 'GET' | 'POST';
}

/** The payload of an envelope body, as the response hook leaves it. */
export function payloadOfBody(body: string): Payload {
  const raw = _RespData.fromJson(readEnvelope(body, 200).json).datas;
  return { map: isMapLike(raw) && !(raw instanceof Map) ? (raw as JsonMap) : {}, raw };
}

/** The body the stand-in sends for one request of the logged-in demo user; `state` carries what earlier requests changed. */
export async function standInBody({ act, op, params = {}, method = 'POST' }: StandInAsk, state = new StandInState()): Promise<string> {
  const handler = findHandler(act, op);
  if (!handler) throw new Error(`the stand-in has no answer to ${act}/${op}`);
  const request: ParsedRequest = {
    method,
    path: '/app/index.php',
    act,
    op,
    query: { act, ...(op === null ? {} : { op }) },
    form: { key: DEMO_TOKEN, ...params },
    formOrder: [],
    files: [],
    fileBytes: new Map(),
    headers: {},
  };
  const answer = await handler(request, state);
  return isRaw(answer) ? answer.raw : JSON.stringify(answer);
}
