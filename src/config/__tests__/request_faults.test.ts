/**
 * @jest-environment node
 */
// Every fault of the server road, through the request function, for the
// three kinds of operation: a record a user's action asks for, a list a
// background load asks for, and a raw text. Each ends in its value, the
// failure path (no value, the failure callback), the not-logged-in path, or
// a refusal of its reader; a user's action that fails without the server's
// word says so once.
import { PROXY_ERROR_PAGE } from '../../../stand-in/state';
import { RequestType } from '@/config/http_request';
import { NETWORK_FAILURE_TEXT } from '@/config/http_send';
import { operation, send, value, type Operation } from '@/config/operation';
import { sceneForFile } from '@/testing/stand_in_harness';
import { isMapLike, type JsonMap } from '@/vantro_develop/src/convert';
import { RecordFormatError } from '@/vantro_develop/src/convert/record_format_error';
import type { Fault } from '../../../stand-in/state';

const h = sceneForFile();
let failures = 0;
beforeEach(() => {
  failures = 0;
});

const counted = () => () => {
  failures += 1;
};

/** A text field that must be a text when present. */
function name(value: unknown): string | null {
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new RecordFormatError('"name" is no text');
  return value;
}

/** An item of the list: a record with a name. */
function item(value: unknown): string | null {
  if (!isMapLike(value) || value instanceof Map) throw new RecordFormatError('an item is no record');
  return name((value as JsonMap).name);
}

const { Post } = RequestType;
const OPS = {
  record: operation({
    method: Post,
    endpoint: 'index.php?act=t&op=record',
    flags: { dialog: true },
    failure: counted,
    result: value<string | null>(null, ({ map }) => name(map.name)),
  }),
  list: operation({
    method: Post,
    endpoint: 'index.php?act=t&op=list',
    flags: {},
    failure: counted,
    result: value<Array<string | null> | null>(null, ({ items }) => Object.values(items).map(item)),
  }),
  raw: operation({
    method: Post,
    endpoint: 'index.php?act=t&op=raw',
    flags: { dialog: true, raw: true },
    failure: counted,
    result: value('', ({ raw }) => (typeof raw === 'string' ? raw : '')),
  }),
} satisfies Record<string, Operation<[], unknown>>;

type Path = 'value' | 'failure' | 'notLogin' | 'refused';
type Outcome = [unknown, Path, string[]];

async function outcome(op: Operation<[], unknown>, fault: Omit<Fault, 'act' | 'op'>, opName: string): Promise<Outcome> {
  h.seen.toasts.length = 0;
  h.seen.login.mockClear();
  failures = 0;
  h.fault('t', opName, fault);
  let result: unknown;
  try {
    result = await send(op);
  } catch (error) {
    expect(error).toBeInstanceOf(RecordFormatError);
    return [null, 'refused', [...h.seen.toasts]];
  }
  const path: Path = failures > 0 ? 'failure' : h.seen.login.mock.calls.length > 0 ? 'notLogin' : 'value';
  return [result, path, [...h.seen.toasts]];
}

const body = (envelope: unknown): Omit<Fault, 'act' | 'op'> => ({ body: JSON.stringify(envelope) });
const LIST = { code: 200, datas: [{ name: '乙' }] };
const REFUSAL = { code: 400, datas: { error: '参数错误' } };
const LOGGED_OUT = { code: 400, login: '0', datas: { error: '请登录' } };
const NET = NETWORK_FAILURE_TEXT;

// fault, then what the record, the list and the raw operation end in.
const CASES: Array<[string, Omit<Fault, 'act' | 'op'>, Outcome, Outcome, Outcome]> = [
  ['status 500', { status: 500, body: 'Internal Server Error' }, [null, 'failure', [NET]], [null, 'failure', []], ['', 'failure', [NET]]],
  ["a proxy's page with status 200", { notJson: true }, [null, 'failure', [NET]], [null, 'failure', []], [PROXY_ERROR_PAGE, 'value', []]],
  ['code 400 with an error text', body(REFUSAL), [null, 'failure', ['参数错误']], [null, 'failure', ['参数错误']], [JSON.stringify(REFUSAL), 'value', []]],
  ['"login":"0"', body(LOGGED_OUT), [null, 'notLogin', ['请登录']], [null, 'notLogin', ['请登录']], [JSON.stringify(LOGGED_OUT), 'value', []]],
  ['the connection dropped', { drop: true }, [null, 'failure', [NET]], [null, 'failure', []], ['', 'failure', [NET]]],
  ['a number where a record or a list is due', body({ code: 200, datas: 12 }), [null, 'failure', [NET]], [null, 'failure', []], ['{"code":200,"datas":12}', 'value', []]],
  ['a list where a record is due', body(LIST), [null, 'failure', [NET]], [['乙'], 'value', []], [JSON.stringify(LIST), 'value', []]],
  ['a field of the wrong kind', body({ code: 200, datas: { name: ['甲'] } }), [null, 'refused', [NET]], [null, 'refused', []], ['{"code":200,"datas":{"name":["甲"]}}', 'value', []]],
];

test.each(CASES)('%s: the record, the list and the raw text', async (_name, fault, record, list, raw) => {
  expect(await outcome(OPS.record, fault, 'record')).toEqual(record);
  expect(await outcome(OPS.list, fault, 'list')).toEqual(list);
  expect(await outcome(OPS.raw, fault, 'raw')).toEqual(raw);
});

test('good answers: the record, the items of a list or of a map of them, the raw text', async () => {
  const record = { code: 200, datas: { name: '甲' } };
  expect(await outcome(OPS.record, body(record), 'record')).toEqual(['甲', 'value', []]);
  expect(await outcome(OPS.list, body(LIST), 'list')).toEqual([['乙'], 'value', []]);
  expect(await outcome(OPS.list, body({ code: 200, datas: { a: { name: '甲' }, b: { name: '乙' } } }), 'list')).toEqual([['甲', '乙'], 'value', []]);
  expect(await outcome(OPS.raw, { body: 'alipay_sdk=x&sign=y' }, 'raw')).toEqual(['alipay_sdk=x&sign=y', 'value', []]);
});
