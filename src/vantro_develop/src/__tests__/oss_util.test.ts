import { decodeBase64, encodeBase64 } from '@/vantro_develop/src/base64';
import { OSS_POLICY_TEXT, OssUtil } from '@/vantro_develop/src/oss_util';

// Vectors computed with the shell:
//   printf '%s' "$POLICY_TEXT" | base64 -w0
//   printf '%s' "$POLICY_B64" | openssl dgst -sha1 -hmac "$SECRET" -binary | base64
const POLICY_B64 =
  'eyJleHBpcmF0aW9uIjogIjIwNjktMDUtMjJUMDM6MTU6MDAuMDAwWiIsImNvbmRpdGlvbnMiOiBbWyJjb250ZW50LWxlbmd0aC1yYW5nZSIsIDAsIDEwNDg1NzYwMDBdXX0=';

describe('OssUtil', () => {
  test('the policy is the Base64 of the fixed policy text', () => {
    expect(OSS_POLICY_TEXT).toBe('{"expiration": "2069-05-22T03:15:00.000Z","conditions": [["content-length-range", 0, 1048576000]]}');
    expect(OssUtil.policy).toBe(POLICY_B64);
    expect(OssUtil.instance.policy).toBe(POLICY_B64);
  });

  test.each([
    ['the empty secret', '', 'EVWpKYZa+TwUJnrtQgTMc3kH1e4='],
    ['an ASCII secret', 'stand-in-key-secret', 'QZeiZZkmHQvLEaXxvtXeNOpQlZw='],
    ['a secret with Chinese characters', '密钥Secret', 'E6tkfVzsf+RSW3T5gj8NYvT9l9Q='],
  ])('signs the Base64 policy with %s', (_name, secret, signature) => {
    expect(OssUtil.getSignature(secret)).toBe(signature);
    expect(OssUtil.instance.getSignature(secret)).toHaveLength(28);
  });
});

describe('Base64 of texts', () => {
  test.each([
    ['plain ASCII', 'https://h/wap/tmpl/a.html?x=1', 'aHR0cHM6Ly9oL3dhcC90bXBsL2EuaHRtbD94PTE='],
    ['Chinese and a space', '管材 https://例子.cn/a?b=1', '566h5p2QIGh0dHBzOi8v5L6L5a2QLmNuL2E/Yj0x'],
    ['an emoji', '👍', '8J+RjQ=='],
    ['nothing', '', ''],
  ])('%s survives an encode and decode round trip', (_name, text, base64) => {
    expect(encodeBase64(text)).toBe(base64);
    expect(decodeBase64(base64)).toBe(text);
  });

  test.each([
    ['padding left off', 'aGk', 'hi'],
    ['bytes that are no UTF-8 read one character per byte', '/w==', '\u00ff'],
    ['a text that is no Base64', 'not base64!', ''],
    ['a length no Base64 can have', 'abcde', ''],
  ])('decodes %s', (_name, base64, text) => {
    expect(decodeBase64(base64)).toBe(text);
  });
});
