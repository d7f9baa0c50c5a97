/*
 * Runs a local HTTP server that answers API calls from registered handlers and serves static
 * files, with scripted faults on demand. startStandIn creates one StandInState, and the request
 * callback passes it to the API, control, outside, download, avatar and image branches, which are
 * tried in a fixed order before files on disk. An API call is parsed, journaled and matched
 * against the queued faults before its handler is looked up. The control paths read the journal,
 * queue faults and reset the same state over HTTP.
 */
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve, sep } from 'node:path';

import { delayAnswer } from './delay';
import { fail, isRaw, type Answer } from './envelope';
import { handleDownload, isDownloadPath } from './download';
import { handleImage, isImagePath } from './images';
import { handleOutside, isOutsidePath } from './outside';
import { parseRequest } from './request';
import { avatarName, avatarPicture, isAvatarPath } from './routes/member';
import { findHandler } from './routes/registry';
import './routes';
import { PROXY_ERROR_PAGE, StandInState, type Fault } from './state';

export interface StandInOptions {
  /** 0 picks a free port. */
  port?: number;
  /** Folder of the browser export to serve at "/", with every unknown page path falling back to index.html. */
  webDir?: string;
}

export interface StandIn {
  url: string;
  port: number;
  /**
   * The live object the request handlers use, so an in-process caller can queue a fault carrying
   * an `until` promise, which JSON sent to the control path cannot hold. A reset replaces the
   * journal and faults arrays, so read them through this object again instead of keeping a
   * reference.
   */
  state: StandInState;
  close(): Promise<void>;
}

const STATIC_DIR = resolve(__dirname, 'static');

/**
 * Keys are lower case with the leading dot, because serveFile looks up the lowercased extname; an
 * extension not listed goes out as application/octet-stream.
 */
const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.map': 'application/json; charset=utf-8',
};

/**
 * Uses setHeader, so these headers are merged into whatever a later writeHead sends. It has to run
 * before any branch writes its head.
 */
function cors(res: ServerResponse): void {
  res.setHeader('Access-Control-Allow-Origin', '*');
  res.setHeader('Access-Control-Allow-Methods', 'GET, POST, OPTIONS');
  res.setHeader('Access-Control-Allow-Headers', 'version, content-type');
}

function sendJson(res: ServerResponse, status: number, value: unknown): void {
  res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8' });
  res.end(JSON.stringify(value));
}

/**
 * A raw answer picks its own status and content type; any other is sent as JSON text, but with
 * status 200 and labelled text/html.
 */
function sendAnswer(res: ServerResponse, answer: Answer): void {
  if (isRaw(answer)) {
    res.writeHead(answer.status ?? 200, { 'Content-Type': answer.contentType ?? 'text/html; charset=utf-8' });
    res.end(answer.raw);
    return;
  }
  res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
  res.end(JSON.stringify(answer));
}

/** Serves a file only from inside `root`: a path with ".." never leaves it. */
function serveFile(res: ServerResponse, root: string, urlPath: string): boolean {
  let relative: string;
  try {
    // Decoding comes before the path check, so an encoded ".." is resolved like a plain one.
    // Malformed escapes such as "%E0%A4" throw and count as no match.
    relative = decodeURIComponent(urlPath);
  } catch {
    return false;
  }
  const full = normalize(join(root, relative));
  // The separator matters: with root /srv/static, "/../static-old/a.js" becomes
  // /srv/static-old/a.js, which starts with the root's text but not with "/srv/static/".
  if (full !== root && !full.startsWith(root + sep)) return false;
  if (!existsSync(full) || !statSync(full).isFile()) return false;
  res.writeHead(200, { 'Content-Type': MIME[extname(full).toLowerCase()] ?? 'application/octet-stream' });
  createReadStream(full).pipe(res);
  return true;
}


async function handleApi(req: IncomingMessage, res: ServerResponse, state: StandInState): Promise<void> {
  const parsed = await parseRequest(req);
  // Journaled before any fault applies, so delayed and dropped requests are recorded too.
  state.journal.push(parsed);
  // Uses up one of the fault's `times` at once, before any waiting. With times 2, the first match
  // leaves 1 and the second removes the fault.
  const fault = state.takeFault(parsed.act, parsed.op);
  if (fault?.delayMs && !(await delayAnswer(res, fault.delayMs))) return;
  // A rejected promise releases the answer just as a resolved one does.
  if (fault?.until) await fault.until.catch(() => undefined);
  if (fault?.drop) {
    req.socket.destroy();
    return;
  }
  // Comparing with undefined lets an empty body count as a scripted answer. A fault with only a
  // delay or `until` falls through to the real handler, and notJson wins over body.
  if (fault && (fault.status !== undefined || fault.body !== undefined || fault.notJson)) {
    res.writeHead(fault.status ?? 200, { 'Content-Type': 'text/html; charset=utf-8' });
    res.end(fault.notJson ? PROXY_ERROR_PAGE : (fault.body ?? ''));
    return;
  }
  const handler = findHandler(parsed.act, parsed.op);
  const answer = handler ? await handler(parsed, state) : fail(`未知接口 ${parsed.act ?? ''}/${parsed.op ?? ''}`);
  sendAnswer(res, answer);
}

async function handleControl(req: IncomingMessage, res: ServerResponse, state: StandInState, path: string): Promise<void> {
  if (path === '/__stand-in/requests' && req.method === 'GET') {
    sendJson(res, 200, state.journal);
    return;
  }
  if (path === '/__stand-in/reset' && req.method === 'POST') {
    state.reset();
    sendJson(res, 200, { ok: true });
    return;
  }
  if (path === '/__stand-in/faults' && req.method === 'POST') {
    const chunks: Buffer[] = [];
    // Chunks are joined before decoding, so a multi-byte character split between two of them stays
    // intact.
    for await (const chunk of req) chunks.push(chunk as Buffer);
    try {
      const body = JSON.parse(Buffer.concat(chunks).toString('utf8')) as Fault | Fault[];
      // Accepts one fault or a list and appends in order; where several match a request, takeFault
      // uses the earliest queued.
      state.faults.push(...(Array.isArray(body) ? body : [body]));
      sendJson(res, 200, { ok: true });
    } catch {
      sendJson(res, 400, { error: 'fault must be JSON' });
    }
    return;
  }
  sendJson(res, 404, { error: 'unknown control path' });
}

export function startStandIn(options: StandInOptions = {}): Promise<StandIn> {
  const state = new StandInState();
  const webDir = options.webDir ? resolve(options.webDir) : null;
  const server: Server = createServer((req, res) => {
    cors(res);
    // Preflights are answered before routing, so they neither enter the journal nor use up a
    // fault.
    if (req.method === 'OPTIONS') {
      res.writeHead(204);
      res.end();
      return;
    }
    const path = (req.url ?? '/').split('?')[0];
    // Catches rejections from the async handlers. Once headers are out the status can't change, so
    // the response is just ended.
    const done = (error: unknown): void => {
      if (!res.headersSent) sendJson(res, 500, { error: String(error) });
      else res.end();
    };
    if (path === '/app/index.php' || path === '/mobile/index.php') {
      handleApi(req, res, state).catch(done);
      return;
    }
    if (path.startsWith('/__stand-in/')) {
      handleControl(req, res, state, path).catch(done);
      return;
    }
    if (isOutsidePath(path)) {
      handleOutside(req, res, state, path).catch(done);
      return;
    }
    if (isDownloadPath(path)) {
      handleDownload(req, res, state).catch(done);
      return;
    }
    if (path === '/favicon.ico') {
      res.writeHead(204);
      res.end();
      return;
    }
    if (isAvatarPath(path)) {
      const picture = avatarPicture(state, avatarName(path));
      res.writeHead(picture ? 200 : 404, { 'Content-Type': picture ? 'image/png' : 'text/plain; charset=utf-8' });
      res.end(picture ?? 'not found');
      return;
    }
    if (isImagePath(path)) {
      handleImage(req, res, state, path).catch(done);
      return;
    }
    // The bundled folder comes first, so a file in it hides the same path in webDir. "/" resolves
    // to the folder itself, which is not a file, and passes on.
    if (serveFile(res, STATIC_DIR, path)) return;
    // With an export, "/goods/12" has no extension and gets index.html, while a missing "/app.js"
    // falls through to the 404.
    if (webDir) {
      if (serveFile(res, webDir, path === '/' ? '/index.html' : path)) return;
      // Page paths of the app open its single page, so a reload keeps the route.
      if (!extname(path) && serveFile(res, webDir, '/index.html')) return;
    }
    res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
    res.end('not found');
  });
  return new Promise((resolveStart, reject) => {
    // Rejects the start if listening fails, for instance because the port is taken.
    server.once('error', reject);
    // A client keeps its connections open between requests and does not know
    // how long the server does: a connection the server closes after its idle
    // time (5 s by default) while the client starts a request on it loses that
    // request. Idle connections stay far longer than any pause between two
    // requests of one client; closing the server ends them all.
    server.keepAliveTimeout = 120_000;
    server.listen(options.port ?? 0, '127.0.0.1', () => {
      // With port 0 the system picks the port, so the real number is read back once listening.
      const { port } = server.address() as AddressInfo;
      resolveStart({
        url: `http://127.0.0.1:${port}`,
        port,
        state,
        close: () =>
          new Promise((closed) => {
            // server.close calls back only when its connections have ended, so open ones,
            // including answers still being delayed, are cut first.
            server.closeAllConnections();
            server.close(() => closed());
          }),
      });
    });
  });
}
