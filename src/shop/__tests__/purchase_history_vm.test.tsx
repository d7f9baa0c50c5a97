/**
 * @jest-environment node
 */
// The buyer's procurement records over real HTTP to the stand-in: the list
// of one's own requests, its further pages, deletion behind its question and
// the reload after a change in the form.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { until } from '@/testing/page_harness';
import { ScreenUtils } from '@/vantro_develop/src/screen';
import { OverlayHost } from '@/vantro_develop/widget/overlay/overlay_host';
import { overlayStore } from '@/vantro_develop/widget/overlay/overlay_store';
import { addModel } from '@/vantro_mvvm';
import { ShopModel } from '@/shop/shop_model';
import { ShopRouter } from '@/shop/shop_router';
import { PurchaseHistoryVM } from '@/shop/vm/purchase_history_vm';
import { DEMO_TOKEN as T, shopHarness, wireOf } from './shop_harness';

/**
 * Runs PurchaseHistoryVM as a signed-in user and checks its list, the requests it sends and the
 * toasts. Helper opened signs in, loads page 1 and records the model in vms, which afterEach uses
 * to dispose of it. An overlay host is mounted before each test so that the deletion question can
 * be found and pressed. The view model starts deletions and reloads on its own, so spies on those
 * methods supply the promises to wait for.
 */
const h = shopHarness();
const wires = (): string[] => h.journal().map(wireOf);
/**
 * The four filters go out as empty values with their "=", unlike keys that are left out, and the
 * signed-in user's token travels as key.
 */
const listWire = (page: number) => `GET act=member_procurement&op=get_procurement_list&addtime=&province_id=&city_id=&gc_id=&is_my=1&key=${T}&curpage=${page}&page=10`;
let vms: PurchaseHistoryVM[] = [];

beforeAll(() => {
  // The same instance is spied on in the deletion tests, so the view model and the spy have to
  // share it.
  addModel(ShopModel.getInstance());
  ScreenUtils.setup({ width: 1080, height: 1920, textScaleFactor: 1 });
});

beforeEach(() => {
  vms = [];
  render(<OverlayHost />);
});

afterEach(() => {
  act(() => overlayStore.clear());
  for (const vm of vms) vm.dispose();
});

afterAll(() => ScreenUtils.reset());

async function opened(): Promise<PurchaseHistoryVM> {
  // Signing in comes first because the list request carries the token.
  await h.signIn('plain');
  const vm = new PurchaseHistoryVM();
  vms.push(vm);
  await act(() => vm.viewRefresh());
  return vm;
}

const ids = (vm: PurchaseHistoryVM) => (vm.list ?? []).map((p) => p.procurId);
/**
 * Ten ids fill page 1. The user has eleven requests, so 919 is alone on page 2.
 */
const FIRST_PAGE = ['903', '910', '911', '912', '913', '914', '915', '916', '917', '918'];

test('one’s own requests in every review state, "" for the four filters; a further page is appended, and the last asks for no more', async () => {
  const vm = await opened();
  expect(wires()).toEqual([listWire(1)]);
  expect(ids(vm)).toEqual(FIRST_PAGE);
  expect(new Set(vm.list?.map((p) => p.procurCheckStatusText))).toEqual(new Set(['审核通过', '审核中', '审核未通过']));
  await act(() => vm.loadMore());
  expect(ids(vm)).toEqual([...FIRST_PAGE, '919']);
  // Page 2 was the last, so this call sends nothing and the journal stays at two requests.
  await act(() => vm.loadMore());
  expect(wires()).toEqual([listWire(1), listWire(2)]);
});

// The columns after the name are the button pressed, the server's refusal or null, the requests
// expected after the press and the toasts expected.
test.each<[string, 'confirm' | 'cancel', unknown, string[], string[]]>([
  ['confirmed: the request goes and page 1 reloads without it', 'confirm', null, [`POST act=member_procurement&op=del_procurement_info | procur_id=911&key=${T}`, listWire(1)], []],
  ['cancelled: nothing is sent', 'cancel', null, [], []],
  ['refused: the server’s text, and no reload', 'confirm', { code: 400, datas: { error: '采购信息不存在' } }, [`POST act=member_procurement&op=del_procurement_info | procur_id=911&key=${T}`], ['采购信息不存在']],
])('a deletion %s', async (_name, button, refusal, sent, toasts) => {
  const vm = await opened();
  h.standIn.state.journal = [];
  if (refusal) h.answer('member_procurement', 'del_procurement_info', refusal);
  // The spy still calls the real method. Its recorded result is the promise of the deletion, which
  // the test awaits further down.
  const del = jest.spyOn(ShopModel.getInstance(), 'deletePurchase');
  const reload = jest.spyOn(vm, 'pullRefresh');
  // Index 2 of the first page is request 911, the id expected in the deletion request.
  act(() => vm.deleteItem((vm.list ?? [])[2]));
  expect(screen.getByTestId('dialog.confirm.title')).toHaveTextContent('温馨提示');
  expect(screen.getByTestId('dialog.confirm.content')).toHaveTextContent('确定要删除该条采购历史嘛？');
  fireEvent.press(screen.getByTestId(`dialog.confirm.${button}`));
  expect(overlayStore.dialogs).toEqual([]);
  if (button === 'confirm') {
    await until(() => expect(del).toHaveBeenCalledWith('911'));
    await act(() => del.mock.results[0].value);
    // A reload starts as soon as the answer is in.
    await act(async () => {
      // After a refusal no reload was started, so the array is empty and Promise.all resolves at
      // once.
      await Promise.all(reload.mock.results.map((result) => result.value));
    });
  } else {
    expect(del).not.toHaveBeenCalled();
  }
  expect(wires()).toEqual(sent);
  // Two requests, the deletion and the reload, are sent in the confirmed row alone, so 911 must be
  // gone there. With none or one it must still be listed.
  expect(ids(vm).includes('911')).toBe(sent.length !== 2);
  expect(h.seen.toasts).toEqual(toasts);
});

test.each<[string, unknown, boolean]>([
  ['true', true, true],
  ['the text "1"', '1', true],
  ['nothing (closed by back)', null, false],
  ['false', false, false],
])('the form closing with %s after "修改" reloads page 1: %p', async (_name, result, reloads) => {
  // Navigation is replaced, so no form opens. The test takes the callback out of the recorded
  // argument and calls it as the closing form would.
  const release = jest.spyOn(ShopRouter, 'purchaseRelease').mockImplementation(() => undefined);
  const vm = await opened();
  const purchase = (vm.list ?? [])[0];
  vm.modifyItem(purchase);
  const { purchase: handed, callback } = release.mock.calls[0][0] ?? {};
  expect(handed).toBe(purchase);
  h.standIn.state.journal = [];
  const reload = jest.spyOn(vm, 'pullRefresh');
  await act(async () => callback?.(result));
  expect(reload).toHaveBeenCalledTimes(reloads ? 1 : 0);
});
