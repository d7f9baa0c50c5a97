/**
 * @jest-environment node
 */
// The application, the refund lists with the detail, and the evaluation on
// the router over the stand-in: the demo account's orders 57 (shipped, line
// 571), 58 (to evaluate) and 59 (evaluated once); its refunds 102 and 103 and
// its return 101.
import { fireEvent, screen } from '@testing-library/react-native';

import { DEMO_TOKEN } from '../../../../stand-in/routes/member';

import { go, pagesForFile, pass, tap, until } from '@/testing/page_harness';
import { storedUser, wireOf } from '@/testing/stand_in_harness';
import { overrideSettings } from '@/config/app_settings';
import { installCamera } from '@/platform/camera';
import { FakeCamera } from '@/platform/camera/fake_camera';
import { OssUtil } from '@/vantro_develop/src/oss_util';
import { StorageManager } from '@/vantro_develop/src/storage';
import { PhotoFile, setPhotoSource } from '@/vantro_develop/widget/photo_picker';
import { VantroRouter } from '@/vantro_router';
import { openPaths, topPath } from '@/vantro_router/testing';
import { UserVM } from '@/view_model/user_vm';
import { registerOrderPages } from '@/order/order_pages';
import { OrderRouter } from '@/order/order_router';

const h = pagesForFile();

beforeAll(() => registerOrderPages());

/**
 * Collects strings and numbers from the given children, so ["X ", 2] reads as "X 2". With no text
 * at all it returns the children as JSON, which makes a failed comparison show what was there
 * instead of an empty string.
 */
const text = (testID: string): string => {
  const node = screen.getByTestId(testID, { includeHiddenElements: true });
  const collect = (value: unknown): string => {
    if (typeof value === 'string' || typeof value === 'number') return String(value);
    if (Array.isArray(value)) return value.map(collect).join('');
    if (value && typeof value === 'object' && 'props' in value) return collect((value as { props: { children?: unknown } }).props.children);
    return '';
  };
  return collect(node.props.children) || JSON.stringify(node.props.children ?? '');
};
/**
 * Counts hidden elements as well, because a refund list's tab may be mounted behind the one in
 * front.
 */
const shown = (testID: string): boolean => screen.queryAllByTestId(testID, { includeHiddenElements: true }).length > 0;
/**
 * Each request as the text that went over the wire. Repeated keys and their order stay visible in
 * it, which the checks on pictures and goods need.
 */
const requests = (op: string): string[] => h.journal().filter((r) => r.op === op).map(wireOf);

describe('the application', () => {
  // The fourth and fifth values are the order and its goods line; a whole-order refund has no line
  // and passes an empty id. The last value says whether the quantity row is expected, which is so
  // only for a return.
  test.each<[string, boolean, boolean, string, string, boolean]>([
    ['a whole order', true, true, '57', '', false],
    ['a goods refund', true, false, '57', '571', false],
    ['a goods return', false, false, '57', '571', true],
  ])('%s: its title, its goods and the quantity row only for a return', async (_name, isRefund, isAllRefund, orderId, goodsId, quantity) => {
    await go(() => OrderRouter.returnedRefundSubmit(isRefund, isAllRefund, orderId, goodsId));
    await until(() => screen.getByTestId('refundSubmit.goods.0'));
    expect(screen.getByText(isRefund ? '退款' : '退货')).toBeTruthy();
    // Tiles are numbered from 0, so tile 2 present and tile 3 absent means three places for
    // pictures.
    expect([shown('refundSubmit.num'), shown('refundSubmit.photo.2'), shown('refundSubmit.photo.3')]).toEqual([quantity, true, false]);
    expect(screen.getByText(isAllRefund ? '取消订单，全部退款' : '商品质量问题')).toBeTruthy();
  });

  test('a form that cannot be sent shows the error view with no title', async () => {
    // The answer reports success but carries only an empty reason list. The page must treat that
    // as an error and not draw a form that could not be submitted.
    h.answer('member_refund', 'refund_form', { code: 200, datas: { reason_list: [] } });
    await go(() => OrderRouter.returnedRefundSubmit(true, false, '57', '571'));
    await until(() => screen.getAllByText('重试', { exact: false }));
    expect(screen.queryByText('退款')).toBeNull();
  });

  test('sent from the order centre: "提交成功", the list directly above the order centre, the order locked', async () => {
    // Two pages lie under the application, so the test can tell "back to the order centre" from
    // "replace the top page".
    for (const path of ['/order?index=0', '/order/orderDetails?orderId=57']) await go(() => VantroRouter.push(path));
    await go(() => OrderRouter.returnedRefundSubmit(true, false, '57', '571'));
    await until(() => screen.getByTestId('refundSubmit.message.input'));
    fireEvent.changeText(screen.getByTestId('refundSubmit.message.input'), '规格不对');
    tap('refundSubmit.submit.button');
    await until(() => expect(topPath()).toBe('/order/changingRefunding'));
    // The details and the application are both gone. With an order centre in the stack, the list
    // goes directly on top of it, so going back does not return to a form already sent.
    expect(openPaths()).toEqual(['/', '/order?index=0', '/order/changingRefunding']);
    expect(requests('refund_post')).toHaveLength(1);
    await until(() => screen.getByTestId('refundList.refund.0'));
    expect(text('refundList.refund.0.amount')).toBe('89.00');
  });

  test('pictures taken with the camera into tiles 1 and 3 go up in slot order with the application', async () => {
    // Uploads go to a path of the local server, so they land in the same journal as the other
    // requests and can be read back below.
    overrideSettings({ imageHost: `${h.standIn.url}/__oss` });
    OssUtil.accessKeyId = 'oss-demo-id';
    // The member id is part of the upload path, so the stored user needs it: 1001 here becomes the
    // folder in the keys expected below.
    const stored = { ...storedUser(DEMO_TOKEN), memberModel: { member_info: { member_id: '1001' } } };
    jest.spyOn(StorageManager, 'getItem').mockImplementation((key: string) => (key === 'kUser' ? stored : null));
    const camera = new FakeCamera();
    installCamera(camera);
    try {
      await go(() => OrderRouter.returnedRefundSubmit(false, false, '57', '571'));
      await until(() => screen.getByTestId('refundSubmit.photo.2'));
      // The middle tile is left empty on purpose, to show that a gap neither shifts the names nor
      // sends an empty one.
      for (const [tile, name] of [['refundSubmit.photo.0', 'one.jpg'], ['refundSubmit.photo.2', 'three.jpg']]) {
        // The camera hands out queued answers, so the picture must be queued before the tile is
        // tapped.
        camera.answers.push(new PhotoFile(`file:///photos/${name}`, { name, mimeType: 'image/jpeg', blob: new Blob([new Uint8Array([0xff, 0xd8])], { type: 'image/jpeg' }) }));
        tap(tile);
        tap('imageSelect.item.1');
        // Waits for this tile to hold its picture before the next one starts, so the second answer
        // cannot end up in the first tile.
        await until(() => screen.getByTestId(`${tile}.picked`));
      }
      expect(shown('refundSubmit.photo.1.picked')).toBe(false);
      fireEvent.changeText(screen.getByTestId('refundSubmit.message.input'), '破损');
      tap('refundSubmit.submit.button');
      await until(() => expect(requests('refund_post')).toHaveLength(1));
      expect(h.journal().filter((r) => r.path === '/__oss').map((r) => r.form.key)).toEqual(['data/upload/shop/refund/1001/one.jpg', 'data/upload/shop/refund/1001/three.jpg']);
      // The application carries bare file names, while the upload keys above hold the full folder.
      // Two pictures give two refund_pic[] entries, in tile order.
      expect(requests('refund_post')[0]).toContain('&refund_pic[]=one.jpg&refund_pic[]=three.jpg&');
      await until(() => screen.getByTestId('refundList.refund.0'));
    } finally {
      // The camera and the access key are module-wide, so both are cleared even after a failure.
      setPhotoSource('camera', null);
      OssUtil.accessKeyId = null;
    }
  });

  test('sent with no order centre open: the list takes the application\'s place above the details', async () => {
    await go(() => VantroRouter.push('/order/orderDetails?orderId=57'));
    await go(() => OrderRouter.returnedRefundSubmit(true, true, '57', ''));
    await until(() => screen.getByTestId('refundSubmit.message.input'));
    fireEvent.changeText(screen.getByTestId('refundSubmit.message.input'), '不要了');
    tap('refundSubmit.submit.button');
    await until(() => expect(topPath()).toBe('/order/changingRefunding'));
    // Without an order centre below, only the application is replaced; the details stay, unlike in
    // the test that starts from the order centre.
    expect(openPaths()).toEqual(['/', '/order/orderDetails?orderId=57', '/order/changingRefunding']);
    await until(() => screen.getByTestId('refundList.refund.0'));
  });
});

describe('the lists and the detail', () => {
  test('each tab loads once, however often the user switches; a return card has no price; "详情" opens the return\'s detail', async () => {
    await go(() => OrderRouter.returnedRefundList());
    await until(() => screen.getByTestId('refundList.refund.1'));
    expect(shown('refundList.refund.0.goods.0.price')).toBe(true);
    fireEvent.press(screen.getByTestId('refundList.tab.return'));
    await until(() => screen.getByTestId('refundList.return.0', { includeHiddenElements: true }));
    fireEvent.press(screen.getByTestId('refundList.tab.refund'));
    // Gives the tab change time to finish, so that a reload started by the switch would already be
    // counted below.
    pass(500);
    fireEvent.press(screen.getByTestId('refundList.tab.return'));
    pass(500);
    // The refund tab was shown twice and the return tab twice, yet each list was requested once: a
    // tab loads on its first showing and then keeps its records.
    expect([requests('get_refund_list'), requests('get_return_list')].map((r) => r.length)).toEqual([1, 1]);
    expect([shown('refundList.return.0.goods.0.price'), text('refundList.return.0.goods.0.num')]).toEqual([false, 'X 2']);
    tap('refundList.return.0.detail');
    await until(() => expect(topPath()).toBe('/order/orderDetails/returnedRefundDetail?isRefund=false&returnId=101'));
    await until(() => screen.getByTestId('refundDetail.apply'));
    expect(screen.getByText('退货详情')).toBeTruthy();
    // Each label must be found exactly once, which also catches a row drawn twice.
    expect(['我的退货申请', '商家退货处理', '平台退货审核', '退货编号', '退货凭证'].every((label) => screen.queryAllByText(label).length === 1)).toBe(true);
    // This return has two pictures, so places 0 and 1 are filled and place 2 does not exist.
    expect([shown('refundDetail.picture.0.image'), shown('refundDetail.picture.1.image'), shown('refundDetail.picture.2.image')]).toEqual([true, true, false]);
  });

  // "无" stands for a note that is absent, not for one that is empty. Refund 103 has neither the
  // merchant's nor the platform's note and shows it twice; 102 has an empty merchant note, which
  // counts as written, and shows it once.
  test.each<[string, string, number]>([
    ['no note at all: "无" twice', '103', 2],
    ['a merchant note written empty: "无" for the platform only', '102', 1],
  ])('%s; the proof row always, its strip only with pictures', async (_name, id, missing) => {
    await go(() => OrderRouter.returnedRefundDetail(true, id));
    await until(() => screen.getByTestId('refundDetail.apply'));
    expect(screen.getByText('退款详情')).toBeTruthy();
    expect(screen.queryAllByText('无')).toHaveLength(missing);
    // Refund 102 has no pictures, so its strip is left out, while the proof row below is expected
    // for both.
    expect(shown('refundDetail.pictures')).toBe(id === '103');
    expect(shown('refundDetail.apply.proof')).toBe(true);
  });

  test('a detail without its record shows the empty view, titled "详情"', async () => {
    // A successful answer without the record itself. The title can then say neither refund nor
    // return, although the route knows which one was asked for.
    h.answer('member_return', 'get_return_info', { code: 200, datas: { pic_list: [] } });
    await go(() => OrderRouter.returnedRefundDetail(false, '101'));
    await until(() => screen.getByText('空空如也'));
    expect(screen.getByText('详情')).toBeTruthy();
  });
});

describe('the evaluation', () => {
  // The evaluation form is asked with the token stored on the device.
  beforeEach(() => {
    const stored = storedUser(DEMO_TOKEN);
    // Only the user's key has a value; any other stored item reads as absent.
    jest.spyOn(StorageManager, 'getItem').mockImplementation((key: string) => (key === 'kUser' ? stored : null));
  });

  test('a first evaluation shows the stars; success refreshes the user and closes with true', async () => {
    // The spy has no replacement, so the real refresh still runs and is merely observed.
    const refresh = jest.spyOn(UserVM, 'userChang');
    const results: unknown[] = [];
    await go(() => VantroRouter.push(OrderRouter.evaluateSubmit({ orderId: '58', evaluationState: '0' }), { callback: (result) => results.push(result) }));
    await until(() => screen.getByTestId('evaluate.goods.0.rating'));
    expect(screen.getByText('评价晒单')).toBeTruthy();
    expect(screen.getAllByText('买家晒图')).toHaveLength(1);
    fireEvent.changeText(screen.getByTestId('evaluate.goods.0.comment'), '质量不错');
    tap('evaluate.submit.button');
    await until(() => expect(results).toEqual([true]));
    expect(refresh).toHaveBeenCalled();
    // No star was tapped, so a score of 5 and anonymity 1 are what the form sends by default. The
    // goods are keyed by 581, not by their position 0 on the page.
    expect(requests('save')[0]).toContain('goods[581][score]=5&goods[581][comment]=质量不错&goods[581][anony]=1');
  });

  test('a follow-up shows no stars', async () => {
    await go(() => VantroRouter.push(OrderRouter.evaluateSubmit({ orderId: '59', evaluationState: '1' })));
    // The comment field shows that the form has loaded; without this wait the missing stars would
    // prove nothing.
    await until(() => screen.getByTestId('evaluate.goods.0.comment'));
    expect(shown('evaluate.goods.0.rating')).toBe(false);
  });
});
