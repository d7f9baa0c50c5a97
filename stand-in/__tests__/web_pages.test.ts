/**
 * @jest-environment node
 */
import { startStandIn, type StandIn } from '../server';

let standIn: StandIn;

beforeAll(async () => {
  standIn = await startStandIn({ port: 0 });
});
afterAll(() => standIn.close());

const get = (path: string): Promise<Response> => fetch(`${standIn.url}${path}`);

test.each([
  ['/wap/tmpl/agreement/fwtk.html', 'text/html', '服务条款'],
  ['/wap/tmpl/agreement/yszc.html', 'text/html', '<h3>'],
  ['/wap/tmpl/article_show_app.html?article_id=%E7%AE%A1%E6%9D%90', 'text/html', "get('article_id')"],
  ['/wap/tmpl/test/app_callback.html', 'text/html', "postToApp('appCallback', 'x')"],
  ['/wap/tmpl/test/app_to_store.html', 'text/html', "postToApp('appToStore', '8')"],
  ['/wap/tmpl/test/channel.js', 'application/javascript', 'window.parent.postMessage'],
  ['/wap/tmpl/test/cookie.html', 'text/html', 'document.cookie'],
  ['/wap/tmpl/help/order.html', 'text/html', '如何下单采购'],
  ['/wap/tmpl/help/pay.html', 'text/html', '支付与发票说明'],
  ['/wap/tmpl/help/refund.html', 'text/html', '退货退款流程'],
])('%s is a %s page', async (path, type, text) => {
  const response = await get(path);
  expect(response.status).toBe(200);
  expect(response.headers.get('content-type')).toContain(type);
  expect(await response.text()).toContain(text);
});

test.each([
  ['/wap/images/article_picture.jpg', 'image/jpeg', [0xff, 0xd8, 0xff]],
  ['/data/resource/web_app/img/tongzhitanchuangicon.png', 'image/png', [0x89, 0x50, 0x4e, 0x47]],
  ['/data/resource/web_app/img/notification_title.png', 'image/png', [0x89, 0x50, 0x4e, 0x47]],
])('%s is a real %s picture', async (path, type, magic) => {
  const response = await get(path);
  expect(response.status).toBe(200);
  expect(response.headers.get('content-type')).toBe(type);
  const bytes = new Uint8Array(await response.arrayBuffer());
  expect(Array.from(bytes.slice(0, magic.length))).toEqual(magic);
});
