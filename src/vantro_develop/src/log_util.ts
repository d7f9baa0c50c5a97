/**
 * The debug log line of the framework. Lines go to the console in development
 * builds only, and the values of credential-like parameters are masked in every
 * line, whether they appear in an address, a form or a JSON body.
 */

/** Parameter names whose values never reach a log line. */
export const MASKED_NAMES = ['key', 'password', 'password1', 'paypwd', 'secret', 'token', 'access_token', 'captcha', 'sms_captcha', 'auth_code'] as const;

const MASK = '***';
const NAMES = MASKED_NAMES.join('|');
// "?key=…", "&token=…" (also percent-encoded "%26token%3D…" inside a nested address).
const QUERY_PAIR = new RegExp(`((?:^|[?&;\\s,]|%26|%3F)(?:${NAMES})(?:=|%3D))([^&#\\s,]*)`, 'gi');
// "key": "…" or "key": 123 in JSON text.
const JSON_PAIR = new RegExp(`("(?:${NAMES})"\\s*:\\s*)("(?:[^"\\\\]|\\\\.)*"|[^,}\\]\\s]+)`, 'gi');
// key: … in a map written as text ("{key: abc, b: 1}").
const TEXT_PAIR = new RegExp(`((?:^|[{,\\s])(?:${NAMES}):\\s*)([^,}\\s]+)`, 'gi');

/** The text with the value of every credential-like parameter replaced by "***". */
export function maskSecrets(text: string): string {
  return text
    .replace(JSON_PAIR, (_all, head: string, value: string) => `${head}${value.startsWith('"') ? `"${MASK}"` : MASK}`)
    .replace(QUERY_PAIR, (_all, head: string, value: string) => (value ? `${head}${MASK}` : head))
    .replace(TEXT_PAIR, (_all, head: string) => `${head}${MASK}`);
}

function isDevelopmentBuild(): boolean {
  // `__DEV__` is Metro's and jest-expo's; plain Node tools (benchmarks) fall back to NODE_ENV.
  if (typeof __DEV__ !== 'undefined') return __DEV__;
  return typeof process !== 'undefined' && process.env?.NODE_ENV !== 'production';
}

function textOf(object: unknown): string {
  if (typeof object === 'string') return object;
  if (object instanceof Error) return object.stack ?? `${object.name}: ${object.message}`;
  if (object === null || object === undefined) return 'null';
  if (typeof object === 'object') {
    try {
      return JSON.stringify(object);
    } catch {
      return String(object);
    }
  }
  return String(object);
}

export type LogSink = (line: string) => void;

const consoleSink: LogSink = (line) => console.log(line);

let sink: LogSink = consoleSink;

export const LogUtil = {
  /** Whether debug lines are written at all; off in release builds. */
  isDebugPrint: isDevelopmentBuild(),

  /** Writes "projectDebugLog: " and the object's text, with credentials masked. */
  printLog(object: unknown): void {
    if (!LogUtil.isDebugPrint) return;
    sink(`projectDebugLog: ${maskSecrets(textOf(object))}`);
  },

  /** Tests read the lines through their own sink; `null` restores the console. */
  setSink(next: LogSink | null): void {
    sink = next ?? consoleSink;
  },
};
