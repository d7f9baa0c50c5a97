/**
 * @jest-environment node
 */
// Personal information over real HTTP to the stand-in, with the photo layer's
// and the image cache's fakes and a crop page that hands back what a test says.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { Pressable, Text, View } from 'react-native';

import { accounts, type DemoAccount } from '../../../stand-in/routes/member';
import { ImageH } from '@/config/resource_manager';
import { FakeImageCache, setImageCache } from '@/platform/image_cache';
import { UserVM } from '@/view_model/user_vm';
import { ScreenUtils } from '@/vantro_develop/src/screen';
import { overlayStore } from '@/vantro_develop/widget/overlay/overlay_store';
import { PhotoFile, setPhotoSource } from '@/vantro_develop/widget/photo_picker';
import { VantroRouter } from '@/vantro_router';
import { navigate, openPaths } from '@/vantro_router/testing';
import { UserRouter } from '@/user/user_router';
import { birthdayDate, birthdayText } from '@/user/vm/user_info_vm';
import { shownUri, tap } from './page_taps';
import { DEMO_TOKEN, userHarness } from './user_harness';
import { renderNavigator } from '@/testing/page_harness';

jest.mock('@/ui/widget/dialogs', () => require('./confirmations'));
// A phone writes the bytes to a cache file first; here they go into the form as they are, as in the browser.
jest.mock('@/user/avatar_file', () => jest.requireActual('@/user/avatar_file.web'));

/**
 * With `followRoutes` the pops and page openings really happen. The checks on `openPaths()` and
 * the crop page's result depend on it.
 */
const h = userHarness({ followRoutes: true });
/**
 * The first eight bytes are the PNG signature, which the upload needs in order to be accepted as a
 * picture; the three after it are arbitrary content.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);
const PHOTO = 'file:///photos/site.jpg';
let vm: UserVM;
let cache: FakeImageCache;

/** The crop page as the avatar road sees it: it shows the photo's path and closes with bytes or with nothing. */
function FakeCrop({ path }: { path: string }): React.JSX.Element {
  // The two buttons are the two ways out of the page: `done` pops with the bytes under `result`,
  // `leave` pops with no value, as a user going back would.
  return (
    <View testID="fakeCrop">
      <Text testID="fakeCrop.path">{path}</Text>
      <Pressable testID="fakeCrop.done" onPress={() => VantroRouter.popBack({ result: PNG })} />
      <Pressable testID="fakeCrop.leave" onPress={() => VantroRouter.popBack()} />
    </View>
  );
}

// The router must know the user routes before a test navigates. The crop page is replaced by the
// fake and the gallery by a fixed photo, so the avatar tests need neither a device nor an image
// editor.
beforeAll(() => {
  ScreenUtils.setup({ width: 1080, height: 1920, textScaleFactor: 1 });
  VantroRouter.configureRouters(new VantroRouter(), [new UserRouter()]);
  UserRouter.setPage('userInfo', () => import('@/user/page/user_info_page'));
  UserRouter.setPage('crop', () => Promise.resolve({ default: FakeCrop }));
  setPhotoSource('gallery', async () => new PhotoFile(PHOTO, { name: 'site.jpg', mimeType: 'image/jpeg' }));
});
// Passing `null` takes back each override made in `beforeAll`. A page or photo source added there
// needs its counterpart here.
afterAll(() => {
  UserRouter.setPage('userInfo', null);
  UserRouter.setPage('crop', null);
  setPhotoSource('gallery', null);
  ScreenUtils.reset();
});

beforeEach(async () => {
  // The requests run over real sockets, so the functions that keep the event loop and promises
  // moving stay real. With `setImmediate` faked, `save` would wait for a turn that does not come.
  // `Date` is faked too, which the test of the unset birthday relies on.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  cache = new FakeImageCache();
  setImageCache(cache);
  // The user comes first because the navigator is rendered around it; the image cache is replaced
  // before either, so nothing drawn reaches a real one.
  vm = await h.signIn(DEMO_TOKEN);
  await renderNavigator(vm);
});
afterEach(() => {
  // Emptying the overlays updates mounted components, so it runs inside `act`. It also keeps a
  // sheet or picker left open by one test from being found by the next.
  act(() => overlayStore.clear());
  setImageCache(null);
  jest.useRealTimers();
});

const demo = (): DemoAccount => accounts(h.standIn.state).list[0];

/** The stand-in's record of the demo user (after changing its account), then the page. */
async function openInfo(change: (account: DemoAccount) => void = () => undefined): Promise<void> {
  // The order matters: change the server's record, refresh the app's user, then open the page.
  // Opened before the refresh, the page would start from the older record.
  change(demo());
  await refresh();
  await navigate(() => UserRouter.userInfo());
  await screen.findByTestId('userInfo');
}

async function refresh(): Promise<void> {
  await act(() => vm.userUpdate({ checkTime: false }));
}

const input = (testID: string) => screen.getByTestId(`${testID}.input`);
const field = (testID: string): string => input(testID).props.value;
/**
 * The order is name, nickname, sex, birthday, and the tests compare the whole list by position.
 */
const fields = (): string[] => ['userInfo.name', 'userInfo.nickname', 'userInfo.sex.field', 'userInfo.birthday.field'].map(field);
/**
 * The journal also holds the requests of the refreshes, so the tests pick out the operation they
 * are about.
 */
const edits = (): string[] => h.wires().filter((wire) => wire.includes('op=member_edit'));
const uploads = (): string[] => h.wires().filter((wire) => wire.includes('op=avatar_upload'));

async function save(): Promise<void> {
  await tap('userInfo.save.button');
  // The save, the refresh and the closing run over real sockets.
  await act(async () => {
    // One turn of the event loop is not enough for a whole round trip. Tests that expect an answer
    // from the server therefore follow this with `waitFor`.
    await new Promise((done) => setImmediate(done));
  });
}

describe('the fields', () => {
  test('come from the record, read-only outside edit mode, with the avatar on the right', async () => {
    await openInfo();
    expect(screen.getByTestId('userInfo.title.text')).toHaveTextContent('个人信息');
    expect(fields()).toEqual(['zhangsan', '张三建材', '男', '1988-06-18']);
    expect(shownUri('wrapperImage.image.picture')).toBe(ImageH.url(demo().avatar));
    expect(input('userInfo.nickname').props.editable).toBe(false);
    expect(screen.queryByTestId('userInfo.save')).toBeNull();
  });

  test('an empty nickname reads "未设置"; edit mode enables it with the hint "输入昵称", at most 10 characters, and shows "保存"', async () => {
    // Just the nickname is emptied, so the placeholder becomes visible. The second tap on the edit
    // button leaves edit mode again, which is why the save button must vanish at the end.
    await openInfo((account) => {
      account.nickname = '';
    });
    expect(input('userInfo.nickname').props.placeholder).toBe('未设置');
    await tap('userInfo.edit');
    expect(input('userInfo.nickname').props).toMatchObject({ editable: true, placeholder: '输入昵称', maxLength: 10 });
    expect(input('userInfo.name').props.editable).toBe(false);
    expect(screen.getByTestId('userInfo.save')).toHaveTextContent('保存');
    await tap('userInfo.edit');
    expect(screen.queryByTestId('userInfo.save')).toBeNull();
  });

  test('without a member record the four fields stay empty and the avatar row still opens the photo sheet', async () => {
    // Scripted before `openInfo`, whose refresh then meets a successful answer without a member in
    // it. The check on `memberInfo` makes sure the empty fields really come from a missing record.
    h.answer('member_info', 'member', { code: 200, datas: { error: '' } });
    await openInfo();
    expect(vm.user?.memberInfo ?? null).toBeNull();
    expect(fields()).toEqual(['', '', '', '']);
    await tap('userInfo.avatar');
    expect(screen.getByTestId('imageSelect')).toBeTruthy();
  });
});

describe('the pickers', () => {
  test('outside edit mode "性别" and "出生日期" open nothing; the avatar row opens the photo sheet in either mode', async () => {
    await openInfo();
    await tap('userInfo.sex');
    await tap('userInfo.birthday');
    // The sex and birthday pickers share the test id `datePicker`, so this one query covers both
    // taps.
    expect(screen.queryByTestId('datePicker')).toBeNull();
    await tap('userInfo.avatar');
    expect(screen.getByTestId('imageSelect')).toBeTruthy();
    // The first sheet has to go; otherwise the last check would find it and pass without the
    // second tap having opened anything.
    act(() => overlayStore.clear());
    await tap('userInfo.edit');
    await tap('userInfo.avatar');
    expect(screen.getByTestId('imageSelect')).toBeTruthy();
  });

  // The picker is confirmed without being moved, so the field afterwards shows what was
  // preselected. Code 1 gives "男" and 3 gives "保密"; code 7 has no entry, so the picker rests on
  // its first one and confirming writes "男".
  test.each([
    ['"男" is preselected', '1', '男'],
    ['"保密" is preselected', '3', '保密'],
    ['a text the picker does not know: the first', '7', '男'],
  ])('the sex picker: %s', async (_name, code, confirmed) => {
    await openInfo((account) => {
      account.sex = code;
    });
    await tap('userInfo.edit');
    await tap('userInfo.sex');
    expect(within(screen.getByTestId('datePicker')).getAllByTestId(/^datePicker\.column\.0\.item\./)).toHaveLength(3);
    await tap('datePicker.confirm');
    expect(field('userInfo.sex.field')).toBe(confirmed);
  });

  // The field shows the stored text untouched until the picker is confirmed, and the picker then
  // writes its own form: "1990-3-7" is read as 7 March 1990 and comes back as "1990-03-07".
  test.each([
    ['a stored day without padding is written padded', '1990-3-7', '1990-03-07'],
    ['a padded day stays as it is', '2001-11-15', '2001-11-15'],
  ])('the date picker: %s', async (_name, stored, written) => {
    await openInfo((account) => {
      account.birthday = stored;
    });
    expect(field('userInfo.birthday.field')).toBe(stored);
    await tap('userInfo.edit');
    await tap('userInfo.birthday');
    await tap('datePicker.confirm');
    expect(field('userInfo.birthday.field')).toBe(written);
  });

  test('a stored birthday that names no day: the field shows it, the picker opens on today', async () => {
    await openInfo((account) => {
      account.birthday = '0000-00-00';
    });
    expect(field('userInfo.birthday.field')).toBe('0000-00-00');
    await tap('userInfo.edit');
    await tap('userInfo.birthday');
    await tap('datePicker.confirm');
    // `Date` is under the fake timers, so the picker and this line read the same controlled clock
    // and do not drift apart with the real time.
    expect(field('userInfo.birthday.field')).toBe(birthdayText(new Date()));
  });
});

describe('birthday texts', () => {
  // JavaScript's `Date` rolls an impossible day over, so 29 February 2013 would become 1 March.
  // The rows with `null` demand that such a text names no day at all.
  test.each<[string, string | null, [number, number, number] | null]>([
    ['a padded day', '1990-03-07', [1990, 3, 7]],
    ['an unpadded day', '2001-1-5', [2001, 1, 5]],
    ['29 February of a leap year', '2012-02-29', [2012, 2, 29]],
    ['29 February of a common year', '2013-02-29', null],
    ['the unset day "0000-00-00"', '0000-00-00', null],
    ['two parts', '1990-03', null],
    ['letters', '1990-03-0x', null],
    ['an empty text', '', null],
    ['none', null, null],
  ])('%s', (_name, text, day) => {
    const date = birthdayDate(text);
    // `date &&` lets `null` through for the rows without a day. `getMonth` counts from 0, hence
    // the 1 added: "1990-03-07" has month index 2 and reads as `[1990, 3, 7]`.
    expect(date && [date.getFullYear(), date.getMonth() + 1, date.getDate()]).toEqual(day);
  });

  test.each([
    ['7 March 1990', new Date(1990, 2, 7), '1990-03-07'],
    ['15 November 2001', new Date(2001, 10, 15), '2001-11-15'],
  ])('%s is written %s', (_name, date, text) => {
    expect(birthdayText(date)).toBe(text);
  });
});

describe('saving', () => {
  test('all three empty: "未修改内容" and nothing sent', async () => {
    await openInfo((account) => Object.assign(account, { nickname: '', sex: '', birthday: '' }));
    await tap('userInfo.edit');
    await save();
    expect(h.seen.toasts).toEqual(['未修改内容']);
    expect(edits()).toEqual([]);
    expect(openPaths()).toEqual(['/', '/user/userInfo']);
  });

  test('only a nickname: "member_nickname" alone; the page closes after the refresh, which shows it', async () => {
    await openInfo((account) => Object.assign(account, { nickname: '', sex: '', birthday: '' }));
    await tap('userInfo.edit');
    fireEvent.changeText(input('userInfo.nickname'), '李工');
    await save();
    await waitFor(() => expect(openPaths()).toEqual(['/']));
    // The empty sex and birthday are left out of the body altogether. Sent as empty values they
    // would be part of this line.
    expect(edits()).toEqual([`POST act=member_info&op=member_edit | member_nickname=李工&key=${DEMO_TOKEN}`]);
    expect(vm.user?.userName).toBe('李工');
    expect(h.seen.toasts).toEqual([]);
  });

  // The field shows a word while the server wants a code, so saving has to turn the word back:
  // code 2 is shown as "女" and goes out as 2. The untouched nickname and birthday are sent along,
  // not just what was changed.
  test.each([
    ['"男"', '1', '1'],
    ['"女"', '2', '2'],
    ['"保密"', '3', '3'],
  ])('the sex %s goes as its code, with the other values as they stand', async (_name, code, sent) => {
    await openInfo((account) => {
      account.sex = code;
    });
    await tap('userInfo.edit');
    await save();
    await waitFor(() => expect(openPaths()).toEqual(['/']));
    expect(edits()).toEqual([`POST act=member_info&op=member_edit | member_nickname=张三建材&member_sex=${sent}&birthday=1988-06-18&key=${DEMO_TOKEN}`]);
  });

  test('a sex text the picker does not know goes unchanged; the refusal leaves the page in edit mode with the input', async () => {
    await openInfo((account) => {
      account.sex = '7';
    });
    await tap('userInfo.edit');
    fireEvent.changeText(input('userInfo.nickname'), '新名字');
    await save();
    // A refusal does not close the page, so the toast is the sign that the answer has arrived. The
    // checks below would prove nothing before it.
    await waitFor(() => expect(h.seen.toasts).toEqual(['性别参数错误']));
    expect(edits()).toEqual([`POST act=member_info&op=member_edit | member_nickname=新名字&member_sex=7&birthday=1988-06-18&key=${DEMO_TOKEN}`]);
    expect(openPaths()).toEqual(['/', '/user/userInfo']);
    expect(screen.getByTestId('userInfo.save')).toBeTruthy();
    expect(field('userInfo.nickname')).toBe('新名字');
  });
});

describe('the record changing while the page is open', () => {
  test('outside edit mode the fields follow a refresh; while editing a refresh leaves the typed values', async () => {
    await openInfo();
    demo().nickname = '张三建材（新）';
    await refresh();
    expect(field('userInfo.nickname')).toBe('张三建材（新）');
    await tap('userInfo.edit');
    fireEvent.changeText(input('userInfo.nickname'), '正在输入');
    demo().birthday = '1999-09-09';
    await refresh();
    expect(field('userInfo.nickname')).toBe('正在输入');
    // The birthday was not touched by the user, yet it keeps 1988-06-18 although the server now
    // says 1999-09-09. Edit mode freezes the whole form, not just the input being typed in.
    expect(field('userInfo.birthday.field')).toBe('1988-06-18');
  });

  test('a user who leaves before the refresh after a save ends keeps the page beneath', async () => {
    await navigate(() => UserRouter.collect());
    await openInfo();
    await tap('userInfo.edit');
    fireEvent.changeText(input('userInfo.nickname'), '李工');
    // The delay is added after `openInfo`, whose own refresh should not be slowed. It holds the
    // refresh after the save open long enough for the user to leave first.
    h.standIn.state.faults.push({ act: 'member_index', op: null, delayMs: 300 });
    await tap('userInfo.save.button');
    await waitFor(() => expect(h.journal().some((r) => r.act === 'member_index')).toBe(true));
    await navigate(() => VantroRouter.popBack());
    expect(openPaths()).toEqual(['/', '/user/collect']);
    // The new name in the user marks the end of the delayed refresh. The extra turn after it gives
    // a late second pop the chance to happen; the paths would then be just "/", with the
    // collection page closed as well.
    await waitFor(() => expect(vm.user?.userName).toBe('李工'));
    await act(async () => {
      await new Promise((done) => setImmediate(done));
    });
    expect(openPaths()).toEqual(['/', '/user/collect']);
  });
});

describe('the avatar road', () => {
  // Choosing the first entry of the sheet must lead to the crop page with `PHOTO`, which shows
  // that this entry takes its file from the gallery source set in `beforeAll`.
  async function pickAndCrop(): Promise<void> {
    await tap('userInfo.avatar');
    await tap('imageSelect.item.0');
    await screen.findByTestId('fakeCrop');
    expect(screen.getByTestId('fakeCrop.path')).toHaveTextContent(PHOTO);
  }

  test('photo, crop, upload of the PNG: the old picture leaves the cache, "头像修改成功", the page closes on the new avatar', async () => {
    await openInfo();
    const old = demo().avatar;
    await pickAndCrop();
    await tap('fakeCrop.done');
    await waitFor(() => expect(h.seen.toasts).toEqual(['头像修改成功']));
    expect(uploads()).toEqual([`POST act=member_info&op=avatar_upload | avatar_image=<file>&key=${DEMO_TOKEN}`]);
    expect(cache.calls).toEqual([`evict ${ImageH.url(old)}`]);
    expect(vm.user?.avatar).toBe(demo().avatar);
    expect(demo().avatar).not.toBe(old);
    expect(openPaths()).toEqual(['/']);
  });

  test('a user without an avatar uploads one: nothing is cleared from the cache', async () => {
    await openInfo((account) => {
      account.avatar = '';
    });
    await pickAndCrop();
    await tap('fakeCrop.done');
    await waitFor(() => expect(h.seen.toasts).toEqual(['头像修改成功']));
    expect(cache.calls).toEqual([]);
  });

  test('the crop page left without a result uploads nothing', async () => {
    await openInfo();
    await pickAndCrop();
    await tap('fakeCrop.leave');
    // Just the crop page has been popped. Its missing result ends the road there, so the
    // information page is still open for another try.
    expect(openPaths()).toEqual(['/', '/user/userInfo']);
    expect(uploads()).toEqual([]);
  });

  test('a refused upload: the server\'s text, no refresh, the page stays', async () => {
    await openInfo();
    // Opening the page has already refreshed the user, so the number of such requests is taken as
    // a baseline and must be the same after the refusal.
    const refreshes = h.journal().filter((r) => r.act === 'member_index').length;
    h.answer('member_info', 'avatar_upload', { code: 400, datas: { error: '头像图片格式不正确' } });
    await pickAndCrop();
    await tap('fakeCrop.done');
    await waitFor(() => expect(h.seen.toasts).toEqual(['头像图片格式不正确']));
    expect(h.journal().filter((r) => r.act === 'member_index')).toHaveLength(refreshes);
    expect(openPaths()).toEqual(['/', '/user/userInfo']);
    expect(cache.calls).toEqual([]);
  });
});
