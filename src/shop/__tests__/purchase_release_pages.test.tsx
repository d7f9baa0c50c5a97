/**
 * @jest-environment node
 */
// The publishing form and the records page on the app's navigator over the
// stand-in: what they show, the tiles through the camera layer, and the roads
// between the list, the form and the records.
import { fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { Constant } from '@/config/constant';
import { installCamera } from '@/platform/camera';
import { FakeCamera } from '@/platform/camera/fake_camera';
import { go, pagesForFile, pass, tap, until } from '@/testing/page_harness';
import { wireOf } from '@/testing/stand_in_harness';
import { MemoryBackend, StorageManager } from '@/vantro_develop/src/storage';
import { CConfig } from '@/vantro_develop/src/style';
import { PhotoFile, setPhotoSource } from '@/vantro_develop/widget/photo_picker';
import { VantroRouter } from '@/vantro_router';
import { openPaths } from '@/vantro_router/testing';
import { registerShopPages } from '@/shop/shop_pages';

/**
 * Walks through publishing, changing and deleting purchase requests on real pages, with a fake
 * camera supplying the photos. Helper open pushes a page and waits for a loaded element,
 * takePicture fills a photo tile, and confirmSheet accepts a picker's starting entries. What the
 * user did is then checked twice: on the screen and in the journal of requests the server
 * received. Camera and introduction mark are set anew before each test, and the journal also shows
 * whether a list was reloaded.
 */
const mockBackend = new MemoryBackend();
jest.mock('@/vantro_develop/src/storage/default_backend', () => ({ createDefaultBackend: () => mockBackend }));
// A taken picture is a file on the phone; here it goes into the form as a Blob named after its path.
jest.mock('@/shop/purchase_image_file', () => ({
  readImageFile: jest.fn(async (path: string) => {
    const { FormFile } = jest.requireActual('@/vantro_develop/src/net') as typeof import('@/vantro_develop/src/net');
    return FormFile.fromBlob(new Blob(['jpeg-bytes'], { type: 'image/jpeg' }), path.slice(path.lastIndexOf('/') + 1));
  }),
}));

const h = pagesForFile();
const wires = (): string[] => h.journal().map(wireOf);
/**
 * Counting just the list requests lets a test compare the number before and after an action and so
 * tell a reload from other traffic.
 */
const lists = (): string[] => wires().filter((wire) => wire.includes('op=get_procurement_list'));
let camera: FakeCamera;

beforeAll(async () => {
  registerShopPages();
  await StorageManager.init();
});

beforeEach(async () => {
  // The list's introduction has been shown today.
  await StorageManager.setItem(Constant.dialogKeyPurchase, '2099-01-01 00:00:00.000000');
  // A new camera starts without queued answers, so a picture left over from one test cannot turn
  // up in the next.
  camera = new FakeCamera();
  installCamera(camera);
});

afterEach(() => setPhotoSource('camera', null));

const input = (testID: string) => screen.getByTestId(`${testID}.input`);

async function open(path: string, loaded: string): Promise<void> {
  await go(() => VantroRouter.push(path));
  await until(() => screen.getByTestId(loaded));
}

/** The text of an element with its line breaks, as written. */
function rawText(testID: string): string {
  // Descends through the element tree and joins its strings in order. Nothing is trimmed, so the
  // expected texts can include the exact line breaks.
  const collect = (node: ReactTestInstance): string => node.children.map((child) => (typeof child === 'string' ? child : collect(child))).join('');
  return collect(screen.getByTestId(testID));
}

/** The address an image view shows (expo-image may hold a list of sources). */
function uriOf(testID: string): string | null {
  // Takes the first source when there is a list, and gives null when there is no source or no
  // address.
  const source = screen.getByTestId(testID).props.source as unknown;
  const first = (Array.isArray(source) ? source[0] : source) as { uri?: string } | null | undefined;
  return first?.uri ?? null;
}

/** Takes a picture with the camera into a tile (none: the user cancels) and sees the camera asked, and the picture in the tile. */
async function takePicture(tile: string, path: string | null): Promise<void> {
  // The answer has to be queued before the tiles are tapped, as the camera replies from this list.
  // A null in it means that the user cancelled.
  camera.answers.push(path === null ? null : new PhotoFile(path, { name: path.slice(path.lastIndexOf('/') + 1), mimeType: 'image/jpeg' }));
  // The count is remembered because one test may take several pictures: the check below asks for
  // one more call, not for a fixed total.
  const calls = camera.calls;
  tap(tile);
  // The second entry of the sheet is the one that leads to the camera.
  tap('imageSelect.item.1');
  await until(() => expect(camera.calls).toBe(calls + 1));
  // After a cancel there is no picture to wait for, so the caller checks the tile itself.
  if (path !== null) await until(() => expect(uriOf(`${tile}.picked.picture`)).toBe(path));
}

/** Confirms a three-level sheet on the entries it starts on. */
function confirmSheet(row: string): void {
  // No wheel is turned, so the values are those the sheet opens with. Tests that submit the form
  // rely on this for the class and the address.
  tap(row);
  tap('cityPicker.confirm');
}

/**
 * The third text depends on the kind of row: a placeholder for typed and picked fields, the option
 * selected at the start for dropdowns, and nothing for the photos.
 */
const ROWS: Array<[string, string, string]> = [
  ['subject', '采购主题：', '请输入采购主题'],
  ['goodsClass', '采购类型：', '点击选择'],
  ['count', '采购数量：', '请输入采购数量'],
  ['units', '采购单位：', '请输入采购单位(件、米等等)'],
  ['company', '采购公司：', '请输入采购公司'],
  ['address', '采购地址：', '点击选择'],
  ['photos', '采购清单:', ''],
  ['time', '报价截止时间', '3天内'],
  ['freight', '运费承担方', '买家承担'],
  ['invoice', '发票类型', '不需要发票'],
  ['contacts', '联系人姓名：', '请输入姓名'],
  ['cellphone', '联系人手机号：', '请输入手机号'],
];

describe('the form', () => {
  test('"发布采购" with "提交": the banner, the twelve rows in order, three empty tiles, the first options, and the guide', async () => {
    // A globalKey of null means that no purchase is handed over, so the form opens blank.
    await open('/shop/purchase/release?globalKey=null', 'purchaseRelease.form');
    expect(screen.getByTestId('purchaseRelease.title.text')).toHaveTextContent('发布采购');
    expect(screen.getByTestId('purchaseRelease.submit')).toHaveTextContent('提交');
    expect(rawText('purchaseRelease.banner.factory.text')).toBe('优质厂家\nTavrenu推出优质\n厂家，为您报价');
    expect(rawText('purchaseRelease.banner.quick.text')).toBe('快速采购\n24小时高效审核\n48小时快速报价');
    expect(screen.getByTestId('purchaseRelease.form.title')).toHaveTextContent('填写采购信息');

    const ids = new Set(ROWS.map(([id]) => `purchaseRelease.${id}`));
    // The pattern accepts ids with a single name after the dot, which leaves out nested ones such
    // as purchaseRelease.photos.0.add. Other top-level ids, such as the submit button, are removed
    // by the filter below.
    const shown = screen.getAllByTestId(/^purchaseRelease\.[a-zA-Z]+$/).map((node) => node.props.testID as string);
    // A Set keeps its insertion order, so this compares the order of the rows on the screen with
    // the order in ROWS, as well as their presence.
    expect(shown.filter((id) => ids.has(id))).toEqual([...ids]);
    for (const [id, label, hintOrValue] of ROWS) {
      const row = screen.getByTestId(`purchaseRelease.${id}`);
      expect(within(row).getByText(label)).toBeTruthy();
      if (['subject', 'count', 'units', 'company', 'contacts', 'cellphone'].includes(id)) expect(input(`purchaseRelease.${id}`).props.placeholder).toBe(hintOrValue);
      if (['goodsClass', 'address'].includes(id)) {
        // These fields are filled by a sheet, so typing has to be off and the hint is the
        // invitation to tap.
        expect(input(`purchaseRelease.${id}.field`).props).toMatchObject({ placeholder: hintOrValue, editable: false });
      }
      if (['time', 'freight', 'invoice'].includes(id)) expect(screen.getByTestId(`purchaseRelease.${id}.dropdown`)).toHaveTextContent(hintOrValue, { exact: false });
    }
    expect([input('purchaseRelease.count').props.keyboardType, input('purchaseRelease.cellphone').props.keyboardType]).toEqual(['phone-pad', 'phone-pad']);
    expect([0, 1, 2].map((slot) => screen.queryByTestId(`purchaseRelease.photos.${slot}.add`) !== null)).toEqual([true, true, true]);

    expect(screen.getByTestId('purchaseRelease.guide.title')).toHaveTextContent('采购指南', { exact: false });
    const guide: Array<[string, string]> = [
      ['“我要采购”是什么？', 'Tavrenu将“我要采购”推出，满足买家快速采购的需求功能。买家填写完采购单，平台审核通过后将指派给优选厂家。'],
      ['如何查看“我的采购历史”', 'APP端，点击进入“我要采购”页面，右上角“查看历史”可进行查看。'],
      ['采购的“优势”在哪？', '“我要采购”大大见降低了企业成本，提高了企业市场占有率，提高企业的效益。'],
    ];
    guide.forEach(([heading, text], i) => {
      expect(screen.getByTestId(`purchaseRelease.guide.${i}.heading`)).toHaveTextContent(heading);
      expect(screen.getByTestId(`purchaseRelease.guide.${i}.text`)).toHaveTextContent(text);
      // The pictures are numbered from 1 while the index starts at 0, so the first guide entry
      // shows purchase_release1.png.
      expect(uriOf(`purchaseRelease.guide.${i}.image.image.picture`)).toBe(`${h.standIn.url}/data/resource/web_app/img/purchase_release${i + 1}.png`);
    });
  });

  test('a tile takes a picture from the camera, and another one over it; a cancelled picture leaves a tile empty', async () => {
    await open('/shop/purchase/release?globalKey=null', 'purchaseRelease.form');
    await takePicture('purchaseRelease.photos.2', 'file:///camera/a.jpg');
    await takePicture('purchaseRelease.photos.2', 'file:///camera/b.jpg');
    // Cancelling in tile 0 comes last on purpose, so the checks can also show that it did not
    // disturb the picture in tile 2.
    await takePicture('purchaseRelease.photos.0', null);
    expect(screen.getByTestId('purchaseRelease.photos.0.add')).toBeTruthy();
    expect(uriOf('purchaseRelease.photos.2.picked.picture')).toBe('file:///camera/b.jpg');
  });

  test('a dropdown shows the chosen option, which is what goes out', async () => {
    await open('/shop/purchase/release?globalKey=null', 'purchaseRelease.form');
    fireEvent.press(screen.getByTestId('purchaseRelease.invoice.dropdown'));
    // The dropdown's items count from 0 but the value sent counts from 1, so item 1 must go out as
    // invoice_type "2".
    fireEvent.press(screen.getByTestId('purchaseRelease.invoice.dropdown.item.1'));
    expect(screen.getByTestId('purchaseRelease.invoice.dropdown')).toHaveTextContent('增值税专用发票', { exact: false });
    fireEvent.changeText(input('purchaseRelease.subject'), '求购石膏板');
    fireEvent.changeText(input('purchaseRelease.count'), '30');
    fireEvent.changeText(input('purchaseRelease.units'), '张');
    fireEvent.changeText(input('purchaseRelease.company'), '张三建材');
    fireEvent.changeText(input('purchaseRelease.contacts'), '张三');
    fireEvent.changeText(input('purchaseRelease.cellphone'), '13800138000');
    confirmSheet('purchaseRelease.goodsClass');
    confirmSheet('purchaseRelease.address');
    // Each of the three names is followed by a space, including the last, so the trailing space
    // belongs to the expected value.
    expect([input('purchaseRelease.goodsClass.field').props.value, input('purchaseRelease.address.field').props.value]).toEqual(['管材 PPR 管 PPR 冷水管 ', '上海 上海市 浦东新区 ']);
    // The form refuses to send without a photo, so this step is needed even though the test is
    // about the dropdown.
    await takePicture('purchaseRelease.photos.0', 'file:///camera/a.jpg');
    fireEvent.press(screen.getByTestId('purchaseRelease.submit'));
    await until(() => expect(wires().some((wire) => wire.includes('op=add_procurement'))).toBe(true));
    // The ids belong to the last level of each sheet: 111 for the class and 310115 for the
    // district, although the field is called city_id.
    expect(h.journal().find((request) => request.op === 'add_procurement')?.form).toMatchObject({ title: '求购石膏板', gc_id: '111', city_id: '310115', invoice_type: '2' });
  });
});

describe('the roads', () => {
  test('a new request from the list: without a photo "采购清单至少上传一张"; sent, the records open in the form’s place and back returns to the list', async () => {
    await open('/shop/purchase', 'purchase.item.0');
    await go(() => fireEvent.press(screen.getByTestId('purchase.release')));
    await until(() => screen.getByTestId('purchaseRelease.form'));
    // The form is still blank here. One toast about the photo and none about the empty fields
    // shows that the photo is checked first.
    tap('purchaseRelease.submit');
    expect(h.seen.toasts).toEqual(['采购清单至少上传一张']);
    for (const [id, text] of [
      ['subject', '求购防火板 20 张'],
      ['count', '20'],
      ['units', '张'],
      ['company', '张三建材'],
      ['contacts', '张三'],
      ['cellphone', '13800138000'],
    ]) {
      fireEvent.changeText(input(`purchaseRelease.${id}`), text);
    }
    confirmSheet('purchaseRelease.goodsClass');
    confirmSheet('purchaseRelease.address');
    // The middle tile is used, so a photo in a tile other than the first is enough to satisfy the
    // check.
    await takePicture('purchaseRelease.photos.1', 'file:///camera/list.jpg');
    await go(() => fireEvent.press(screen.getByTestId('purchaseRelease.submit')));
    await until(() => expect(screen.getByTestId('purchaseHistory.item.0.subject')).toHaveTextContent('求购防火板 20 张'));
    // The form is missing from the open paths because the records took its place. Back therefore
    // leads to the list and not to a form that was already sent.
    expect(openPaths()).toEqual(['/', '/shop/purchase', '/shop/purchase/history']);
    expect(screen.getByTestId('purchaseHistory.item.0.state')).toHaveTextContent('审核中');
    await go(() => VantroRouter.popBack());
    expect(openPaths()).toEqual(['/', '/shop/purchase']);
  });

  test('"修改" opens the filled form with its photo; back reloads nothing; a changed photo sent returns to the reloaded records', async () => {
    await open('/shop/purchase/history', 'purchaseHistory.item.0');
    expect(screen.getByTestId('purchaseHistory.item.0.state')).toHaveTextContent('审核通过');
    await go(() => fireEvent.press(screen.getByTestId('purchaseHistory.item.0.modify')));
    await until(() => screen.getByTestId('purchaseRelease.form'));
    expect(input('purchaseRelease.subject').props.value).toBe('工地急需 800×800 地砖');
    expect(uriOf('purchaseRelease.photos.0.stored.image.picture')).toBe(`${h.standIn.url}/wap/images/procur-903-0-thumb.svg`);
    // This number is the base for both checks below: unchanged after going back, one higher after
    // sending.
    const before = lists().length;
    await go(() => fireEvent.press(screen.getByTestId('purchaseRelease.title.back')));
    expect(openPaths()).toEqual(['/', '/shop/purchase/history']);
    expect(lists()).toHaveLength(before);

    // The same "修改" again, past its tap guard.
    pass(1100);
    await go(() => fireEvent.press(screen.getByTestId('purchaseHistory.item.0.modify')));
    // Waits for the stored tile and not just the form, since the next step taps that photo.
    await until(() => screen.getByTestId('purchaseRelease.photos.0.stored'));
    // The stored photo is deleted in the browser; another goes into the next tile. A reload after the back above would be in before these arrive.
    tap('purchaseRelease.photos.0.stored');
    await until(() => screen.getByTestId('imageBrowse.modify'));
    tap('imageBrowse.modify');
    tap('imageModify.item.0');
    // The deletion is visible in the form at once, before anything is sent to the server.
    expect(screen.getByTestId('purchaseRelease.photos.0.add')).toBeTruthy();
    await takePicture('purchaseRelease.photos.1', 'file:///camera/new.jpg');
    await go(() => fireEvent.press(screen.getByTestId('purchaseRelease.submit')));
    // The reloaded records show the changed request waiting for review again.
    await until(() => expect(screen.getByTestId('purchaseHistory.item.0.state')).toHaveTextContent('审核中'));
    // Exactly one more list request means that going back earlier caused no reload and sending
    // caused a single one.
    expect(lists()).toHaveLength(before + 1);
    expect(openPaths()).toEqual(['/', '/shop/purchase/history']);
    const post = h.journal().find((request) => request.op === 'add_procurement');
    // Carrying 903 marks the post as a change to that request. The photo deleted from tile 0 is
    // reported as img0 in delimg, and the new one in tile 1 is uploaded under the field img1.
    expect([post?.form.procur_id, post?.form.delimg, post?.files.map((file) => file.field)]).toEqual(['903', ['img0'], ['img1']]);
  });
});

describe('the records', () => {
  test('"采购记录": the class, the review state in red, the subject, the quantity, "删除" and "修改"; "删除" asks first', async () => {
    await open('/shop/purchase/history', 'purchaseHistory.item.0');
    expect(screen.getByTestId('purchaseHistory.title.text')).toHaveTextContent('采购记录');
    const card: Array<[string, string]> = [
      ['title', '复合水泥'],
      ['state', '审核未通过'],
      ['subject', '采购复合水泥 50 吨'],
      ['count', '数量 50'],
      ['delete', '删除'],
      ['modify', '修改'],
    ];
    for (const [part, text] of card) expect(screen.getByTestId(`purchaseHistory.item.2.${part}`)).toHaveTextContent(text, { exact: false });
    // Flattening merges a style given as an array, so the colour can be read wherever it was set.
    expect(StyleSheet.flatten(screen.getByTestId('purchaseHistory.item.2.state').props.style).color).toBe(CConfig.red);
    fireEvent.press(screen.getByTestId('purchaseHistory.item.2.delete'));
    expect(screen.getByTestId('dialog.confirm.content')).toHaveTextContent('确定要删除该条采购历史嘛？');
    fireEvent.press(screen.getByTestId('dialog.confirm.confirm'));
    // Cards are addressed by position, so once the third record is deleted the following one moves
    // up to index 2 and shows its own subject there.
    await until(() => expect(screen.getByTestId('purchaseHistory.item.2.subject')).toHaveTextContent('采购釉面墙砖 300×600'));
  });

  test('an empty first page shows the empty view', async () => {
    h.answer('member_procurement', 'get_procurement_list', { code: 200, datas: { procur_list: [] }, page_total: 1 });
    // The empty view serves as the loaded element here, because no card will ever appear to wait
    // for.
    await open('/shop/purchase/history', 'vs.empty');
    expect(screen.getByTestId('purchaseHistory.title.text')).toHaveTextContent('采购记录');
  });
});
