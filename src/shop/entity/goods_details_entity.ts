import { BaseEntity } from '@/vantro_mvvm/base_model';
import type { GoodsInfoModel } from './goods_info_model';
import type { GoodsIntroduceModel } from './goods_introduce_model';
import type { DetailsArea } from './neighbours';

/** What the goods details screen shows: the details, the introduction (when it came) and the region tree. */
export class GoodsDetailsEntity extends BaseEntity {
  constructor(
    public goodsInfo: GoodsInfoModel,
    public introduce: GoodsIntroduceModel | null,
    public area: DetailsArea | null,
  ) {
    super();
  }
}
