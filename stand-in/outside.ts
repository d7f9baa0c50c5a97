import type { IncomingMessage, ServerResponse } from 'node:http';

import { delayAnswer } from './delay';
import { param, parseRequest } from './request';
import { TAKEN_WX_OPEN_ID } from './routes/account';
import type { StandInState } from './state';

// The two outside services the app calls besides the server: WeChat's token
// service (under "/sns/") and the object-storage image host (under "/__oss").
// Both are journaled like the server's requests; faults name them by the
// act "sns" and "__oss".

export function isOutsidePath(path: string): boolean {
  return path.startsWith('/sns/') || path === '/__oss' || path.startsWith('/__oss/');
}

function send(res: ServerResponse, status: number, body: string, type = 'text/plain; charset=utf-8'): void {
  res.writeHead(status, { 'Content-Type': type });
  res.end(body);
}

/** WeChat's answer to a code exchange: the tokens, or its error object (with status 200, as WeChat sends it). */
function accessToken(query: Record<string, unknown>, code: string | null): Record<string, unknown> {
  if (!query.appid || !query.secret) return { errcode: 40013, errmsg: 'invalid appid' };
  if (query.grant_type !== 'authorization_code') return { errcode: 40002, errmsg: 'invalid grant_type' };
  if (!code || code === 'expired') return { errcode: 40029, errmsg: 'invalid code' };
  return {
    access_token: `wx-access-${code}`,
    expires_in: 7200,
    refresh_token: `wx-refresh-${code}`,
    openid: code === 'taken' ? TAKEN_WX_OPEN_ID : `wx-openid-${code}`,
    scope: 'snsapi_userinfo',
    unionid: `wx-union-${code}`,
  };
}

export async function handleOutside(req: IncomingMessage, res: ServerResponse, state: StandInState, path: string): Promise<void> {
  const parsed = await parseRequest(req);
  state.journal.push(parsed);
  const fault = state.takeFault(path.startsWith('/sns/') ? 'sns' : '__oss', null);
  if (fault?.delayMs && !(await delayAnswer(res, fault.delayMs))) return;
  if (fault?.drop) {
    req.socket.destroy();
    return;
  }
  if (fault && (fault.status !== undefined || fault.body !== undefined)) {
    send(res, fault.status ?? 200, fault.body ?? '');
    return;
  }
  if (path === '/sns/oauth2/access_token' && parsed.method === 'GET') {
    send(res, 200, JSON.stringify(accessToken(parsed.query, param(parsed, 'code'))));
    return;
  }
  if ((path === '/__oss' || path === '/__oss/') && parsed.method === 'POST') {
    // The storage service answers the status the form asked for (200 or 201), else 204.
    const asked = param(parsed, 'success_action_status');
    if (!param(parsed, 'key') || parsed.files.length === 0) {
      send(res, 400, '<Error><Code>InvalidArgument</Code></Error>', 'application/xml');
      return;
    }
    send(res, asked === '200' || asked === '201' ? Number(asked) : 204, '');
    return;
  }
  send(res, 404, 'not found');
}
