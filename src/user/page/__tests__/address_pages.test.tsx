/**
 * @jest-environment node
 */
// The address book, the address choice and the address form on the router, over the stand-in.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { addressBook } from '../../../../stand-in/routes/address_book';
import { DEMO_TOKEN } from '../../../../stand-in/routes/member';
import { go, pagesForFile, tap, until } from '@/testing/page_harness';
import { wireOf } from '@/testing/stand_in_harness';
import { kArea } from '@/view_model/user_vm';
import { MemoryBackend, StorageManager } from '@/vantro_develop/src/storage';
import { VantroRouter } from '@/vantro_router';
import { openPaths } from '@/vantro_router/testing';
import { ReceivingAddress } from '@/user/entity/address_entity';
import { UserRouter } from '@/user/user_router';
import { AddressVM } from '@/user/vm/address_vm';

/**
 * Walks the address book, the address choice and the address form through the router, and checks
 * both what is on screen and which requests went out. Reads go through `h`: its journal lists the
 * requests in order, and `answer` puts a prepared reply in place of the usual one. The usual path
 * is openBook, openForm, typing or picking, save, then backOnBook for the reloaded list. The
 * expected ids and counts need a book holding 31, 32 and 33 and an empty journal at the start of a
 * test. The storage backend is one for the whole file, so what a test stores has to be cleared by
 * hand.
 */
const mockBackend = new MemoryBackend();
// Jest lifts this call above the imports and lets the factory name an outer variable only if it
// starts with "mock". The inner arrow puts off reading the constant until a backend is asked for,
// because the factory can run before the constant is set.
jest.mock('@/vantro_develop/src/storage/default_backend', () => ({ createDefaultBackend: () => mockBackend }));

const h = pagesForFile();

beforeAll(async () => {
  await StorageManager.init();
});
// A region tree kept by one test would still be there for the next, whose form would then ask for
// nothing. Removing it is what makes the counts of region requests hold in whatever order the
// tests run.
beforeEach(async () => {
  await StorageManager.deleteItem(kArea);
});

/**
 * Requests are compared as whole lines, so an extra, missing or reordered parameter fails a test
 * just as a wrong value does.
 */
const wires = (op: string): string[] => h.journal().filter((r) => r.act === 'member_address' && r.op === op).map(wireOf);
const regionAsks = (): number => h.journal().filter((r) => r.act === 'area').length;
/**
 * The anchored pattern takes the rows but not their parts, such as "address.item.31.edit".
 * Splitting "address.item.31" at the dots leaves "31" at index 2, and the ids come out in the
 * order the rows are rendered.
 */
const ids = (): string[] => screen.queryAllByTestId(/^address\.item\.\d+$/).map((node) => String(node.props.testID).split('.')[2]);
/**
 * Joins the raw children, whether one string or several. toHaveTextContent would trim and collapse
 * white space, and the spaces around " 默认 " and inside the address line are part of what is
 * checked.
 */
const text = (testID: string): string => {
  const node = screen.getByTestId(testID);
  const children = [node.props.children].flat();
  return children.join('');
};
const checked = (): string[] =>
  screen.queryAllByTestId(/^address\.item\.\d+\.check\.box$/).filter((box) => box.props.accessibilityState?.checked).map((box) => String(box.props.testID).split('.')[2]);
const type = (field: string, value: string): void => fireEvent.changeText(screen.getByTestId(`addressModify.${field}.input`), value);
/**
 * An existing address shows its old texts as placeholders while the inputs stay empty, so this is
 * where an untouched field's value is read. The region differs: its text is the input's value,
 * prompt included.
 */
const hint = (field: string): string => screen.getByTestId(`addressModify.${field}.input`).props.placeholder;
const regionField = (): string => screen.getByTestId('addressModify.region.field.input').props.value;

/**
 * Waits for row 31, so a test with an empty book has to push the route itself.
 */
async function openBook(): Promise<void> {
  await go(() => VantroRouter.push(UserRouter.address));
  await until(() => screen.getByTestId('address.item.31'));
}

/** The form over the book: "编辑" of an address, or the title's add glyph. */
async function openForm(from: 'add' | string): Promise<void> {
  // The card appears once the form has a region tree. With a refused tree this wait would run out,
  // which is why that test taps "address.add" directly.
  await go(() => tap(from === 'add' ? 'address.add' : `address.item.${from}.edit`));
  await until(() => screen.getByTestId('addressModify.card'));
}

/** Opens the region sheet and confirms it on its first entries (上海 上海市 浦东新区). */
function pickFirstRegion(): void {
  tap('addressModify.region');
  // The sheet has to be up as soon as the tap returns, as nothing is awaited here. No wheel is
  // moved before confirming, so the first entry of each level is taken.
  expect(screen.getByTestId('cityPicker')).toBeTruthy();
  tap('cityPicker.confirm');
}

/** After an accepted save or delete: the form has closed and the book below shows its reloaded list. */
async function backOnBook(expected: string[]): Promise<void> {
  await until(() => expect(openPaths()).toEqual(['/', '/user/address']));
  // The user refresh asks for the list as well, so the book's own reload is one of at least two.
  await until(() => expect(wires('address_list').length).toBeGreaterThanOrEqual(2));
  // An edit leaves the ids as they were, so this can pass while the old rows are still shown.
  // Tests that change a row's content wait for that content separately.
  await until(() => expect(ids()).toEqual(expected));
}

async function save(): Promise<void> {
  // Counted before the tap so that a request sent at once is noticed. The wait ends at the first
  // new request of whatever kind, not at its answer, so callers wait for the outcome themselves. A
  // save that sends nothing must be tapped directly instead, or this would time out.
  const before = h.journal().length;
  tap('addressModify.save');
  await until(() => expect(h.journal().length).toBeGreaterThan(before));
}

describe('the book and the choice', () => {
  test('the addresses in server order; the default one tagged " 默认 "; consignee, number, region and street', async () => {
    await openBook();
    expect(screen.getByTestId('address.title.text')).toHaveTextContent('地址管理');
    expect(ids()).toEqual(['31', '32', '33']);
    expect(text('address.item.32.default')).toBe(' 默认 ');
    expect(screen.queryByTestId('address.item.31.default')).toBeNull();
    expect(text('address.item.32.name')).toBe('张三');
    expect(text('address.item.32.mobile')).toBe('13800138000');
    // The two spaces before the street are expected: the region text itself ends in a space, and
    // another one separates it from the street.
    expect(text('address.item.32.address')).toBe('北京 北京市 朝阳区  建国路 1 号工地项目部');
    expect(screen.getByTestId('address.item.32.edit')).toHaveTextContent('编辑');
    expect(screen.queryByTestId('address.item.32.check')).toBeNull();
    expect(wires('address_list')).toEqual([`POST act=member_address&op=address_list | key=${DEMO_TOKEN}`]);
  });

  test('an empty book shows the empty placeholder', async () => {
    h.answer('member_address', 'address_list', { code: 200, datas: { address_list: [] } });
    await go(() => VantroRouter.push(UserRouter.address));
    await until(() => screen.getByTestId('vs.empty'));
    expect(screen.getByTestId('address.add')).toBeTruthy();
  });

  test.each<[string, string | null, string[]]>([
    ['an id of the book: that address', '33', ['33']],
    ['an empty id: none', '', []],
    ['an unknown id: none', '99', []],
    ['no id at all: none', null, []],
  ])('the choice opened with %s checked', async (_name, addressId, expected) => {
    await go(() => UserRouter.addressSelect(addressId));
    await until(() => screen.getByTestId('address.item.31'));
    expect(screen.getByTestId('addressSelect.title.text')).toHaveTextContent('收货地址');
    expect(screen.getByTestId('addressSelect.add')).toHaveTextContent('新增收货地址');
    expect(screen.queryByTestId('address.item.31.edit')).toBeNull();
    expect(checked()).toEqual(expected);
  });

  test('a check box closes the choice with that address\'s id as text; the back button with nothing', async () => {
    const chosen = jest.fn();
    await go(() => UserRouter.addressSelect('31', chosen));
    await until(() => screen.getByTestId('address.item.33'));
    await go(() => tap('address.item.33.check'));
    // Comparing the whole call list proves both that the callback ran once and that it got the
    // text "33", not a number.
    await until(() => expect(chosen.mock.calls).toEqual([['33']]));
    expect(openPaths()).toEqual(['/']);

    const left = jest.fn();
    await go(() => UserRouter.addressSelect('31', left));
    await until(() => screen.getByTestId('address.item.33'));
    await go(() => VantroRouter.popBack());
    await until(() => expect(left).toHaveBeenCalledTimes(1));
    // Leaving without a choice may hand over undefined or null; both count as nothing.
    expect(left.mock.calls[0][0] ?? null).toBeNull();
  });

  test('"新增收货地址" of the choice opens the empty form; its save reloads the choice below without the busy state', async () => {
    await go(() => UserRouter.addressSelect('32'));
    await until(() => screen.getByTestId('address.item.31'));
    await go(() => tap('addressSelect.add.button'));
    await until(() => screen.getByTestId('addressModify.card'));
    expect(screen.getByTestId('addressModify.title.text')).toHaveTextContent('新增收货地址');
    pickFirstRegion();
    type('name', '王五');
    type('mobile', '13700137000');
    type('address', '世纪大道 100 号');
    // Set after the choice and the form have loaded, so their own first loads are not counted. The
    // spy still calls the real method and sits on the prototype, so it sees the choice's view
    // model without a reference to it.
    const busy = jest.spyOn(AddressVM.prototype, 'setBusy');
    await save();
    await until(() => expect(openPaths()).toEqual(['/', '/user/address/select?addressId=32']));
    await until(() => expect(ids()).toEqual(['31', '32', '33', '34']));
    // The choice below reloaded without turning busy (a busy view would have replaced its list).
    expect(busy.mock.calls.filter(([on]) => on)).toEqual([]);
    expect(checked()).toEqual(['32']);
  });
});

describe('saving', () => {
  test('a new address without a region: "还没有选择地区" and nothing sent', async () => {
    await openBook();
    await openForm('add');
    expect(screen.getByTestId('addressModify.title.text')).toHaveTextContent('新增收货地址');
    expect([hint('name'), hint('mobile'), hint('address'), regionField()]).toEqual(['姓名', '联系方式', '详细地址', '选择地区']);
    expect(screen.getByTestId('addressModify.name.input').props.autoFocus).toBe(true);
    expect(screen.queryByTestId('addressModify.delete')).toBeNull();
    type('name', '王五');
    tap('addressModify.save');
    // There is no request to wait for, so pending work is flushed first. Otherwise the check that
    // nothing was sent could pass merely by coming too early.
    await act(async () => undefined);
    expect(h.seen.toasts).toEqual(['还没有选择地区']);
    expect([wires('address_add'), openPaths()]).toEqual([[], ['/', '/user/address', '/user/address/modify?isAdd=1']]);
  });

  test('a new address sends the pick\'s city and district codes and its text, leaves untouched fields out, and stays when refused', async () => {
    await openBook();
    await openForm('add');
    pickFirstRegion();
    expect(regionField()).toBe('上海 上海市 浦东新区 ');
    type('name', '王五');
    type('mobile', '13700137000');
    tap('addressModify.default');
    await save();
    // "address" is missing from the line because the field was not touched. The pick gives area_id
    // 310115 for the district and city_id 310100 for the city, and the region text keeps its
    // trailing space.
    expect(wires('address_add')).toEqual([
      `POST act=member_address&op=address_add | true_name=王五&area_id=310115&city_id=310100&area_info=上海 上海市 浦东新区 &mob_phone=13700137000&is_default=1&key=${DEMO_TOKEN}`,
    ]);
    await until(() => expect(h.seen.toasts).toEqual(['请填写详细地址']));
    expect(openPaths()).toEqual(['/', '/user/address', '/user/address/modify?isAdd=1']);

    // The refused form is still open with its name, number and pick, so only the street has to be
    // added before saving again.
    type('address', '世纪大道 100 号');
    await save();
    await backOnBook(['31', '32', '33', '34']);
    expect(screen.getByTestId('address.item.34.default')).toBeTruthy();
    // One default is kept.
    expect(screen.queryByTestId('address.item.32.default')).toBeNull();
  });

  test('editing without touching a field sends the old texts and codes, with "is_default" as the box shows it', async () => {
    await openBook();
    await openForm('32');
    expect(screen.getByTestId('addressModify.title.text')).toHaveTextContent('编辑收货地址');
    expect([hint('name'), hint('mobile'), hint('address'), regionField()]).toEqual(['张三', '13800138000', '建国路 1 号工地项目部', '北京 北京市 朝阳区 ']);
    expect(screen.getByTestId('addressModify.name.input').props.value).toBe('');
    expect(screen.getByTestId('addressModify.default.box').props.accessibilityState).toEqual({ checked: true });
    // The box starts checked for address 32, so one tap clears it and the request carries
    // is_default=0.
    tap('addressModify.default');
    await save();
    // member_id, tel_phone and dlyp_id go back as well, though nothing was typed for them: an edit
    // sends the record's values along with the form's.
    expect(wires('address_edit')).toEqual([
      'POST act=member_address&op=address_edit | address_id=32&member_id=1001&true_name=张三&area_id=110105&city_id=110100' +
        `&area_info=北京 北京市 朝阳区 &address=建国路 1 号工地项目部&tel_phone=010-65000000&mob_phone=13800138000&is_default=0&dlyp_id=0&key=${DEMO_TOKEN}`,
    ]);
    await backOnBook(['31', '32', '33']);
    await until(() => expect(screen.queryByTestId('address.item.32.default')).toBeNull());
  });

  test('a field typed and emptied again keeps the address\'s value; a new pick replaces the codes', async () => {
    await openBook();
    await openForm('31');
    type('name', '赵六');
    // An emptied input counts as untouched, so the request below still carries the old name 张三 and
    // not an empty one.
    type('name', '');
    type('address', '张江路 99 号');
    pickFirstRegion();
    await save();
    const sent = h.journal().find((r) => r.op === 'address_edit')?.form;
    expect(sent).toMatchObject({ true_name: '张三', address: '张江路 99 号', city_id: '310100', area_id: '310115', area_info: '上海 上海市 浦东新区 ' });
    await backOnBook(['31', '32', '33']);
    await until(() => expect(text('address.item.31.address')).toBe('上海 上海市 浦东新区  张江路 99 号'));
  });

  test('an address without "area_info" shows "选择地区" and needs a pick', async () => {
    // Must be set before the book opens, since the form gets its address from the book's list. The
    // row keeps id 31 because openBook waits for it.
    h.answer('member_address', 'address_list', { code: 200, datas: { address_list: [{ address_id: '31', true_name: '张三', area_info: '', address: '某路 1 号', is_default: '0' }] } });
    await openBook();
    await openForm('31');
    expect(regionField()).toBe('选择地区');
    tap('addressModify.save');
    await act(async () => undefined);
    expect([h.seen.toasts, wires('address_edit')]).toEqual([['还没有选择地区'], []]);
  });

  test('a refused save leaves the book\'s record as the server has it', async () => {
    await openBook();
    await openForm('33');
    type('address', '新地址 8 号');
    pickFirstRegion();
    h.answer('member_address', 'address_edit', { code: 400, datas: { error: '地址不存在' } });
    await save();
    await until(() => expect(h.seen.toasts).toEqual(['地址不存在']));
    await go(() => VantroRouter.popBack());
    expect(text('address.item.33.address')).toBe('浙江 杭州市 西湖区  文三路 200 号装修工地');
    // The one request is the book's first load: a refused save triggers no reload, so the row
    // checked above is the record the book already held.
    expect(wires('address_list')).toHaveLength(1);
  });

  test('a save refreshes the user record: the default address of the heads follows', async () => {
    await openBook();
    await openForm('33');
    tap('addressModify.default');
    await save();
    // Address 33 becomes the user's default only through the refreshed user record, which the
    // single member_index request below accounts for.
    await until(() => expect(h.user().user?.addressList?.addressId).toBe('33'));
    expect(h.journal().filter((r) => r.act === 'member_index')).toHaveLength(1);
    await backOnBook(['31', '32', '33']);
  });
});

describe('the region tree', () => {
  test('with none on the device the form asks "select_city" once and keeps the tree in the stored form; the next visit asks nothing', async () => {
    await openBook();
    await openForm('add');
    expect(h.journal().filter((r) => r.act === 'area').map(wireOf)).toEqual(['GET act=area&op=select_city']);
    const stored = StorageManager.getItem<{ region_list: Array<{ code: string; name: string; sub: unknown[] }> }>(kArea);
    // The sub counts matter to the next test too: 台湾 has no cities and stands at index 3.
    expect(stored?.region_list.map((p) => [p.code, p.name, p.sub.length])).toEqual([
      ['', '上海', 1],
      ['', '浙江', 2],
      ['', '广东', 2],
      ['', '台湾', 0],
    ]);
    await go(() => VantroRouter.popBack());
    await openForm('add');
    // Still one after the second visit, so that form was filled from the stored tree.
    expect(regionAsks()).toBe(1);
  });

  test('the sheet offers the tree\'s provinces without "全部"; a province without cities gives empty lower levels', async () => {
    await openBook();
    await openForm('add');
    tap('addressModify.region');
    const provinces = screen.getAllByTestId(/^cityPicker\.province\.item\.\d+$/).map((node) => node.props.testID);
    expect(provinces).toHaveLength(4);
    expect(screen.getByTestId('cityPicker.province.item.0')).toHaveTextContent('上海');
    const wheel = screen.getByTestId('cityPicker.province');
    fireEvent(wheel, 'scrollBeginDrag');
    // The offset 3 * 30 = 90 brings index 3, 台湾, to the selected place, taking 30 as the height of
    // one entry. The events around it play a whole drag, from touch to the end of the momentum.
    fireEvent.scroll(wheel, { nativeEvent: { contentOffset: { x: 0, y: 3 * 30 } } });
    fireEvent(wheel, 'scrollEndDrag');
    fireEvent(wheel, 'momentumScrollEnd');
    expect(screen.queryByTestId('cityPicker.city')).toBeNull();
    tap('cityPicker.confirm');
    // Each of the three levels is written with a space after it. With empty city and district that
    // leaves 台湾 followed by three spaces.
    expect(regionField()).toBe('台湾   ');
  });

  test('a refused tree is neither shown nor kept: the empty view, and its tap asks again', async () => {
    // The prepared refusal is used up by the first request, so the tap on the empty view gets the
    // real tree. That makes two region requests in total.
    h.answer('area', 'select_city', { code: 500, datas: { error: '系统繁忙' } });
    await openBook();
    await go(() => tap('address.add'));
    await until(() => screen.getByTestId('vs.empty'));
    expect(StorageManager.getItem(kArea)).toBeNull();
    tap('vs.empty.button');
    await until(() => screen.getByTestId('addressModify.card'));
    expect(regionAsks()).toBe(2);
  });
});

describe('deleting', () => {
  test('"删除" asks "确定要删除收货地址嘛？"; "取消" sends nothing; a refusal stays; "确定" closes with true and the book reloads', async () => {
    await openBook();
    const closed = jest.fn();
    const address = ReceivingAddress.fromJson(addressBook(h.standIn.state, '1001')[0]);
    await go(() => VantroRouter.push(UserRouter.addressModify(address), { callback: closed }));
    await until(() => screen.getByTestId('addressModify.card'));
    tap('addressModify.delete');
    expect(screen.getByTestId('addressModify.deleteDialog.title')).toHaveTextContent('温馨提示');
    expect(screen.getByTestId('addressModify.deleteDialog.content')).toHaveTextContent('确定要删除收货地址嘛？');
    tap('addressModify.deleteDialog.cancel');
    expect(wires('address_del')).toEqual([]);

    // The answer has code 200 but the payload "0", so success depends on the payload and not on
    // the code. The form must stay open.
    h.answer('member_address', 'address_del', { code: 200, datas: '0' });
    tap('addressModify.delete');
    tap('addressModify.deleteDialog.confirm');
    await until(() => expect(wires('address_del')).toHaveLength(1));
    await act(async () => undefined);
    // The key in the path is a running number that differs between runs, so only its shape is
    // checked.
    expect(openPaths()).toEqual(['/', '/user/address', expect.stringMatching(/^\/user\/address\/modify\?globalKey=\d+$/)]);

    tap('addressModify.delete');
    await go(() => tap('addressModify.deleteDialog.confirm'));
    await until(() => expect(closed.mock.calls).toEqual([[true]]));
    // Two identical requests are expected, the refused one and the accepted one. The cancelled
    // dialog added none.
    expect(wires('address_del')).toEqual(Array(2).fill(`POST act=member_address&op=address_del | address_id=31&key=${DEMO_TOKEN}`));
    await backOnBook(['32', '33']);
    await until(() => expect(h.journal().filter((r) => r.act === 'member_index')).toHaveLength(1));
  });
});
