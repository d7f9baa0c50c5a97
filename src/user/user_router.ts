import { decodeBase64, encodeBase64 } from '@/vantro_develop/src/base64';
import { BoolUtil, ListUtil, StringUtil } from '@/vantro_develop/src/convert';
import {
  firstParam,
  GlobalValue,
  ModuleRouter,
  noValues,
  PageTable,
  routePath,
  VantroRouter,
  type PageLoader,
  type QueryValue,
  type RouteParams,
} from '@/vantro_router';

type Callback = (result: unknown) => void;

// Parent paths: a page below another has the parent's path with one segment appended.
const user = '/user';
const generalize = `${user}/generalize`;
const generalizePartner = `${generalize}/partner`;
const member = `${user}/memebr`;
const integral = `${user}/integral`;
const integralShop = `${integral}/shop`;
const userSetting = `${user}/userSetting`;
const about = `${userSetting}/about`;
const safety = `${userSetting}/safety`;

/** The user module's paths, in the order they are registered. */
export const userPaths = {
  webPage: `${user}/webPage`,
  crop: `${user}/crop`,
  user,
  homeTab: `${user}/homeTab`,
  login: `${user}/login`,
  register: `${user}/register`,
  userSetting,
  userInfo: `${user}/userInfo`,
  collect: `${user}/collect`,
  address: `${user}/address`,
  addressSelect: `${user}/address/select`,
  addressModify: `${user}/address/modify`,
  safety,
  modifyMobile: `${safety}/modifyMobile`,
  thirdPartyAccount: `${userSetting}/thirdPartyAccount`,
  modifyPsd: `${userSetting}/modifyPsd`,
  about,
  usingHelp: `${about}/usingHelp`,
  paySetting: `${userSetting}/paySetting`,
  vatPage: `${userSetting}/vatPAge`,
  generalSetting: `${userSetting}/generalSetting`,
  modifyPayPsd: `${userSetting}/modifyPayPsd`,
  member,
  memberAptitude: `${member}/aptitude`,
  generalize,
  generalizeTeam: `${generalize}/team`,
  generalizeStore: `${generalize}/store`,
  generalizeQRCode: `${generalize}/QRCode`,
  generalizePartner,
  generalizePartnerSubmit: `${generalizePartner}/submit`,
  generalizePartnerBill: `${generalizePartner}/bill`,
  userAsset: `${user}/userAsset`,
  recharge: `${user}/recharge`,
  withdrawDeposit: `${user}/withdrawDeposit`,
  withdrawDepositDetail: `${user}/withdrawDeposit/detail`,
  balanceDetail: `${user}/balanceDetail`,
  integral,
  integralDetail: `${integral}/detail`,
  integralShop,
  integralGoods: `${integralShop}/goods`,
  integralGoodsConversion: `${integralShop}/goods/conversion`,
  integralConversionList: `${integralShop}/conversionList`,
  integralConversionDetail: `${integralShop}/conversionDetail`,
} as const;

/** The functions the in-app browser may offer; the position is what travels in the path. */
export enum FunType {
  share = 0,
}

export interface WebPageOptions {
  fun?: readonly FunType[] | null;
  id?: string | null;
  title?: string | null;
}

export interface RechargeOptions {
  callback?: Callback;
  isPayMember?: boolean;
  /** Accepted for its callers; the page does not use it. */
  numYue?: unknown;
  price?: QueryValue;
  sn?: QueryValue;
}

export type UserPathName = keyof typeof userPaths;

/** The functions of the web page's "funList": the integers of its comma-separated text. */
export function funListOf(text: string | null): number[] {
  if (StringUtil.isEmpty(text)) return [];
  return (text as string)
    .split(',')
    .map((part) => part.trim())
    .filter((part) => /^-?\d+$/.test(part))
    .map(Number);
}

/** What the handed-over object of a path is, taken out once (a second reading finds none). */
const handed = (query: RouteParams): unknown => GlobalValue.getValue(firstParam(query, GlobalValue.queryKey));

const flag = (query: RouteParams, key: string): boolean => BoolUtil.parse(firstParam(query, key));

/**
 * What each path's page is built with, read from the path's query as its
 * opener writes it: texts as they came, flags as flags. In the order of `userPaths`.
 */
const pageValues = {
  webPage: (query: RouteParams) => ({
    url: decodeBase64(firstParam(query, 'UUU') ?? ''),
    title: firstParam(query, 'title'),
    id: firstParam(query, 'ddd'),
    funList: funListOf(firstParam(query, 'funList')),
  }),
  crop: (query: RouteParams) => ({ path: firstParam(query, 'path') ?? '' }),
  user: noValues,
  homeTab: noValues,
  login: noValues,
  register: noValues,
  userSetting: noValues,
  userInfo: noValues,
  collect: noValues,
  address: noValues,
  addressSelect: (query: RouteParams) => ({ addressId: firstParam(query, 'addressId') }),
  addressModify: (query: RouteParams) => ({ isAdd: flag(query, 'isAdd'), address: handed(query) }),
  safety: noValues,
  modifyMobile: (query: RouteParams) => ({ isBind: flag(query, 'isBind') }),
  thirdPartyAccount: noValues,
  modifyPsd: noValues,
  about: noValues,
  usingHelp: noValues,
  paySetting: noValues,
  vatPage: noValues,
  generalSetting: noValues,
  modifyPayPsd: noValues,
  member: noValues,
  memberAptitude: noValues,
  generalize: noValues,
  generalizeTeam: noValues,
  generalizeStore: noValues,
  generalizeQRCode: noValues,
  generalizePartner: noValues,
  generalizePartnerSubmit: noValues,
  generalizePartnerBill: noValues,
  userAsset: noValues,
  // Without "isPayMember" the page gets none, which it takes as false.
  recharge: (query: RouteParams) => {
    const isPayMember = firstParam(query, 'isPayMember');
    return { sn: firstParam(query, 'sn'), price: firstParam(query, 'price'), isPayMember: isPayMember === null ? null : StringUtil.b(isPayMember) };
  },
  withdrawDeposit: noValues,
  withdrawDepositDetail: (query: RouteParams) => ({ pdcId: firstParam(query, 'pdcId') }),
  balanceDetail: noValues,
  integral: noValues,
  integralDetail: noValues,
  integralShop: noValues,
  integralGoods: (query: RouteParams) => ({ pGoodsId: firstParam(query, 'pGoodsId') }),
  integralGoodsConversion: noValues,
  integralConversionList: noValues,
  integralConversionDetail: (query: RouteParams) => ({ orderId: firstParam(query, 'orderId') }),
} satisfies Record<UserPathName, (query: RouteParams) => object>;

/** The values a path's page is built with: its page component's props. */
export type UserPageValues = { [K in UserPathName]: ReturnType<(typeof pageValues)[K]> };

/** The user module's pages; `user_pages.ts` sets their loaders. */
const pages = new PageTable<UserPageValues>(userPaths, pageValues);

/** The module router of the "/user…" paths and the openers of their pages. */
export class UserRouter extends ModuleRouter {
  initPath(): void {
    pages.defineOn(this);
  }

  /** Puts a page in place of the not-found page of its path (`() => import('./page/xyz_page')`); null takes it away. */
  static setPage<K extends UserPathName>(name: K, loader: PageLoader<UserPageValues[K]> | null): void {
    pages.set(name, loader);
  }

  static get address(): string {
    return userPaths.address;
  }

  static get userSafety(): string {
    return userPaths.safety;
  }

  /** The log-in page; with `home` every page above the tab navigator is removed first. */
  static login(options: { home?: boolean } = {}): void {
    VantroRouter.push(userPaths.login, { targetPath: options.home ? userPaths.homeTab : undefined });
  }

  /**
   * Back to the log-in page when one is open: the pages above it close and it
   * shows as it was left, what was typed in it kept. False when none is open.
   */
  static backToLogin(): boolean {
    if (!VantroRouter.isOpen(userPaths.login)) return false;
    VantroRouter.popBack({ targetPath: userPaths.login });
    return true;
  }

  /** The in-app browser: the address travels as Base64 under "UUU". */
  static webPage(url: string, options: WebPageOptions = {}): void {
    const query: Array<[string, QueryValue]> = [['UUU', encodeBase64(url)]];
    if (StringUtil.isNotEmpty(options.title)) query.push(['title', options.title]);
    query.push(['funList', ListUtil.toStr(options.fun ?? [])]);
    query.push(['ddd', options.id]);
    VantroRouter.push(routePath(userPaths.webPage, query));
  }

  /** The crop page; the callback gets the cropped image. */
  static crop(path: string, callback?: Callback): void {
    VantroRouter.push(routePath(userPaths.crop, [['path', path]]), { callback });
  }

  static userInfo(): void {
    VantroRouter.push(userPaths.userInfo);
  }

  static member(): void {
    VantroRouter.push(userPaths.member);
  }

  static memberAptitude(): void {
    VantroRouter.push(userPaths.memberAptitude);
  }

  static userAsset(): void {
    VantroRouter.push(userPaths.userAsset);
  }

  static recharge(options: RechargeOptions = {}): void {
    VantroRouter.push(
      routePath(userPaths.recharge, [
        ['sn', options.sn],
        ['price', options.price],
        ['isPayMember', options.isPayMember ?? false],
      ]),
      { callback: options.callback },
    );
  }

  static withdrawDeposit(): void {
    VantroRouter.push(userPaths.withdrawDeposit);
  }

  static withdrawDepositDetail(pdcId: QueryValue): void {
    VantroRouter.push(routePath(userPaths.withdrawDepositDetail, [['pdcId', pdcId]]));
  }

  static balanceDetail(): void {
    VantroRouter.push(userPaths.balanceDetail);
  }

  static integral(): void {
    VantroRouter.push(userPaths.integral);
  }

  static integralDetail(): void {
    VantroRouter.push(userPaths.integralDetail);
  }

  static integralShop(): void {
    VantroRouter.push(userPaths.integralShop);
  }

  static integralGoodsDetails(id: QueryValue): void {
    VantroRouter.push(routePath(userPaths.integralGoods, [['pGoodsId', id]]));
  }

  static integralGoodsConversion(): void {
    VantroRouter.push(userPaths.integralGoodsConversion);
  }

  /** `isRemove` is accepted for its callers; the page does not use it. */
  static integralGoodsConversionList(_options: { isRemove?: boolean } = {}): void {
    VantroRouter.push(userPaths.integralConversionList);
  }

  static integralConversionDetail(orderId: QueryValue): void {
    VantroRouter.push(routePath(userPaths.integralConversionDetail, [['orderId', orderId]]));
  }

  static generalize(): void {
    VantroRouter.push(userPaths.generalize);
  }

  static generalizeTeam(): void {
    VantroRouter.push(userPaths.generalizeTeam);
  }

  static generalizeStore(): void {
    VantroRouter.push(userPaths.generalizeStore);
  }

  static generalizeQRCode(): void {
    VantroRouter.push(userPaths.generalizeQRCode);
  }

  static generalizePartner(): void {
    VantroRouter.push(userPaths.generalizePartner);
  }

  static generalizePartnerSubmit(callback?: Callback): void {
    VantroRouter.push(userPaths.generalizePartnerSubmit, { callback });
  }

  static generalizePartnerBill(): void {
    VantroRouter.push(userPaths.generalizePartnerBill);
  }

  static collect(): void {
    VantroRouter.push(userPaths.collect);
  }

  /** The address choice; the callback gets the chosen address's id. */
  static addressSelect(addressId: QueryValue, callback?: Callback): void {
    VantroRouter.push(routePath(userPaths.addressSelect, [['addressId', addressId]]), { callback });
  }

  static addressAdd(): void {
    VantroRouter.push(routePath(userPaths.addressModify, [['isAdd', 1]]));
  }

  /** The path of the address form for this address (the caller pushes it); the address travels beside the path. */
  static addressModify(address: unknown): string {
    return routePath(userPaths.addressModify, [[GlobalValue.queryKey, GlobalValue.putValue(address)]]);
  }

  /** Binding or changing the mobile number; the callback gets true after a success. */
  static modifyMobile(isBind: boolean, options: { callback?: Callback } = {}): void {
    VantroRouter.push(routePath(userPaths.modifyMobile, [['isBind', isBind]]), { callback: options.callback });
  }

  static modifyPsd(): void {
    VantroRouter.push(userPaths.modifyPsd);
  }

  static modifyPayPsd(): void {
    VantroRouter.push(userPaths.modifyPayPsd);
  }

  static thirdPartyAccount(): void {
    VantroRouter.push(userPaths.thirdPartyAccount);
  }

  static paySetting(): void {
    VantroRouter.push(userPaths.paySetting);
  }

  static vatPage(): void {
    VantroRouter.push(userPaths.vatPage);
  }

  static generalSetting(): void {
    VantroRouter.push(userPaths.generalSetting);
  }

  static about(): void {
    VantroRouter.push(userPaths.about);
  }

  static usingHelp(): void {
    VantroRouter.push(userPaths.usingHelp);
  }
}
