import type { IncomingMessage } from 'node:http';

import Busboy from 'busboy';

/** A parameter's value: a text, a list (from "k[]" fields) or null for a bare key. */
export type ParamValue = string | string[] | null;
export type Params = Record<string, ParamValue>;

export interface UploadedFile {
  field: string;
  filename: string;
  mimeType: string;
  size: number;
}

/** One request as the stand-in saw it; tests read these from the journal. */
export interface ParsedRequest {
  method: string;
  path: string;
  act: string | null;
  op: string | null;
  query: Params;
  form: Params;
  /** Field names of the body in arrival order ("k[]" once per item). */
  formOrder: string[];
  files: UploadedFile[];
  /** The bytes of each file part (a Map, so the journal's JSON form leaves them out). */
  fileBytes: Map<UploadedFile, Buffer>;
  headers: Record<string, string>;
}

const decode = (part: string): string => {
  try {
    return decodeURIComponent(part.replace(/\+/g, ' '));
  } catch {
    return part;
  }
};

function addParam(params: Params, rawKey: string, value: string | null): void {
  if (rawKey.endsWith('[]')) {
    const key = rawKey.slice(0, -2);
    const list = params[key];
    const items = Array.isArray(list) ? list : [];
    if (value !== null) items.push(value);
    params[key] = items;
    return;
  }
  params[rawKey] = value;
}

/**
 * Reads a query or urlencoded body by hand: URLSearchParams would turn a bare
 * "k" into "k=", and the app's requests tell the two apart.
 */
export function parseQueryText(text: string, order?: string[]): Params {
  const params: Params = {};
  for (const piece of text.split('&')) {
    if (!piece) continue;
    const eq = piece.indexOf('=');
    const key = decode(eq < 0 ? piece : piece.slice(0, eq));
    const value = eq < 0 ? null : decode(piece.slice(eq + 1));
    order?.push(key);
    addParam(params, key, value);
  }
  return params;
}

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

function parseMultipart(req: IncomingMessage, form: Params, order: string[], files: UploadedFile[], bytes: Map<UploadedFile, Buffer>): Promise<void> {
  return new Promise((resolve, reject) => {
    const busboy = Busboy({ headers: req.headers, preservePath: true });
    busboy.on('field', (name, value) => {
      order.push(name);
      addParam(form, name, value);
    });
    busboy.on('file', (name, stream, info) => {
      order.push(name);
      const chunks: Buffer[] = [];
      stream.on('data', (chunk: Buffer) => chunks.push(chunk));
      stream.on('end', () => {
        const data = Buffer.concat(chunks);
        const file: UploadedFile = { field: name, filename: info.filename ?? '', mimeType: info.mimeType, size: data.length };
        files.push(file);
        bytes.set(file, data);
      });
    });
    busboy.on('close', () => resolve());
    busboy.on('error', reject);
    req.pipe(busboy);
  });
}

export async function parseRequest(req: IncomingMessage): Promise<ParsedRequest> {
  const url = req.url ?? '/';
  const qIndex = url.indexOf('?');
  const path: string = qIndex < 0 ? url : url.slice(0, qIndex);
  const query = parseQueryText(qIndex < 0 ? '' : url.slice(qIndex + 1));
  const form: Params = {};
  const formOrder: string[] = [];
  const files: UploadedFile[] = [];
  const fileBytes = new Map<UploadedFile, Buffer>();
  const method = (req.method ?? 'GET').toUpperCase();
  if (method === 'POST' || method === 'PUT') {
    const type = req.headers['content-type'] ?? '';
    if (type.startsWith('multipart/form-data')) {
      await parseMultipart(req, form, formOrder, files, fileBytes);
    } else {
      const body = (await readBody(req)).toString('utf8');
      if (type.startsWith('application/json')) {
        try {
          Object.assign(form, JSON.parse(body) as Params);
        } catch {
          // A broken JSON body is journaled with no form; the handler decides.
        }
      } else {
        Object.assign(form, parseQueryText(body, formOrder));
      }
    }
  }
  const headers: Record<string, string> = {};
  for (const [key, value] of Object.entries(req.headers)) {
    if (typeof value === 'string') headers[key] = value;
  }
  const text = (v: ParamValue | undefined): string | null => (typeof v === 'string' ? v : null);
  return {
    method,
    path,
    act: text(query.act) ?? text(form.act),
    op: text(query.op) ?? text(form.op),
    query,
    form,
    formOrder,
    files,
    fileBytes,
    headers,
  };
}

/** A parameter as one text: the form wins over the query, as PHP's $_REQUEST reads them. */
export function param(req: ParsedRequest, key: string): string | null {
  const value = key in req.form ? req.form[key] : req.query[key];
  return typeof value === 'string' ? value : null;
}
