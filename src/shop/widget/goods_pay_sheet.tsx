import React from 'react';

import { SpecificationGoods } from '@/ui/widget/specification_goods';
import type { DialogScope } from '@/vantro_develop/widget/overlay/dialog_scope';
import type { GoodsDetailsVM } from '@/shop/vm/goods_details_vm';

/**
 * Opens the option sheet at the bottom of the goods page, bound to the page's
 * view model: the goods, quantity and option text it shows follow the view
 * model, and none of its buttons closes it (a chip reloads the page beneath
 * it, "立即购买" opens the order confirmation above it). It lives on the page's
 * own dialog layer, so that a page opened from it covers it and going back
 * shows it again. A sample has no "加入购物车" in it. `context` is not needed:
 * the view model knows its page.
 */
export function dialogPay(_context: unknown, vm: GoodsDetailsVM): DialogScope | null {
  const hideCart = vm.currentGoods.value.isSample === true;
  return vm.dialogs.open(
    () => (
      <SpecificationGoods
        goods={vm.currentGoods}
        count={vm.count}
        specText={vm.specText}
        hideCart={hideCart}
        onPlus={() => vm.modifyCount(true)}
        onMinus={() => vm.modifyCount(false)}
        onSpec={(index, valueId) => void vm.switchGoods(index, valueId)}
        onCart={(context) => vm.shoppingCartAdd(context)}
        onBuy={() => vm.pay()}
      />
    ),
    { place: 'bottom' },
  );
}
