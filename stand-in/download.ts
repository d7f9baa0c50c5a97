import { readFileSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { resolve } from 'node:path';

import { delayAnswer } from './delay';
import { parseRequest } from './request';
import { PACKAGE_PATH, versionScenario } from './routes/version';
import type { StandInState } from './state';

// The package file the version record points at. It is journaled like the
// server's requests (the download's headers can be checked), and faults name
// it by the act "download".

const PACKAGE_FILE = resolve(__dirname, 'static', 'download', 'tvrn.apk');

export function isDownloadPath(path: string): boolean {
  return path === PACKAGE_PATH;
}

export async function handleDownload(req: IncomingMessage, res: ServerResponse, state: StandInState): Promise<void> {
  const parsed = await parseRequest(req);
  state.journal.push(parsed);
  const fault = state.takeFault('download', null);
  if (fault?.delayMs && !(await delayAnswer(res, fault.delayMs))) return;
  if (fault?.drop) {
    req.socket.destroy();
    return;
  }
  if (fault && (fault.status !== undefined || fault.body !== undefined)) {
    res.writeHead(fault.status ?? 200, { 'Content-Type': 'text/plain; charset=utf-8' });
    res.end(fault.body ?? '');
    return;
  }
  const body = readFileSync(PACKAGE_FILE);
  if (versionScenario(state).noLength) {
    // Written in two pieces without a length, the answer goes out chunked.
    res.writeHead(200, { 'Content-Type': 'application/vnd.android.package-archive' });
    res.write(body.subarray(0, body.length >> 1));
    res.end(body.subarray(body.length >> 1));
    return;
  }
  res.writeHead(200, { 'Content-Type': 'application/vnd.android.package-archive', 'Content-Length': String(body.length) });
  res.end(body);
}
