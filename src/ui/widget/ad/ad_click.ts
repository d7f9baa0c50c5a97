import { ShopRouter } from '@/shop/shop_router';
import { StringUtil } from '@/vantro_develop/src/convert';
import { VantroRouter } from '@/vantro_router';
import type { AD } from '@/ui/entity/ad';

export interface AdClickOptions {
  /** An app route that wins over everything the target says, when it begins with "/". */
  advRoute?: string | null;
  /** The character after which a link's "key=value" tail starts. */
  sign?: string;
}

/** Where a click target leads: a route, a search, or the class, goods or store its link or action names. */
export function adClick(ad: AD, { advRoute = null, sign = '?' }: AdClickOptions = {}): void {
  if (StringUtil.en(advRoute) && (advRoute as string).startsWith('/')) {
    VantroRouter.push(advRoute as string);
    return;
  }
  if (ad.type !== 'url') {
    if (ad.type === 'keyword') ShopRouter.categoryTwo({ keyword: ad.data });
    return;
  }
  let id = ad.targetId;
  let action = ad.action ?? '';
  const data = ad.data;
  let start = -1;
  let end = -1;
  if (StringUtil.en(data)) {
    start = (data as string).lastIndexOf(sign) + 1;
    end = (data as string).lastIndexOf('=');
  }
  // A link such as "…?x=1&goods_id=128" names its target in its last pair, when the target has no action of its own.
  if (StringUtil.e(action) && start > 0 && end > 0 && start <= end) {
    id = (data as string).substring(end + 1);
    action = (data as string).substring(start, end);
  }
  if (action.includes('gc_id')) ShopRouter.categoryTwo({ gcId: id });
  else if (action.includes('goods_id')) ShopRouter.goodsDetails(id);
  else if (action.includes('store_id')) ShopRouter.storeDetails(id);
}
