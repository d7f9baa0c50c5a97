/**
 * @jest-environment node
 */
// The "我的" tab and its head block, on records of their own and over real HTTP to the stand-in.
import { act, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { accounts, MEMBER_BANNER_LINK, memberCentreScenario } from '../../../stand-in/routes/member';
import { ImageH } from '@/config/resource_manager';
import { OrderRouter } from '@/order/order_router';
import { RewardRouter } from '@/reward/reward_router';
import { ShopRouter } from '@/shop/shop_router';
import { UserVM } from '@/view_model/user_vm';
import { ScreenUtils } from '@/vantro_develop/src/screen';
import { OverlayHost } from '@/vantro_develop/widget/overlay/overlay_host';
import { overlayStore } from '@/vantro_develop/widget/overlay/overlay_store';
import { Provide } from '@/vantro_mvvm';
import { VantroRouter } from '@/vantro_router';
import { VantroNavigator } from '@/vantro_router/navigator';
import { openPaths } from '@/vantro_router/testing';
import { InfoEntity } from '@/user/entity/info_entity';
import UserPage from '@/user/page/user_page';
import { UserRouter } from '@/user/user_router';
import { UserHeadWidget } from '@/user/user_widget';
import { back, shownUri, tap } from './page_taps';
import { DEMO_TOKEN, userHarness } from './user_harness';

jest.mock('@/ui/widget/dialogs', () => require('./confirmations'));

const h = userHarness({ followRoutes: true });
let vm: UserVM;

const ADDRESS = { address_id: '32', area_info: '北京 北京市 朝阳区 ', address: '建国路 1 号工地项目部', is_default: '1' };
const ADVERTS = [
  { adv_img: '/wap/images/banner.svg', adv_url: 'http://m.example/wap/tmpl/product_detail.html?goods_id=2001', action: '' },
  { adv_img: '/wap/images/plus.svg', adv_url: '', action: '' },
  { adv_img: '/wap/images/vip.svg', adv_url: 'http://m.example/wap/tmpl/store.html?store_id=18', action: '' },
];

/** A user record as the device keeps it; `memberUp` null leaves the membership record out. */
function record({ memberUp = '0', address = true, adverts = ADVERTS, counts = {} }: { memberUp?: string | null; address?: boolean; adverts?: unknown[]; counts?: Record<string, string> } = {}): InfoEntity {
  return InfoEntity.fromJson({
    token: DEMO_TOKEN,
    user_name: '张三建材',
    avatar: '/wap/images/avatar.svg',
    predepoit: '3560.00',
    ...counts,
    ...(address ? { address_list: ADDRESS } : {}),
    ...(memberUp === null ? {} : { memberModel: { member_info: { member_up: memberUp } } }),
    adv_list: adverts,
  });
}

/** Makes this record the user (none: nobody logged in; undefined: the stored demo user stays). */
function show(user: InfoEntity | null | undefined): void {
  if (user === undefined) return;
  act(() => {
    if (user) {
      vm.saveUser(user);
      vm.setUnreadCount();
    } else vm.clearUser();
  });
}

beforeAll(() => {
  ScreenUtils.setup({ width: 1080, height: 1920, textScaleFactor: 1 });
  VantroRouter.configureRouters(new VantroRouter(), [new UserRouter(), new ShopRouter(), new OrderRouter(), new RewardRouter()]);
});
afterAll(() => ScreenUtils.reset());

beforeEach(async () => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  for (const counter of [UserVM.orderWaitPay, UserVM.orderWaitReceive, UserVM.orderWaitSend, UserVM.orderWaitEvaluation]) counter.value = 0;
  vm = await h.signIn(DEMO_TOKEN);
});
afterEach(() => {
  act(() => overlayStore.clear());
  jest.useRealTimers();
});

/** The tab page as the app's only page, over the log-in state and the overlay. */
async function openTab(user: InfoEntity | null | undefined): Promise<void> {
  show(user);
  render(
    <Provide holder={vm}>
      <VantroNavigator home={() => <UserPage />} />
      <OverlayHost />
    </Provide>,
  );
  await screen.findByTestId('userPage');
}

const text = (testID: string): string => {
  const node = screen.getByTestId(testID);
  const flatten = (children: unknown): string =>
    Array.isArray(children) ? children.map(flatten).join('') : typeof children === 'object' && children !== null ? flatten((children as { props: { children: unknown } }).props.children) : String(children ?? '');
  return flatten(node.props.children);
};

/** The stand-in's record of the signed-in demo user. */
async function refresh(): Promise<void> {
  await act(() => vm.userUpdate({ checkTime: false }));
}

describe('the head block', () => {
  type Head = { name: string; address: string | null; setting: boolean };
  test.each<[string, { showSetting: boolean; isMemberPage: boolean }, Parameters<typeof record>[0], Head]>([
    ['the tab, a default address, a non-member', { showSetting: true, isMemberPage: false }, { memberUp: '0' }, { name: '张三建材  ', address: '地址   北京 北京市 朝阳区 建国路 1 号工地项目部', setting: true }],
    ['the tab, no default address, a member', { showSetting: true, isMemberPage: false }, { memberUp: '1', address: false }, { name: '张三建材  ', address: '地址   未添加', setting: true }],
    ['the account settings, another state', { showSetting: false, isMemberPage: false }, { memberUp: '2' }, { name: '张三建材  ', address: '地址   北京 北京市 朝阳区 建国路 1 号工地项目部', setting: false }],
    ['the membership centre, a member', { showSetting: true, isMemberPage: true }, { memberUp: '1' }, { name: '张三建材  特权已激活', address: null, setting: false }],
    ['the membership centre, no address, a non-member', { showSetting: true, isMemberPage: true }, { memberUp: '0', address: false }, { name: '张三建材  特权未激活', address: null, setting: false }],
    ['the membership centre, another state', { showSetting: true, isMemberPage: true }, { memberUp: '2' }, { name: '张三建材  特权未激活', address: null, setting: false }],
    ['the membership centre, no membership record', { showSetting: true, isMemberPage: true }, { memberUp: null }, { name: '张三建材  特权未激活', address: null, setting: false }],
  ])('%s', (_name, props, user, head) => {
    show(record(user));
    render(
      <Provide holder={vm}>
        <UserHeadWidget {...props} />
      </Provide>,
    );
    expect(text('userHead.name')).toBe(head.name);
    expect(text('userHead.balance')).toBe('余额:  3560.00');
    expect(screen.queryByTestId('userHead.address') && text('userHead.address')).toBe(head.address);
    expect(screen.queryByTestId('userHead.setting') !== null).toBe(head.setting);
    if (props.isMemberPage) {
      expect(StyleSheet.flatten(screen.getByTestId('userHead.name').props.style).color).toBe('#FFFFFF');
      expect(StyleSheet.flatten(screen.getByTestId('userHead.privilege').props.style).color).toBe('#E9CCA0');
    }
  });

  test('follows the log-in state: nothing without a user, the new record after a change', () => {
    show(null);
    render(
      <Provide holder={vm}>
        <UserHeadWidget showSetting isMemberPage={false} />
      </Provide>,
    );
    expect(screen.queryByTestId('userHead')).toBeNull();
    show(InfoEntity.fromJson({ token: DEMO_TOKEN, user_name: '李工', predepoit: '8.00' }));
    expect(text('userHead.name')).toBe('李工  ');
    expect(text('userHead.balance')).toBe('余额:  8.00');
    // A user without an avatar still has the round place to tap.
    expect(screen.getByTestId('userHead.avatar')).toBeTruthy();
    expect(screen.queryByTestId('userHead.avatar.picture.image')).toBeNull();
  });
});

describe('the membership image', () => {
  const picture = (): string | null => shownUri('userPage.vip.image');

  test.each<[string, Parameters<typeof record>[0], string | null, string | null]>([
    ['"0": the invitation, to the membership centre', { memberUp: '0' }, '/wap/images/plus.svg', '/user/memebr'],
    ['"1": the members\' picture, through its link', { memberUp: '1' }, '/wap/images/vip.svg', '/shop/store?store_id=18'],
    ['another value: as "1"', { memberUp: '3' }, '/wap/images/vip.svg', '/shop/store?store_id=18'],
    ['no membership record: as "1"', { memberUp: null }, '/wap/images/vip.svg', '/shop/store?store_id=18'],
    ['"0" with only the banner: nothing', { memberUp: '0', adverts: ADVERTS.slice(0, 1) }, null, null],
    ['"1" with two entries: nothing', { memberUp: '1', adverts: ADVERTS.slice(0, 2) }, null, null],
    ['no entries at all: no image and no banner', { memberUp: '0', adverts: [] }, null, null],
  ])('%s', async (_name, user, image, opens) => {
    await openTab(record(user));
    if (image === null) expect(screen.queryByTestId('userPage.vip')).toBeNull();
    else expect(picture()).toBe(ImageH.url(image));
    if (opens) {
      await tap('userPage.vip');
      expect(openPaths()).toEqual(['/', opens]);
    }
    if (user?.adverts?.length === 0) expect(screen.queryByTestId('userPage.banner')).toBeNull();
  });

  test('the members\' picture has rounded corners, the invitation does not', async () => {
    await openTab(record({ memberUp: '1' }));
    expect(StyleSheet.flatten(screen.getByTestId('userPage.vip.image').props.style).borderRadius).toBeGreaterThan(0);
    show(record({ memberUp: '0' }));
    expect(StyleSheet.flatten(screen.getByTestId('userPage.vip.image').props.style).borderRadius).toBeUndefined();
  });
});

describe('the order shortcuts', () => {
  const badges = (): Array<string | null> =>
    [0, 1, 2, 3, 4].map((i) => {
      const badge = screen.queryByTestId(`userPage.orders.${i}.count.badge`);
      return badge ? text(`userPage.orders.${i}.count.badge`) : null;
    });

  test('counters of 0 show no badge, 1 and 99 their count, above 99 "99"; "全部订单" never', async () => {
    await openTab(record({ counts: { order_nopay_count: '1', order_noreceipt_count: '99', order_pay_count: '150', order_noeval_count: '0' } }));
    expect(badges()).toEqual([null, '1', '99', '99', null]);
  });

  test('a refresh of the user redraws the badge whose counter changed', async () => {
    await openTab(undefined);
    await refresh();
    expect(badges()).toEqual([null, '2', '1', '3', '4']);
    accounts(h.standIn.state).list[0].counts.noreceipt = '7';
    await refresh();
    expect(badges()).toEqual([null, '2', '7', '3', '4']);
  });

  test('labels in order, each opening the order centre on its tab', async () => {
    await openTab(record());
    expect([0, 1, 2, 3, 4].map((i) => text(`userPage.orders.${i}.label`))).toEqual(['全部订单', '待付款', '待收货', '待发货', '待评价']);
    for (const index of [0, 1, 2, 3, 4]) {
      await tap(`userPage.orders.${index}`);
      expect(openPaths()).toEqual(['/', `/order?index=${index}`]);
      await back();
    }
  });
});

describe('the tools', () => {
  test('nine labels in order, each opening its page', async () => {
    await openTab(record());
    expect([...Array(9).keys()].map((i) => text(`userPage.tools.${i}.label`))).toEqual(['签到', '优惠券', '我的会员', '我的积分', '我的余额', '加入我们', '商家入驻', '浏览记录', '我的收藏']);
    expect(shownUri('userPage.tools.0.icon.image.picture')).toBe(ImageH.icon('my_sign_in.png'));
    const opened: string[] = [];
    for (const index of [1, 2, 3, 4, 5, 6, 7, 8]) {
      await tap(`userPage.tools.${index}`);
      opened.push(openPaths()[1]);
      await back();
    }
    expect(opened).toEqual(['/rewardRouter/ticket', '/user/memebr', '/user/integral/shop', '/user/userAsset', '/user/generalize', '/shop/storeEnterIntro', '/rewardRouter/browsingHistory', '/user/collect']);
  });

  test('"签到" toasts "签到成功" for the day\'s first sign-in; the second tap shows the server\'s refusal', async () => {
    await openTab(record());
    await tap('userPage.tools.0');
    await waitFor(() => expect(h.seen.toasts).toEqual(['签到成功']));
    await tap('userPage.tools.0');
    await waitFor(() => expect(h.seen.toasts).toEqual(['签到成功', '今天已经签到过了']));
    expect(h.wires().filter((wire) => wire.includes('op=signin_add'))).toHaveLength(2);
  });

  test('the avatar opens personal information, "设置" the account settings, the banner its goods', async () => {
    await openTab(record());
    const opened: string[] = [];
    for (const testID of ['userHead.avatar', 'userHead.setting', 'userPage.banner']) {
      await tap(testID);
      opened.push(openPaths()[1]);
      await back();
    }
    expect(opened).toEqual(['/user/userInfo', '/user/userSetting', '/shop/productDetails?goods_id=2001']);
  });
});

describe('the page', () => {
  test('without a user: an empty page, without even the title bar', async () => {
    await openTab(null);
    expect(screen.getByTestId('userPage.empty')).toBeTruthy();
    expect(screen.queryByTestId('oneLvTitle')).toBeNull();
    expect(screen.queryByTestId('userHead')).toBeNull();
  });

  test('the stand-in\'s record: title "我的" with "消息", the head, the membership image, the banner and the cards', async () => {
    await openTab(undefined);
    await refresh();
    expect(text('oneLvTitle.title')).toBe('我的');
    expect(screen.getByTestId('oneLvTitle.message')).toBeTruthy();
    expect(screen.queryByTestId('oneLvTitle.logo')).toBeNull();
    expect(screen.queryByTestId('oneLvTitle.search')).toBeNull();
    expect(text('userHead.name')).toBe('张三建材  ');
    expect(text('userHead.address')).toBe('地址   北京 北京市 朝阳区 建国路 1 号工地项目部');
    expect(shownUri('userPage.vip.image')).toBe(ImageH.url('/wap/images/member-plus%401080x240.svg'));
    expect(shownUri('userPage.banner.image')).toBe(ImageH.url('/wap/images/member-banner%401080x300.svg'));
    expect(vm.user?.advList?.[0].link).toBe(MEMBER_BANNER_LINK);
    expect(screen.getByTestId('userPage.orders.title')).toHaveTextContent('我的订单');
    expect(screen.getByTestId('userPage.tools.title')).toHaveTextContent('常用工具');
  });

  test('a member centre answer with one advertisement: the banner alone; with none: neither', async () => {
    memberCentreScenario(h.standIn.state).adverts = 1;
    await openTab(undefined);
    await refresh();
    expect(screen.getByTestId('userPage.banner')).toBeTruthy();
    expect(screen.queryByTestId('userPage.vip')).toBeNull();
    memberCentreScenario(h.standIn.state).adverts = 0;
    await refresh();
    expect(screen.queryByTestId('userPage.banner')).toBeNull();
    expect(screen.getByTestId('userPage.tools')).toBeTruthy();
  });
});
