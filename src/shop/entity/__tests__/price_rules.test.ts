/*
 * Checks how Goods works out its effective promotion type, distributor label, shown and struck
 * prices, member badge and image. Most tests lay a few keys over a common set of prices, build a
 * record and call its getters. The member state comes from a spy on UserVM.isMemberUp, installed
 * before each test and removed after it, so no test inherits the state of an earlier one.
 */
import { UserVM } from '@/view_model/user_vm';
import { Goods } from '@/shop/entity/goods';

let memberUp: jest.SpyInstance<boolean, []>;

beforeEach(() => {
  // The spy still calls the real method until a test gives it a return value with mockReturnValue.
  memberUp = jest.spyOn(UserVM, 'isMemberUp');
});

afterEach(() => jest.restoreAllMocks());

/**
 * The three prices differ, so a result shows which field it came from. The empty promotion price
 * counts as none.
 */
const base = { goods_price: '100.00', goods_marketprice: '120.00', goods_member_price: '88.00', goods_promotion_price: '' };

describe('effective promotion type and distributor label', () => {
  // The current promotion replaces the goods' own type only when that is '0': '0' with '17' gives
  // '17', '0' with '' gives '', but '17' with '0' stays '17'. The distributor label needs the
  // effective type '17' and both flags.
  test.each<[string, Record<string, unknown>, string | null, boolean]>([
    ['"0" with a current promotion "17" and both distributor flags', { goods_promotion_type: '0', currentpromotion_promotion_type: '17', is_hyfr: '1', have_hyfr_price: 1 }, '17', true],
    ['"17" with a current promotion "0"', { goods_promotion_type: '17', currentpromotion_promotion_type: '0', is_hyfr: true, have_hyfr_price: true }, '17', true],
    ['"0" without a current promotion', { goods_promotion_type: '0' }, '0', false],
    ['"0" with an empty current promotion', { goods_promotion_type: '0', currentpromotion_promotion_type: '' }, '', false],
    ['absent', { currentpromotion_promotion_type: '17', is_hyfr: true, have_hyfr_price: true }, null, false],
    ['"17" with one distributor flag only', { goods_promotion_type: '17', is_hyfr: true, have_hyfr_price: '0' }, '17', false],
  ])('%s', (_name, map, type, distributor) => {
    const goods = Goods.fromJson({ ...base, ...map });
    expect([goods.getPromotionType(), goods.isHYFR()]).toEqual([type, distributor]);
  });
});

describe('shown price, struck price and member badge', () => {
  // A promotion price is shown to members and non-members alike; without one, a member sees the
  // member price. The struck price is 100.00 instead of 120.00 only together with the badge, so a
  // member with type '2' sees 88.00 against 120.00 and no badge. The text 'null' counts as no
  // member price.
  test.each<[string, Record<string, unknown>, boolean, string | null, string | null, boolean]>([
    ['type "0", member', { goods_promotion_type: '0' }, true, '88.00', '100.00', true],
    ['type "0", not a member', { goods_promotion_type: '0' }, false, '100.00', '120.00', false],
    ['type "2", no promotion price, member', { goods_promotion_type: '2' }, true, '88.00', '120.00', false],
    ['a promotion price, member', { goods_promotion_type: '0', goods_promotion_price: '66.00' }, true, '66.00', '100.00', true],
    ['a promotion price, not a member', { goods_promotion_type: '0', goods_promotion_price: '66.00' }, false, '66.00', '120.00', false],
    ['type "0", member, member price "null"', { goods_promotion_type: '0', goods_member_price: 'null' }, true, '100.00', '120.00', false],
    ['type absent, member', {}, true, '88.00', '120.00', false],
    ['no prices at all, member', { goods_price: null, goods_member_price: null, goods_marketprice: null }, true, null, null, false],
  ])('%s', (_name, map, member, shown, struck, badge) => {
    memberUp.mockReturnValue(member);
    const goods = Goods.fromJson({ ...base, ...map });
    // The shown price is expected twice because getMinPrice and getGoodsMinPri must agree.
    expect([goods.getMinPrice(), goods.getGoodsMinPri().price, goods.getOldPrice(), goods.isHY()]).toEqual([shown, shown, struck, badge]);
  });

  test('without a logged-in user nobody is a member', () => {
    // Removing the spy lets the real isMemberUp answer, here with no user logged in.
    memberUp.mockRestore();
    const goods = Goods.fromJson({ ...base, goods_promotion_type: '0' });
    expect([goods.getMinPrice(), goods.getOldPrice(), goods.isHY()]).toEqual(['100.00', '120.00', false]);
  });

  test('the member state is read at every call, so one record follows a log-in and a log-out', () => {
    // The record is built once, outside the loop. If it stored its prices when read, the second
    // pass would still give 100.00.
    const goods = Goods.fromJson({ ...base, goods_promotion_type: '0' });
    const seen = [false, true, false].map((member) => {
      memberUp.mockReturnValue(member);
      return [goods.getMinPrice(), goods.getOldPrice(), goods.isHY()];
    });
    expect(seen).toEqual([
      ['100.00', '120.00', false],
      ['88.00', '100.00', true],
      ['100.00', '120.00', false],
    ]);
  });
});

describe('image', () => {
  // Both an empty address and the text 'null' fall back to "goods_image".
  test.each([
    ['the complete address', { goods_image_url: 'http://i/1.jpg', goods_image: '1.jpg' }, 'http://i/1.jpg'],
    ['the image when the address is empty', { goods_image_url: '', goods_image: '1.jpg' }, '1.jpg'],
    ['the image when the address is "null"', { goods_image_url: 'null', goods_image: '1.jpg' }, '1.jpg'],
  ])('%s', (_name, map, image) => {
    expect(Goods.fromJson(map).getImage()).toBe(image);
  });
});
