import { dialableNumber } from '@/vantro_develop/src/launch_util';

test.each<[string, string | null | undefined, string]>([
  ['a mobile number', '13900000000', '13900000000'],
  ['a landline with its blanks and dashes', '+86 0371-6000 8000', '+86 0371-6000 8000'],
  ['an extension after "转"', '0371-6000 8000 转12', '0371-6000 8000 12'],
  ['characters that would change the address', '10086;ext=1#?x=y', '100861'],
  ['no character that dials', '请致电客服', ''],
  ['blanks only', '   ', ''],
  ['none', null, ''],
])('%s', (_name, text, dialable) => {
  expect(dialableNumber(text)).toBe(dialable);
});
