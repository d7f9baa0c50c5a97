/**
 * @jest-environment node
 */
// The qualification submission over real HTTP: the upload to the image host, then the server's "zizhi_save".
import { act } from '@testing-library/react-native';

import { overrideSettings } from '@/config/app_settings';
import { go, pagesForFile, until } from '@/testing/page_harness';
import { wireOf } from '@/testing/stand_in_harness';
import { disposeAfterEach } from '@/testing/dispose_after_each';
import { OssUtil } from '@/vantro_develop/src/oss_util';
import { StorageManager } from '@/vantro_develop/src/storage';
import { DialogSimple } from '@/vantro_develop/widget/dialog/dialog_simple';
import { PhotoFile } from '@/vantro_develop/widget/photo_picker';
import { VantroRouter } from '@/vantro_router';
import { topPath } from '@/vantro_router/testing';
import { DEMO_TOKEN } from '../../../../stand-in/routes/member';
import { MemberAptitudeVM } from '@/user/vm/member_aptitude_vm';
import { MemberUpVM } from '@/user/vm/member_up_vm';

const h = pagesForFile();
const dispose = disposeAfterEach();

beforeEach(() => {
  overrideSettings({ imageHost: `${h.standIn.url}/__oss` });
  OssUtil.accessKeyId = 'oss-demo-id';
  OssUtil.accessKeySecret = 'oss-demo-secret';
  const stored = { token: DEMO_TOKEN, user_name: '张三建材', memberModel: { member_info: { member_id: '1001', member_up: '0' } } };
  // The real method is bound before the spy replaces it; bound afterwards, the fallback for other
  // keys would call the mock again without end.
  const real = StorageManager.getItem.bind(StorageManager);
  jest.spyOn(StorageManager, 'getItem').mockImplementation((key: string) => (key === 'kUser' ? stored : real(key)));
});
afterEach(() => {
  jest.restoreAllMocks();
  OssUtil.accessKeyId = null;
  OssUtil.accessKeySecret = '';
});

/**
 * Three bytes are enough, as these tests look at the name and not the picture: licence.png is what
 * "zizhi_save" must later carry.
 */
const photo = (): PhotoFile => new PhotoFile('blob:http://localhost/1', { name: 'licence.png', mimeType: 'image/png', blob: new Blob([new Uint8Array([1, 2, 3])], { type: 'image/png' }) });
/** A picked photo whose file is gone by the time it is read. */
function unreadable(): PhotoFile {
  // An own property with a throwing getter hides the real blob, so the failure comes when the file
  // is read and not when it is picked.
  return Object.defineProperty(photo(), 'blob', {
    get: () => {
      throw new Error('the file is gone');
    },
  });
}
const saves = (): string[] => h.journal().filter((r) => r.op === 'zizhi_save').map(wireOf);
const uploads = (): number => h.journal().filter((r) => r.path === '/__oss').length;

async function submitted(picked: PhotoFile | null): Promise<MemberAptitudeVM> {
  const vm = dispose(new MemberAptitudeVM());
  vm.licencePhoto.value = picked;
  // The submission opens and closes a dialog, and act lets the resulting renders settle before a
  // test looks at them.
  await act(() => vm.submit());
  return vm;
}

test('no photo: "营业执照未上传", no loading dialog, nothing sent', async () => {
  await submitted(null);
  expect(h.seen.toasts).toEqual(['营业执照未上传']);
  expect(h.seen.dialogKeys).toEqual([]);
  expect(h.journal()).toEqual([]);
});

test.each<[string, () => void, PhotoFile]>([
  ['the host refusing', () => h.standIn.state.faults.push({ act: '__oss', status: 403 }), photo()],
  ['the host unreachable', () => h.standIn.state.faults.push({ act: '__oss', drop: true }), photo()],
  [
    'a file that cannot be read',
    () => undefined,
    unreadable(),
  ],
])('%s: "图片上传失败", the loading dialog gone, the photo kept', async (_name, fault, picked) => {
  fault();
  const vm = await submitted(picked);
  expect(h.seen.toasts).toEqual(['图片上传失败']);
  expect(DialogSimple.isShowing).toBe(false);
  expect(saves()).toEqual([]);
  // The same object must still be there, so the user can submit again without picking anew.
  expect(vm.licencePhoto.value).toBe(picked);
});

test('"zizhi_save" refused: only the server\'s toast, the screen stays', async () => {
  // The screen is opened first because submitted() works on a view model of its own; without a
  // page on the stack, neither staying nor closing could be seen.
  await go(() => VantroRouter.push('/user/memebr/aptitude'));
  h.answer('member_up', 'zizhi_save', { code: 400, datas: { error: '资质已提交' } });
  await submitted(photo());
  // One upload shows that the refusal came from the second step, after the image had been stored.
  expect(uploads()).toBe(1);
  expect(h.seen.toasts).toEqual(['资质已提交']);
  expect(topPath()).toBe('/user/memebr/aptitude');
});

test('success: the stored name sent, "会员资质提交成功", the screen closed', async () => {
  await go(() => VantroRouter.push('/user/memebr/aptitude'));
  await submitted(photo());
  // The request carries the bare name of the stored image, not its address on the host.
  expect(saves()).toEqual([`POST act=member_up&op=zizhi_save | member_zz_pic=licence.png&key=${DEMO_TOKEN}`]);
  expect(h.seen.toasts).toContain('会员资质提交成功');
  await until(() => expect(topPath()).toBe('/'));
  // The server holds the licence for review now.
  const centre = dispose(new MemberUpVM());
  await centre.viewRefresh();
  expect(centre.buttonText.value).toBe('资质审核中');
});
