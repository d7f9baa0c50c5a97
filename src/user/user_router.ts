import { createElement } from 'react';

import { CropPage } from '../vantro_develop/page/crop/crop_page';
import { encodeBase64 } from '../vantro_develop/src/base64';
import { ListUtil, StringUtil } from '../vantro_develop/src/convert';
import { firstParam, GlobalValue, ModuleRouter, notFoundPage, routePath, VantroRouter, type HandlerFunc, type QueryValue } from '../vantro_router';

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

/** The module router of the "/user…" paths and the openers of their pages. */
export class UserRouter extends ModuleRouter {
  /**
   * Pages handed in by the app root, by path: a page that opens user paths
   * itself (the tab navigator) cannot be imported here without an import cycle.
   */
  static readonly rootPages = new Map<string, HandlerFunc>();

  initPath(): void {
    // Each page replaces its placeholder as it is built.
    const pages: Partial<Record<string, HandlerFunc>> = {
      [userPaths.crop]: (_context, parameters) => createElement(CropPage, { path: firstParam(parameters, 'path') ?? '' }),
    };
    for (const path of Object.values(userPaths)) {
      this.define(path, (context, parameters) => (UserRouter.rootPages.get(path) ?? pages[path] ?? notFoundPage)(context, parameters));
    }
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
