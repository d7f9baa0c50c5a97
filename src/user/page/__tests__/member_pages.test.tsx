/**
 * @jest-environment node
 */
// The membership centre and the qualification screen on the router, over the stand-in.
import { screen } from '@testing-library/react-native';

import { go, pagesForFile, tap, until } from '@/testing/page_harness';
import { VantroRouter } from '@/vantro_router';
import { topPath } from '@/vantro_router/testing';

/**
 * One harness serves both tests: they set answers on it and read the toasts it has seen.
 */
const h = pagesForFile();

/**
 * The id in ready must belong to something drawn in the awaited state: a plan tile where plans are
 * expected, the button where there are none.
 */
async function open(path: string, ready: string): Promise<void> {
  await go(() => VantroRouter.push(path));
  await until(() => screen.getByTestId(ready));
}

test('"会员中心": the plans with their prices and savings, the first selected; the button by state; the privileges; "消息" opens the centre', async () => {
  // Set before the page opens, so that its request already meets this answer.
  h.answer('member_up', 'index', {
    code: 200,
    datas: { member_info: { is_member_up: '2', member_up: '1' }, plus_m: [{ money: '99', time: 3, old_money: '128' }, { money: '130', time: 12, old_money: '120' }] },
  });
  await open('/user/memebr', 'member.plan.12');
  expect(screen.getByTestId('member.title.text')).toHaveTextContent('会员中心');
  // The saving is the old price less the price: 128 - 99 gives 29. The 12-month plan costs more
  // than before, and 120 - 130 is shown as -10, not hidden or cut to zero.
  expect(screen.getByTestId('member.plan.3')).toHaveTextContent('3个月¥99¥ 128立省29元');
  expect(screen.getByTestId('member.plan.12')).toHaveTextContent('12个月¥130¥ 120立省-10元');
  expect(screen.getByTestId('member.buy')).toHaveTextContent('立即续费');
  expect(screen.getByTestId('member.privileges')).toHaveTextContent(/会员特权.*超级Plus会员 · 专享8大特权.*会员红包.*品牌折扣.*全品类券.*专属品牌节.*购物返积分.*分销返利.*专属特权.*专属客服/);
  expect(screen.getByTestId('member.agreement')).toHaveTextContent('如有疑问请查看《Tavrenu会员协议》');

  tap('member.message');
  await until(() => expect(topPath()).toBe('/message'));
});

test('no plans: no tiles; "0": the button opens the qualification screen, where "提交" without a photo tells so', async () => {
  h.answer('member_up', 'index', { code: 200, datas: { member_info: { is_member_up: '0', member_up: '0' }, plus_m: [] } });
  await open('/user/memebr', 'member.buy');
  // Checked after the button is on screen, so the absence of tiles is not just a page still
  // loading.
  expect(screen.queryAllByTestId(/^member\.plan\./)).toEqual([]);
  expect(screen.getByTestId('member.buy')).toHaveTextContent('提交资质');
  tap('member.buy.button');
  await until(() => screen.getByTestId('aptitude.submit'));
  expect(screen.getByTestId('aptitude.title.text')).toHaveTextContent('资质提交');
  expect(screen.getByTestId('aptitude.card')).toHaveTextContent(/营业执照.*请确保图片清晰，正常营业执照。/);
  tap('aptitude.submit');
  // Compares the whole list, so no other toast may have appeared on the way here.
  await until(() => expect(h.seen.toasts).toEqual(['营业执照未上传']));
});
