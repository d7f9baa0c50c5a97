// The envelope reader holds on any body: reading the envelope never throws,
// the record it fills refuses a field of the wrong kind only with its own
// kind error, and the response hook hands every answer on, or fails with
// UnAuthorizedException or that kind error, whatever the body holds.
import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import fc from 'fast-check';

import { deepJsonText, jsonText, render, runs, sameJson, serverJson, serverText, type JsonText } from '@/testing/server_json';
import { DialogSimple } from '@/vantro_develop/widget/dialog/dialog_simple';
import { LogUtil } from '@/vantro_develop/src/log_util';
import { setToastPresenter } from '@/vantro_develop/src/toast';
import { ApiInterceptor } from '@/vantro_develop/src/net/interceptor';
import { keyDisposeJson, keyResult, keyShowDialog, keyShowError, keyShowHint, keyTotalPage } from '@/vantro_develop/src/net/keys';
import { netSettings } from '@/vantro_develop/src/net/net_settings';
import { decodeJson } from '@/vantro_develop/src/net/ordered_json';
import { _RespData, isJsonMap, readEnvelope, UnAuthorizedException } from '@/vantro_develop/src/net/resp_data';

let toasts: string[] = [];
beforeEach(() => {
  toasts = [];
  setToastPresenter((text) => toasts.push(text));
  LogUtil.setSink(() => undefined);
  netSettings.extraSaveJson = true;
  DialogSimple.resetForTests();
});
afterEach(() => {
  setToastPresenter(null);
  LogUtil.setSink(null);
  netSettings.extraSaveJson = false;
});

const leafOf = (value: unknown): JsonText => ({ t: 'leaf', text: JSON.stringify(value) });

/** A field's value: of its own kind most of the time, otherwise anything. */
const fieldValue = (own: fc.Arbitrary<JsonText>): fc.Arbitrary<JsonText> =>
  fc.oneof({ weight: 6, arbitrary: own }, { weight: 3, arbitrary: jsonText }, { weight: 1, arbitrary: deepJsonText });

const FIELDS: ReadonlyArray<[string, fc.Arbitrary<JsonText>]> = [
  ['code', fc.constantFrom(200, 400, 300, 500, 0).map(leafOf)],
  [
    'datas',
    fc.oneof(
      jsonText,
      fc.constantFrom('', 'null').map(leafOf),
      fc.oneof(serverText.map(leafOf), jsonText, deepJsonText).map((error): JsonText => ({ t: 'map', entries: [{ key: 'error', escaped: false, value: error }] })),
    ),
  ],
  ['login', fc.constantFrom('0', '1').map(leafOf)],
  ['success', serverText.map(leafOf)],
  ['hasmore', fc.boolean().map(leafOf)],
  ['page_total', fc.nat(50).map(leafOf)],
  ['next', serverText.map(leafOf)],
  ['back', serverText.map(leafOf)],
  ['actionCode', jsonText],
];

/** An envelope: some of its fields, each of its own kind or of any other, in any order, with odd keys beside them. */
const envelope: fc.Arbitrary<JsonText> = fc
  .tuple(
    fc.subarray([...FIELDS]).chain((fields) => fc.tuple(...fields.map(([key, own]) => fieldValue(own).map((value) => ({ key, escaped: false, value }))))),
    fc.array(fc.record({ key: fc.constantFrom('__proto__', 'constructor', 'toString', 'error', '7'), escaped: fc.boolean(), value: jsonText }), { maxLength: 2 }),
  )
  .chain(([fields, odd]) => fc.shuffledSubarray([...fields, ...odd], { minLength: fields.length + odd.length }))
  .map((entries): JsonText => ({ t: 'map', entries }));

/** A body as a server may send it: an envelope, inside other text, cut short, or anything else (printed as its structure). */
type Body = { envelope: JsonText; before: string; after: string } | { cut: JsonText; at: number } | { json: JsonText } | { text: string } | { other: unknown };

const bodyShape: fc.Arbitrary<Body> = fc.oneof(
  { weight: 4, arbitrary: envelope.map((e): Body => ({ envelope: e, before: '', after: '' })) },
  { weight: 1, arbitrary: fc.record({ envelope, before: fc.string(), after: fc.string() }) },
  { weight: 1, arbitrary: fc.record({ cut: envelope, at: fc.nat() }) },
  { weight: 1, arbitrary: fc.record({ json: serverJson }) },
  { weight: 1, arbitrary: fc.record({ text: fc.string() }) },
  { weight: 1, arbitrary: fc.record({ other: fc.oneof(fc.constant(null), fc.constant(undefined), fc.integer(), fc.dictionary(fc.string(), fc.string())) }) },
);

function bodyOf(shape: Body): unknown {
  if ('envelope' in shape) return `${shape.before}${render(shape.envelope)}${shape.after}`;
  if ('cut' in shape) {
    const text = render(shape.cut);
    return text.slice(0, shape.at % (text.length + 1));
  }
  if ('json' in shape) return render(shape.json);
  if ('text' in shape) return shape.text;
  return shape.other;
}

/** The kind error of a field read strictly. */
const isKindError = (error: unknown): boolean => error instanceof TypeError && /^envelope field "/.test(error.message);

describe('readEnvelope', () => {
  test('never throws and always yields a map; a JSON map body is that map', () => {
    fc.assert(
      fc.property(bodyShape, fc.integer({ min: 100, max: 599 }), (shape, status) => {
        const text = bodyOf(shape);
        const read = readEnvelope(text, status);
        expect(isJsonMap(read.json)).toBe(true);
        if (typeof text === 'string' && read.cut === null && !read.fallback) expect(sameJson(read.json, JSON.parse(text))).toBe(true);
      }),
      runs(200),
    );
  });
});

describe('_RespData', () => {
  test('fills every field with its kind, or refuses a field with its kind error', () => {
    fc.assert(
      fc.property(envelope, (e) => {
        const json = decodeJson(render(e)) as Record<string, unknown>;
        let r: _RespData;
        try {
          r = _RespData.fromJson(json);
        } catch (error) {
          expect(isKindError(error)).toBe(true);
          return;
        }
        expect(r.code === null || Number.isSafeInteger(r.code)).toBe(true);
        expect(Number.isSafeInteger(r.pageTotal)).toBe(true);
        expect(typeof r.hasMore).toBe('boolean');
        for (const text of [r.login, r.hint, r.error]) expect(text === null || typeof text === 'string').toBe(true);
        expect(r.datas).not.toBeUndefined();
        expect(typeof r.toString()).toBe('string');
      }),
      runs(200),
    );
  });
});

function answer(data: unknown, status: number, flags: Record<string, boolean>): AxiosResponse {
  const config = { baseURL: 'http://server.test/app/', url: 'index.php?act=t&op=p', headers: {}, extra: flags } as unknown as InternalAxiosRequestConfig;
  return { data, status, statusText: '', headers: {}, config } as AxiosResponse;
}

describe('ApiInterceptor.onResponse', () => {
  const interceptor = new ApiInterceptor('http://server.test/app/');
  const flags = fc.record({ [keyShowDialog]: fc.boolean(), [keyShowError]: fc.boolean(), [keyShowHint]: fc.boolean(), [keyDisposeJson]: fc.boolean() });

  test('hands any answer on, or fails only as not logged in or with a kind error', async () => {
    await fc.assert(
      fc.asyncProperty(bodyShape, fc.integer({ min: 200, max: 299 }), flags, async (shape, status, requestFlags) => {
        const data = bodyOf(shape);
        toasts = [];
        let response: AxiosResponse;
        try {
          response = await interceptor.onResponse(answer(data, status, requestFlags));
        } catch (error) {
          expect(error instanceof UnAuthorizedException || isKindError(error)).toBe(true);
          return;
        }
        expect(typeof response.extra?.[keyResult]).toBe('boolean');
        if (!requestFlags[keyDisposeJson]) expect(Number.isSafeInteger(response.extra?.[keyTotalPage])).toBe(true);
        expect(toasts.every((toast) => typeof toast === 'string')).toBe(true);
      }),
      runs(200),
    );
  });
});
