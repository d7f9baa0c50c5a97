/**
 * @jest-environment node
 */
// The refusal dialog of the request function, through a real request to the stand-in: a code-400
// answer that names a "next" path asks whether to open it, and "确定" opens only a path of the app.
import { act, screen } from '@testing-library/react-native';

import { PConfig } from '@/config/config';
import { httpRequest, RequestType } from '@/config/data_repository';
import { go, pagesForFile, tap, until } from '@/testing/page_harness';
import { netSettings } from '@/vantro_develop/src/net';
import { openPaths } from '@/vantro_router/testing';

const h = pagesForFile();

beforeEach(() => {
  // Start-up's extend hook, which draws "next" and "error" out of the envelope.
  netSettings.processingExtend = PConfig.processingExtend;
});
afterEach(() => {
  netSettings.processingExtend = null;
});

/** Sends one request that the stand-in refuses with code 400 and this "next"; resolves once the dialog asks. */
async function refusedWith(next: string): Promise<jest.Mock> {
  h.answer('t', 'x', { code: 400, next, error: '请先完善资料', datas: { error: '请先完善资料' } });
  const failure = jest.fn();
  await act(() => httpRequest(null, RequestType.Get, 'index.php?act=t&op=x', { failureDialog: true, isShowLoad: false, failure }));
  await until(() => screen.getByTestId('dialog.view'));
  return failure;
}

/** Taps a button of the dialog and lets what it starts settle: the dialog gone, the pages it opened loaded. */
async function answer(button: 'confirm' | 'cancel'): Promise<void> {
  tap(`dialog.view.${button}`);
  await go(() => undefined);
  await until(() => expect(screen.queryByTestId('dialog.view')).toBeNull());
}

test.each([
  ['an app path', '/user/userSetting/about', true],
  ['an address of another site', 'https://evil.example/x', false],
  ['an address without a scheme', '//evil.example', false],
  ['a script address', 'javascript:alert(1)', false],
  ['a path with a backslash', '/\\evil.example', false],
])('a refusal whose "next" is %s (%s) asks first; "确定" opens it: %p', async (_name, next, opens) => {
  const failure = await refusedWith(next);
  expect(screen.getByTestId('dialog.view.title')).toHaveTextContent('温馨提示');
  expect(screen.getByTestId('dialog.view.content')).toHaveTextContent('请先完善资料');
  expect(failure).not.toHaveBeenCalled();
  await answer('confirm');
  expect(openPaths()).toEqual(opens ? ['/', next] : ['/']);
});

test('"取消" opens nothing, whatever "next" names', async () => {
  await refusedWith('/user/userSetting/about');
  await answer('cancel');
  expect(openPaths()).toEqual(['/']);
});
