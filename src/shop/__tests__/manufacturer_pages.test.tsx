/**
 * @jest-environment node
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { demoImage } from '../../../stand-in/images';
import { Constant } from '@/config/constant';
import { ImageH } from '@/config/resource_manager';
import { waitUntil } from '@/testing/wait';
import { MemoryBackend, StorageManager } from '@/vantro_develop/src/storage';
import { NetworkImage } from '@/vantro_develop/widget/network_image';
import * as imageBrowse from '@/vantro_develop/widget/image_browse';
import { navigate, openPaths } from '@/vantro_router/testing';
import { seen, shopPagesForFile, textsIn } from './shop_pages_harness';

/**
 * Jest moves `jest.mock` above the imports and lets its factory refer to outside variables whose
 * names begin with "mock", so the prefix must stay. The constant is read when
 * `createDefaultBackend` is called, not when the module is mocked; a call during the imports would
 * come before it exists.
 */
const mockBackend = new MemoryBackend();
jest.mock('@/vantro_develop/src/storage/default_backend', () => ({ createDefaultBackend: () => mockBackend }));

const { h, wires, show } = shopPagesForFile();

beforeAll(async () => {
  // Must come before the `setItem` below. The one backend then serves the whole file, so stored
  // values outlive a single test.
  await StorageManager.init();
});

// The stored time lies far ahead, so the outcome does not hinge on the day the tests run.
beforeEach(async () => {
  // The introduction has been shown today, so it stays away from these screens.
  await StorageManager.setItem(Constant.dialogKeySample, '2099-01-01 00:00:00.000000');
});


describe('the list', () => {
  test('the search field, the carousel, and cards with avatar, name, badge and the introduction or "商家未填写简介"', async () => {
    await show('/shop/manufacturer');
    await seen('manufacturer.item.3');
    expect(screen.getByTestId('manufacturer.search.input').props.placeholder).toBe('优选商家，品质货源');
    expect(screen.getByTestId('manufacturer.carousel')).toBeTruthy();
    expect(textsIn('manufacturer.item.0.card.title').join('')).toContain('示范管材直营店');
    for (const index of [0, 1, 2, 3]) expect(screen.getByTestId(`manufacturer.item.${index}.badge.image`)).toBeTruthy();
    // The limit is checked as a prop, because the test renderer does no text layout that could
    // show the cut.
    expect(screen.getByTestId('manufacturer.item.0.intro').props.numberOfLines).toBe(6);
    expect(textsIn('manufacturer.item.0.intro')).toEqual(['示范管材直营店经营部专注管材管件十余年，自有仓储，支持工程配送。']);
    expect(textsIn('manufacturer.item.3.intro')).toEqual(['商家未填写简介']);
    await navigate(() => fireEvent.press(screen.getByTestId('manufacturer.item.2')));
    expect(openPaths()).toEqual(['/shop/manufacturer', '/shop/manufacturer/detail?storeId=31']);
    await seen('manufacturerDetail.basic');
  });

  test('the badge is the server’s icon "youxuan.png"', async () => {
    h.answer('shop', 'get_fc_store_List', { code: 200, datas: { store_list: [{ store_id: '9', store_name: '甲' }] }, page_total: 1 });
    await show('/shop/manufacturer');
    await seen('manufacturer.item.0.badge.image');
    // Searching by component type reaches the `url` prop handed to NetworkImage; the test id then
    // picks the one badge. Comparing the whole list below also proves that a single image carries
    // that id.
    const badges = screen.UNSAFE_getAllByType(NetworkImage).filter((image) => image.props.testID === 'manufacturer.item.0.badge.image');
    expect(badges.map((image) => image.props.url)).toEqual([ImageH.icon('youxuan.png')]);
  });

  test('an empty list shows the carousel alone; no advertisement, no carousel', async () => {
    h.answer('shop', 'get_fc_store_List', { code: 200, datas: { store_list: [] }, page_total: 1 });
    await show('/shop/manufacturer');
    await seen('manufacturer.carousel');
    expect(screen.queryByTestId('manufacturer.item.0')).toBeNull();
    // Changed after the first load on purpose: the carousel is known to be there, and the search
    // has to bring the new answer in.
    h.answer('adv', 'advshow', { code: 200, datas: {} });
    // The typed text is flushed before the submit, so the submit handler works with the state that
    // already holds it.
    await act(async () => {
      fireEvent(screen.getByTestId('manufacturer.search.input'), 'changeText', '管材');
    });
    fireEvent(screen.getByTestId('manufacturer.search.input'), 'submitEditing', { nativeEvent: { text: '管材' } });
    // The item marks the end of the reload. Checking for the carousel straight after the submit
    // could still find the old screen.
    await seen('manufacturer.item.0');
    expect(screen.queryByTestId('manufacturer.carousel')).toBeNull();
  });
});

describe('the profile', () => {
  // `more` is spread last, so it can add a field such as `joinin_detail` or replace one, as the
  // store id is replaced further down.
  const profile = (more: Record<string, unknown>) => ({
    code: 200,
    datas: {
      store_info: {
        store_id: '77',
        store_name: '示范工厂',
        store_address: '郑州市示范路 1 号',
        store_zy: '管材',
        mb_sliders: [{ imgUrl: 'http://img.test/s1.jpg' }, { imgUrl: 'http://img.test/s2.jpg' }],
        store_strace: [
          { strace_title: '新仓库启用', strace_date: '2025-12-01' },
          { strace_title: '通过认证', strace_date: '2025-10-18' },
        ],
        ...more,
      },
    },
  });
  // Has no `is_person`, so the cases below can set it to '1' or '0' or leave it out; '1' alone
  // makes a person, the other two read as a company.
  const JOIN_IN = { business_licence_number: '9133', business_licence_start: '2015-06-01', business_licence_end: '长期', registration_authority: '示范局' };
  // Joins the texts of a row with a bar: "企业类型：|个人" is a label with its value, and a label without
  // a bar means that no value text was drawn at all. The eighth row, the certificates, is checked
  // separately.
  const rows = (): string[] => ['name', 'address', 'business', 'licence', 'kind', 'term', 'authority'].map((row) => textsIn(`manufacturerDetail.row.${row}`).join('|'));

  // The term row joins start and end with " - ". Without the join-in details the four rows that
  // draw on them keep their labels, so the layout does not shrink.
  test.each<[string, Record<string, unknown>, string[]]>([
    [
      'a person',
      { joinin_detail: { ...JOIN_IN, is_person: '1' } },
      ['公司名称：|示范工厂', '经营地址：|郑州市示范路 1 号', '主营范围：|管材', '注  册 号：|9133', '企业类型：|个人', '营业期限：|2015-06-01 - 长期', '登记机关：|示范局'],
    ],
    ['a company', { joinin_detail: { ...JOIN_IN, is_person: '0' } }, ['公司名称：|示范工厂', '经营地址：|郑州市示范路 1 号', '主营范围：|管材', '注  册 号：|9133', '企业类型：|企业', '营业期限：|2015-06-01 - 长期', '登记机关：|示范局']],
    ['a company without "is_person"', { joinin_detail: JOIN_IN }, ['公司名称：|示范工厂', '经营地址：|郑州市示范路 1 号', '主营范围：|管材', '注  册 号：|9133', '企业类型：|企业', '营业期限：|2015-06-01 - 长期', '登记机关：|示范局']],
    ['no "joinin_detail"', {}, ['公司名称：|示范工厂', '经营地址：|郑州市示范路 1 号', '主营范围：|管材', '注  册 号：', '企业类型：', '营业期限：', '登记机关：']],
  ])('%s: the title, the address, the sliders, the eight rows and the news', async (_name, more, expected) => {
    h.answer('shop', 'fc_store_intro', profile(more));
    await show('/shop/manufacturer/detail?storeId=77');
    await seen('manufacturerDetail.basic');
    expect(screen.getByTestId('manufacturerDetail.title.text')).toHaveTextContent('示范工厂');
    expect(textsIn('manufacturerDetail.address.text')).toEqual(['郑州市示范路 1 号']);
    expect(screen.getByTestId('manufacturerDetail.slider.1.image')).toBeTruthy();
    expect(screen.getByTestId('manufacturerDetail.basic.title')).toHaveTextContent('基础信息', { exact: false });
    expect(rows()).toEqual(expected);
    // The profile holds no certificates, so the row shows its label and nothing else.
    expect(textsIn('manufacturerDetail.row.certificates')).toEqual(['资质证书：']);
    expect(screen.getByTestId('manufacturerDetail.news.title')).toHaveTextContent('公司动态', { exact: false });
    // The pattern ends in digits, which leaves out the section's title. Date and title must be one
    // string: as two children they would read here with a comma between them.
    expect(screen.getAllByTestId(/^manufacturerDetail\.news\.\d+$/).map((line) => String(line.props.children))).toEqual(['2025-12-01新仓库启用', '2025-10-18通过认证']);
  });

  test('a certificate opens the image browser over all of them at itself', async () => {
    // The replacement records its arguments and keeps the real browser from opening.
    const browse = jest.spyOn(imageBrowse, 'openImageBrowse').mockResolvedValue(undefined as never);
    await show('/shop/manufacturer/detail?storeId=31');
    await seen('manufacturerDetail.certificate.2');
    fireEvent.press(screen.getByTestId('manufacturerDetail.certificate.1'));
    // The browser comes with its first use.
    await waitUntil(() => browse.mock.calls.length > 0, { what: 'the image browser opened' });
    // In the order the manufacturer filled its slots, not by the slots' numbers.
    expect(browse.mock.calls[0][1]).toEqual(['3', '1', '2'].map((slot) => ImageH.url(demoImage(`cert-31-${slot}`))));
    // The index is the position in the list, not the slot: the press was on the second
    // certificate, which is index 1 of 3, 1, 2.
    expect(browse.mock.calls[0][2]).toEqual({ initialIndex: 1 });
    browse.mockRestore();
  });

  test('both buttons go to the route’s store even when the record names another', async () => {
    // The record says 31 while the route says 25, so the requests and paths below show which of
    // the two was used.
    h.answer('shop', 'fc_store_intro', profile({ store_id: '31' }));
    await show('/shop/manufacturer/detail?storeId=25');
    await seen('manufacturerDetail.basic');
    // Emptied so that `wires()` below holds the phone request alone, without those that loaded the
    // page.
    h.standIn.state.journal = [];
    fireEvent.press(screen.getByTestId('manufacturerDetail.service'));
    // Store 25 has no number, so the button ends in this toast. Waiting for it also ensures that
    // the request has been made before it is checked.
    await waitFor(() => expect(h.seen.toasts).toEqual(['店铺未填写电话']), { timeout: 15_000 });
    expect(wires()).toEqual([expect.stringMatching(/^GET act=store&op=store_tel&store_id=25/)]);
    await navigate(() => fireEvent.press(screen.getByTestId('manufacturerDetail.store')));
    expect(openPaths()).toEqual(['/shop/manufacturer/detail?storeId=25', '/shop/store?store_id=25']);
  });

  test('an answer without "store_info" shows the empty view and no title', async () => {
    h.answer('shop', 'fc_store_intro', { code: 200, datas: {} });
    await show('/shop/manufacturer/detail?storeId=77');
    await seen('viewState.empty');
    expect(screen.queryByTestId('manufacturerDetail.basic')).toBeNull();
    expect(screen.queryByTestId('manufacturerDetail.title.text')).toBeNull();
    // The title slot is still drawn, under another id, when there is no record to name it.
    expect(screen.getByTestId('manufacturerDetail.title.none')).toBeTruthy();
  });
});
