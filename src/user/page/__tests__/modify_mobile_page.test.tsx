/*
 * Drives the page that binds or releases a mobile number, on a router with an in-memory user and a
 * clock moved by hand. The two requests and the user refresh are spies that succeed unless a test
 * says otherwise. A test opens the page, types, asks for a code or submits through the question
 * dialog, and then compares the spies' arguments, the toasts, the open paths and the result handed
 * to the opener's callback. One page serves both modes, chosen by "isBind" in the path.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { DataRepository } from '@/config/data_repository';
import { InfoEntity } from '@/user/entity/info_entity';
import { UserRouter } from '@/user/user_router';
import { UserVM } from '@/view_model/user_vm';
import { LogUtil } from '@/vantro_develop/src/log_util';
import { DeviceStore, MemoryBackend } from '@/vantro_develop/src/storage';
import { setToastPresenter } from '@/vantro_develop/src/toast';
import { overlayStore } from '@/vantro_develop/widget/overlay/overlay_store';
import { VantroRouter } from '@/vantro_router';
import { navigate, openPaths } from '@/vantro_router/testing';
import { CODE_LENGTH } from '@/user/widget/sms_code_field';
import { renderNavigator } from '@/testing/page_harness';
// Loaded with the file, so the first test does not pay for the page's module.

const PATH = '/user/userSetting/safety/modifyMobile';

let user: UserVM;
let toasts: string[];
let sendSms: jest.SpyInstance;
let submit: jest.SpyInstance;
let refresh: jest.SpyInstance;

beforeAll(() => {
  UserRouter.setPage('modifyMobile', () => import('@/user/page/modify_mobile_page'));
});
afterAll(() => {
  UserRouter.setPage('modifyMobile', null);
});

beforeEach(async () => {
  // Promises still settle on their own, while the count-down and the tap guard move only when a
  // test advances the clock.
  jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
  LogUtil.setSink(() => undefined);
  toasts = [];
  setToastPresenter((text) => toasts.push(text));
  sendSms = jest.spyOn(DataRepository, 'sendModifySms').mockResolvedValue(true);
  submit = jest.spyOn(DataRepository, 'submitMobileModify').mockResolvedValue(true);
  // A successful submit waits for this refresh, so it is replaced to keep the success path free of
  // requests.
  refresh = jest.spyOn(UserVM, 'userChang').mockResolvedValue(undefined);
  const store = new DeviceStore(new MemoryBackend());
  await store.init();
  // Starts with nobody logged in. Tests that need a user call logIn, because the key sent with the
  // requests depends on it.
  user = new UserVM({ store });
  VantroRouter.configureRouters(new VantroRouter(), [new UserRouter()]);
  await renderNavigator(user);
});
afterEach(() => {
  act(() => overlayStore.clear());
  setToastPresenter(null);
  jest.useRealTimers();
  jest.restoreAllMocks();
  LogUtil.setSink(null);
});

const logIn = () => act(() => user.saveUser(InfoEntity.fromJson({ token: 'user-token' })));

/** Opens the page as its callers do; the callback gets the page's result. */
async function open(isBind: boolean): Promise<jest.Mock> {
  // Records the result the page closes with; an untouched mock means that the page has not closed.
  const callback = jest.fn();
  await navigate(() => UserRouter.modifyMobile(isBind, { callback }));
  return callback;
}

/** Taps an element, then moves the clock past the tap guard so the next tap counts. */
function tap(testID: string): void {
  fireEvent.press(screen.getByTestId(testID));
  act(() => {
    jest.advanceTimersByTime(1100);
  });
}

function type(field: 'mobile' | 'code', text: string): void {
  fireEvent.changeText(screen.getByTestId(`modifyMobile.${field}.input`), text);
}

/** "提交", then "确定" or "取消" of the question, and the answer let in. */
async function confirmSubmit(button: 'confirm' | 'cancel'): Promise<void> {
  // This tap only opens the question; the request depends on the second tap. The clock move inside
  // tap matters here, or the guard could swallow that one.
  tap('modifyMobile.submit');
  tap(`dialog.confirm.${button}`);
  await act(async () => undefined);
}

describe('the two modes', () => {
  // The last column is the operation sent with the code request. The third case pushes the bare
  // path, and a missing "isBind" must behave like false: the same title, question and operation as
  // a change.
  test.each<[string, () => Promise<unknown>, string, string, string]>([
    ['binding', () => open(true), '绑定手机号', '确定要绑定吗?', 'bind_mobile_step1'],
    ['a change', () => open(false), '解除手机号', '确定要解除吗?', 'modify_mobile_step2'],
    ['the path without "isBind"', () => navigate(() => VantroRouter.push(PATH)), '解除手机号', '确定要解除吗?', 'modify_mobile_step2'],
  ])('%s: the title, the question and the requests', async (_name, opening, title, question, codeOp) => {
    logIn();
    await opening();
    expect(screen.getByTestId('modifyMobile.title.text')).toHaveTextContent(title);
    expect(screen.getByTestId('modifyMobile.submit')).toHaveTextContent('提交');
    expect(screen.getByTestId('modifyMobile.mobile.input').props.placeholder).toBe('请输入手机号码');
    expect(screen.getByTestId('modifyMobile.code.input').props.placeholder).toBe('请输入短信验证码');
    expect(screen.getByTestId('modifyMobile.countDown.text')).toHaveTextContent('获取验证码');
    type('mobile', '13700137000');
    tap('modifyMobile.countDown');
    await act(async () => undefined);
    tap('modifyMobile.submit');
    expect(screen.getByTestId('dialog.confirm.content')).toHaveTextContent(question);
    tap('dialog.confirm.confirm');
    await act(async () => undefined);
    expect(sendSms.mock.calls.map((call) => call[1])).toEqual([codeOp]);
    // The first argument of the submit is the mode flag, worked out here from the operation:
    // 'bind_mobile_step1' expects true, 'modify_mobile_step2' expects false.
    expect(submit.mock.calls.map((call) => call[0])).toEqual([codeOp === 'bind_mobile_step1']);
  });

  test('the code field takes at most 6 characters, numbers from its keyboard, and shows no counter', async () => {
    await open(true);
    const input = screen.getByTestId('modifyMobile.code.input');
    // The limit is read from the prop, because fireEvent.changeText hands over its text without
    // applying maxLength.
    expect([CODE_LENGTH, input.props.maxLength, input.props.keyboardType]).toEqual([6, 6, 'number-pad']);
    expect(screen.getByTestId('modifyMobile.mobile.input').props.keyboardType).toBe('default');
    type('code', '123456');
    expect(screen.queryByTestId('modifyMobile.code.counter')).toBeNull();
  });
});

describe('the code button', () => {
  test('an empty number: "手机号未填写", nothing sent, no count-down', async () => {
    logIn();
    await open(true);
    tap('modifyMobile.countDown');
    await act(async () => undefined);
    expect(toasts).toEqual(['手机号未填写']);
    expect(sendSms).not.toHaveBeenCalled();
    expect(screen.getByTestId('modifyMobile.countDown.text')).toHaveTextContent('获取验证码');
  });

  test('a code sent counts the 60 seconds down in two digits, then reads "获取验证码" again', async () => {
    logIn();
    await open(true);
    type('mobile', '13700137000');
    // Pressed directly, so no time passes before the first step of the count is measured.
    fireEvent.press(screen.getByTestId('modifyMobile.countDown'));
    await act(async () => undefined);
    // Moves the clock on from where the last call left it, so the seconds add up from call to
    // call.
    const shown = (seconds: number) => {
      act(() => {
        jest.advanceTimersByTime(seconds * 1000);
      });
      return screen.getByTestId('modifyMobile.countDown.text').props.children as string;
    };
    // The moments are 1, 53, 60 and 61 seconds after the start: 60 - 1 is 59, 60 - 53 is 7 shown
    // as "07", then "00" for one more second before the label returns.
    expect([shown(1), shown(52), shown(7), shown(1)]).toEqual(['59', '07', '00', '获取验证码']);
    expect(sendSms).toHaveBeenCalledTimes(1);
  });
});

describe('the key', () => {
  // The key follows from who is held: with no user the pending token must be sent, and with a user
  // the key is null even if an older pending token is still there.
  test.each<[string, () => void, string | null]>([
    [
      'on the log-in road: the pending log-in\'s token',
      () => {
        user.pendingToken = 'pending-token';
      },
      'pending-token',
    ],
    [
      'with a user: none, so the request function sends the user\'s token',
      () => {
        user.pendingToken = 'stale-pending';
        logIn();
      },
      null,
    ],
  ])('%s', async (_name, arrange, key) => {
    arrange();
    await open(true);
    type('mobile', '13700137000');
    type('code', '123456');
    tap('modifyMobile.countDown');
    await confirmSubmit('confirm');
    // Both requests must carry the same key, though in different places: inside an options object
    // for the code, as the fourth argument for the submit.
    expect(sendSms.mock.calls).toEqual([['13700137000', 'bind_mobile_step1', { key }]]);
    expect(submit.mock.calls).toEqual([[true, '13700137000', '123456', key]]);
  });
});

describe('the submit', () => {
  test('"取消" sends nothing and the page stays', async () => {
    await open(true);
    await confirmSubmit('cancel');
    expect(submit).not.toHaveBeenCalled();
    expect(openPaths()).toEqual(['/', `${PATH}?isBind=true`]);
  });

  test('empty fields go as they are; success refreshes the user, toasts "操作成功" and closes with true', async () => {
    logIn();
    const callback = await open(true);
    await confirmSubmit('confirm');
    // The page does not check the fields before the submit: both empty texts reach the request,
    // and the key is null because a user is logged in.
    expect(submit.mock.calls).toEqual([[true, '', '', null]]);
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(toasts).toEqual(['操作成功']);
    expect(openPaths()).toEqual(['/']);
    // Exactly one call: a second close or a second result would fail here.
    expect(callback.mock.calls).toEqual([[true]]);
  });

  test('a refusal keeps the page open with nothing given back', async () => {
    submit.mockResolvedValue(false);
    const callback = await open(false);
    type('code', '000000');
    await confirmSubmit('confirm');
    expect(openPaths()).toEqual(['/', `${PATH}?isBind=false`]);
    expect(callback).not.toHaveBeenCalled();
    // The refresh and the success toast belong to an accepted answer alone, so both stay empty
    // after a refusal.
    expect([refresh.mock.calls, toasts]).toEqual([[], []]);
  });

  test('an answer that comes after the user has left closes no other page', async () => {
    let answer: (done: boolean) => void = () => undefined;
    // The promise stays open until the test calls answer; its executor runs at once, so answer is
    // already the real resolver by the next line.
    submit.mockReturnValue(new Promise<boolean>((resolve) => (answer = resolve)));
    // Puts a page beneath the binding page. It is the one that a late close would wrongly take
    // away.
    await navigate(() => VantroRouter.push('/user/userSetting/safety'));
    const callback = await open(true);
    await confirmSubmit('confirm');
    await navigate(() => VantroRouter.popBack());
    // Left by the back button: no result.
    expect(callback.mock.calls.map(([result]) => result ?? null)).toEqual([null]);
    // The answer arrives with the page gone: the toast is still shown, but the page below must
    // stay open.
    await act(async () => answer(true));
    expect(toasts).toEqual(['操作成功']);
    expect(openPaths()).toEqual(['/', '/user/userSetting/safety']);
  });
});
