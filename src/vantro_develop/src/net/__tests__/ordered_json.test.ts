import { KeyValue, mapEntries } from '@/vantro_develop/src/convert';
import { decodeJson, encodeJson, orderedCopy, orderedEntries, orderedKeys } from '@/vantro_develop/src/net/ordered_json';

describe('decodeJson', () => {
  test.each([
    ['integer keys after names', '{"b":1,"11":"x","7":"y","a":2}', ['b', '11', '7', 'a']],
    ['integer keys only', '{"11":"红","7":"蓝","0":"白"}', ['11', '7', '0']],
    ['keys that only look like numbers keep their place anyway', '{"07":1,"1.5":2,"-1":3,"3":4}', ['07', '1.5', '-1', '3']],
    ['a repeated key keeps its first place', '{"9":1,"2":2,"9":3}', ['9', '2']],
    ['an escaped integer key', '{"x":0,"\\u0031\\u0031":1,"5":2}', ['x', '11', '5']],
    ['an escaped integer key alone', '{"x":0,"\\u0031":1}', ['x', '1']],
    ['escapes in the values before', '{"a":"q\\"","b":"\\\\","9":"}","8":"\\"{"}', ['a', 'b', '9', '8']],
  ])('keeps the text order: %s', (_name, text, keys) => {
    const decoded = decodeJson(text) as object;
    expect(decoded).toEqual(JSON.parse(text));
    expect(orderedKeys(decoded)).toEqual(keys);
  });

  test('keeps the order of maps nested in lists and maps', () => {
    const text = '{"datas":{"goods_list":[{"spec_name":{"12":"颜色","3":"尺码"},"goods_spec":{"88":"红","9":"XL"}}]}}';
    const decoded = decodeJson(text) as { datas: { goods_list: Array<{ spec_name: object; goods_spec: object }> } };
    const [goods] = decoded.datas.goods_list;
    expect(orderedEntries(goods.spec_name)).toEqual([
      ['12', '颜色'],
      ['3', '尺码'],
    ]);
    expect(orderedKeys(goods.goods_spec)).toEqual(['88', '9']);
    // The conversion helpers iterate the same way.
    expect(mapEntries(goods.spec_name as Record<string, unknown>).map(([key]) => key)).toEqual(['12', '3']);
    expect(KeyValue.list(goods.goods_spec).map((kv) => kv.key)).toEqual(['88', '9']);
  });

  test.each([
    ['a repeated map', '{"a":{"2":1,"1":2},"a":{"9":1,"8":2}}', ['9', '8']],
    ['a repeated key whose first value was a list', '{"a":[{"3":0,"1":0}],"a":{"7":1,"6":2}}', ['7', '6']],
    ['a repeated key whose last value is a list', '{"a":{"7":1,"6":2},"a":[{"3":0,"1":0}]}', ['3', '1']],
    ['maps under an escaped key', '{"k\\"ey":{"5":1,"4":2}}', ['5', '4']],
  ])('%s: the decoded map gets the order of its own text', (_name, text, keys) => {
    const decoded = decodeJson(text) as Record<string, unknown>;
    expect(decoded).toEqual(JSON.parse(text));
    const inner = Object.values(decoded)[0];
    expect(orderedKeys(Array.isArray(inner) ? inner[0] : (inner as object))).toEqual(keys);
  });

  test.each([
    ['escapes and unicode', '{"1":"a\\"b\\\\c\\n\\u4e2d","2":"管材 ✓"}'],
    ['every kind of value', '{"1":[true,false,null,-0.5,1e3,2E-2,0],"0":{},"2":[]," ":" "}'],
    ['white space everywhere', ' \n\t{ "3" : [ 1 , { "2" : 2 } ] }\r\n'],
    ['the key "__proto__"', '{"__proto__":{"x":1},"1":2}'],
    ['a long number', '{"1":12345678901234567890}'],
  ])('decodes %s like JSON.parse', (_name, text) => {
    const decoded = decodeJson(text) as Record<string, unknown>;
    expect(decoded).toEqual(JSON.parse(text));
    if (text.includes('__proto__')) {
      expect(Object.getPrototypeOf(decoded)).toBe(Object.prototype);
      expect(Object.keys(decoded)).toContain('__proto__');
    }
  });

  test.each(['{"1":}', '{"1":1,}', '[{"1":1},]', '{"1":01}', '{"1":"a\u0001"}', '{"1":1} x', '{"1":tru}', '{"1":"open', '{"1" 1}', '{1:1,"2":2}', '{"1":-}'])(
    'fails on %p with a SyntaxError, as JSON.parse does',
    (text) => {
      expect(() => JSON.parse(text)).toThrow(SyntaxError);
      expect(() => decodeJson(text)).toThrow(SyntaxError);
    },
  );

  test('leaves objects untouched when JavaScript keeps the order anyway', () => {
    const decoded = decodeJson('{"1":"a","2":"b","x":{"y":1}}') as object;
    expect(Object.getOwnPropertySymbols(decoded)).toEqual([]);
  });
});

describe('maps after decoding', () => {
  const source = () => decodeJson('{"11":"a","7":"b"}') as Record<string, unknown>;

  test('keys added later follow in JavaScript order; a removed key is skipped', () => {
    const map = source();
    map.z = 'c';
    map['3'] = 'd';
    delete map['7'];
    expect(orderedKeys(map)).toEqual(['11', '3', 'z']);
  });

  test('orderedCopy keeps the order, spread does not', () => {
    expect(orderedKeys(orderedCopy(source()))).toEqual(['11', '7']);
    expect(orderedKeys({ ...source() })).toEqual(['7', '11']);
  });

  test('encodeJson writes the kept order and reads back the same', () => {
    const text = '{"b":[{"11":1,"7":{"9":true,"1":null}}],"a":"x"}';
    expect(encodeJson(decodeJson(text))).toBe(text);
  });

  test('encodeJson writes a list 5000 levels deep', () => {
    const text = `${'['.repeat(5000)}""${']'.repeat(5000)}`;
    expect(encodeJson(decodeJson(text))).toBe(text);
  });

  test('encodeJson still refuses a circular value', () => {
    const loop: Record<string, unknown> = { a: [1] };
    (loop.a as unknown[]).push(loop);
    expect(() => encodeJson(loop)).toThrow(TypeError);
  });

  test.each([
    ['undefined fields are left out, in lists they become null', { a: undefined, b: [undefined, () => 1] }, '{"b":[null,null]}'],
    ['non-finite numbers become null', { a: NaN, b: Infinity }, '{"a":null,"b":null}'],
    ['dates use their JSON text', { at: new Date(0) }, '{"at":"1970-01-01T00:00:00.000Z"}'],
  ])('encodeJson agrees with JSON.stringify: %s', (_name, value, text) => {
    expect(encodeJson(value)).toBe(text);
    expect(JSON.stringify(value)).toBe(text);
  });
});
