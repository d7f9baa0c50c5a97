import { LogUtil, maskSecrets } from '@/vantro_develop/src/log_util';

describe('maskSecrets', () => {
  test.each([
    ['a GET address', 'http://h/app/index.php?act=member_index&key=abc123&page=10', 'http://h/app/index.php?act=member_index&key=***&page=10'],
    ['every listed name', '?password=p1&paypwd=p2&secret=s&token=t&access_token=a', '?password=***&paypwd=***&secret=***&token=***&access_token=***'],
    ['names in any case', '?Key=abc&TOKEN=x', '?Key=***&TOKEN=***'],
    ['a JSON body', '{"code":200,"datas":{"key":"tok-1","username":"u","password":"pw"}}', '{"code":200,"datas":{"key":"***","username":"u","password":"***"}}'],
    ['a JSON number value', '{"secret": 12345, "a": 1}', '{"secret": ***, "a": 1}'],
    ['escaped quotes inside a value', '{"token":"a\\"b","x":1}', '{"token":"***","x":1}'],
    ['a map written as text', '{key: abc, name: x}', '{key: ***, name: x}'],
    [
      'the codes and the repeated password of the log-in, registration and security forms, in an address',
      '?act=login&op=sms_login&sms_captcha=123456&captcha=654321&auth_code=111111&password1=pw2&phone=13800138000',
      '?act=login&op=sms_login&sms_captcha=***&captcha=***&auth_code=***&password1=***&phone=13800138000',
    ],
    [
      'the same names in a form written as JSON',
      '{"sms_captcha":"123456","captcha":"654321","auth_code":"111111","password1":"pw2","phone":"13800138000"}',
      '{"sms_captcha":"***","captcha":"***","auth_code":"***","password1":"***","phone":"13800138000"}',
    ],
    ['the same names in a form written as a map', '{sms_captcha: 1, captcha: 2, auth_code: 3, password1: p}', '{sms_captcha: ***, captcha: ***, auth_code: ***, password1: ***}'],
    ['an address nested in a query', '?u=http%3A%2F%2Fh%2F%3Fa%3D1%26token%3Dzz', '?u=http%3A%2F%2Fh%2F%3Fa%3D1%26token%3D***'],
  ])('masks %s', (_name, text, masked) => {
    expect(maskSecrets(text)).toBe(masked);
  });

  test.each([
    ['names that only end in a listed one', '?monkey=1&api_keys=2&tokens=3&password12=4&captchas=5'],
    ['an empty value', '?key=&a=1'],
    ['other JSON fields', '{"goods_name":"key","keyword":"token"}'],
  ])('leaves %s alone', (_name, text) => {
    expect(maskSecrets(text)).toBe(text);
  });
});

describe('LogUtil.printLog', () => {
  let lines: string[];
  beforeEach(() => {
    lines = [];
    LogUtil.setSink((line) => lines.push(line));
  });
  afterEach(() => {
    LogUtil.setSink(null);
    LogUtil.isDebugPrint = true;
  });

  test.each([
    [42, 'projectDebugLog: 42'],
    ['?key=abc', 'projectDebugLog: ?key=***'],
    [{ token: 'x', a: 1 }, 'projectDebugLog: {"token":"***","a":1}'],
    [null, 'projectDebugLog: null'],
  ])('writes %p with the prefix', (object, line) => {
    LogUtil.printLog(object);
    expect(lines).toEqual([line]);
  });

  test('writes nothing outside development builds', () => {
    LogUtil.isDebugPrint = false;
    LogUtil.printLog('x');
    expect(lines).toEqual([]);
  });
});
