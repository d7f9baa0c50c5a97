import { appSettings } from './app_settings';

/**
 * The server origin (scheme and host): the base of the API, of server images
 * and of server icons. Read from the settings on every call, so a test that
 * overrides the settings sees its own origin.
 */
export function domain(): string {
  return appSettings().serverOrigin;
}

const AGREEMENT_DIR = '/wap/tmpl/agreement/';

function agreement(file: string): string {
  return `${appSettings().siteOrigin}${AGREEMENT_DIR}${file}`;
}

/** The agreement pages, opened in the in-app web page. */
export const URL = {
  /** Store-entry agreement. */
  get rzxy(): string {
    return agreement('rzxy.html');
  },
  /** Membership agreement. */
  get vip(): string {
    return agreement('plus.html');
  },
  /** Privacy policy. */
  get yszc(): string {
    return agreement('yszc.html');
  },
  /** Terms of service. */
  get fwtk(): string {
    return agreement('fwtk.html');
  },
};

/** The three texts of an introduction: the bold heading, the greeting and the body. */
export type IntroductionHint = readonly [heading: string, greeting: string, body: string];

const INDENT = '      ';
const lines = (...parts: string[]): string => parts.join('\n');

export class Constant {
  static readonly dialogKeySample = 'dialog_key_sample';
  /**
   * Deliberately the sample key: the two introductions share one
   * once-a-day mark, so showing either suppresses the other for the day.
   */
  static readonly dialogKeyManufacturer = 'dialog_key_sample';
  static readonly dialogKeyPurchase = 'dialog_key_purchase';

  static readonly dialogKeySampleHint: IntroductionHint = Object.freeze([
    'Tavrenu，拿样规则简介。',
    '@所有人！',
    lines(
      '1）金额',
      `${INDENT}免费拿样商品，用户需要支付商品单价金额；`,
      '2）支付',
      `${INDENT}支付成功后平台会给用户发送等价的商品订购折扣卷；`,
      '3）折扣',
      `${INDENT}折扣卷需用户确认订购商品时使用，使用有效期为1个月。`,
    ),
  ] as const);

  static readonly dialogKeyManufacturerHint: IntroductionHint = Object.freeze([
    'Tavrenu，优选商家规则简介。',
    '@所有人！',
    lines(
      '1）标示',
      `${INDENT}店铺头像有”优选”标识，买家对有该标识的店铺更加信赖与认可，有利于提高店铺转化率。`,
      '1）排名',
      `${INDENT}店铺排名放入最前，借助平台强大的数据支持，管理顾客和销售渠道，让店铺运维变得高效和轻松；`,
    ),
  ] as const);

  static readonly dialogKeyPurchaseHint: IntroductionHint = Object.freeze([
    '本平台提供给用户大量的采购计划清单及发布采购需求入口，主旨是降低供销成本，提高产品质量，打通销售渠道。',
    '@所有人！',
    `${INDENT}能够提供这些资源的供应商，形成了一个资源市场。为了从资源市场获取这些资源，采购的基本功能，就是帮助人们从资源市场获取他们所需要的各种资源。`,
  ] as const);

  /** The push service's app key, a deployment setting. */
  static get jPushKey(): string {
    return appSettings().jpushAppKey;
  }

  /** The push service's channel name, a deployment setting (also written into the Android manifest). */
  static get jPushChannel(): string {
    return appSettings().jpushChannel;
  }

  /** The event-bus name under which received pushes travel. */
  static readonly keyPush = 'key_push';
}

/** The integer keys that ask the screens bound to them to reload. */
export const ChangerState = Object.freeze({
  /** The wallet. */
  userAsset: 0,
  /** The cart. */
  shoppingCart: 1,
  /** Raised by the refund and return submission; no screen is bound to it. */
  order: 2,
  /** The order confirmation. */
  confirmOrder: 3,
  /** The address list. */
  address: 4,
} as const);

export type ChangerStateKey = (typeof ChangerState)[keyof typeof ChangerState];

/** The app's name, as the platforms show it beside what it shares. */
export const APP_NAME = 'Tavrenu';
