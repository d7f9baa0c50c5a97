import { DataRepository } from '@/config/data_repository';
import { StringUtil } from '@/vantro_develop/src/convert';
import { BaseListViewModel, ValueNotifier, type DataResponse, type HttpRequestArgs } from '@/vantro_mvvm';
import type { GoodsEvaluate, GoodsEvaluateEntity } from '@/shop/entity/goods_evaluate_entity';
import { ShopModel } from '@/shop/shop_model';

/** One chip of the evaluation list: its id, its label and whether it can be chosen. */
export interface EvaluateChip {
  id: string;
  label: string;
  selectable: boolean;
}

/** A chip's label: the name followed by its count, or the name alone for a count of "0". */
function chip(id: string, name: string, count: string | null | undefined): EvaluateChip {
  const zero = count === '0';
  return { id, label: zero ? name : `${name}${count ?? ''}`, selectable: !zero };
}

/** The five fixed chips (by the summary's counts), then one per server tag, in the answer's order. */
export function evaluateChips(entity: GoodsEvaluateEntity | null): EvaluateChip[] {
  const info = entity?.goodsEvaluateInfo;
  const fixed: Array<[string, string, number | null | undefined]> = [
    ['-1', '全部', info?.all],
    ['-2', '好评', info?.good],
    ['-3', '中评', info?.normal],
    ['-4', '差评', info?.bad],
    ['-5', '有图', info?.img],
  ];
  return [
    ...fixed.map(([id, name, count]) => chip(id, name, String(count ?? 0))),
    ...(entity?.goodsEvaluateTag ?? []).map((tag) => chip(tag.tagId ?? '', tag.tagName ?? '', tag.tagCount)),
  ];
}

/**
 * The evaluations of one goods, in one page. The chosen chip is kept, but
 * nothing filters by it yet: the list shows every evaluation of the answer
 * and the request names only the goods.
 */
export class GoodsEvaluateVM extends BaseListViewModel<ShopModel, GoodsEvaluateEntity, GoodsEvaluate> {
  static override modelType = ShopModel;

  /** The chosen chip's id; "全部" at first. */
  readonly selectedTag = new ValueNotifier('-1');

  constructor(
    goodsId: string | null,
    /** The evaluation count as the opener wrote it ("1500+"), shown unchanged. */
    readonly count: string | null,
    readonly rate: string | null,
  ) {
    super({ params: goodsId });
  }

  get list(): GoodsEvaluate[] {
    return this.entity?.goodsEvalList ?? [];
  }

  jointList(entity: GoodsEvaluateEntity): void {
    this.entity?.goodsEvalList?.push(...(entity.goodsEvalList ?? []));
  }

  override requestHttp({ params }: HttpRequestArgs): Promise<DataResponse<GoodsEvaluateEntity> | null> {
    return DataRepository.getGoodsEvaluateList(StringUtil.parse(params));
  }

  /** Chooses a chip; one whose count is "0" cannot be chosen. */
  select(chosen: EvaluateChip): void {
    if (chosen.selectable) this.selectedTag.value = chosen.id;
  }

  override dispose(): void {
    if (this.disposed) return;
    this.selectedTag.dispose();
    super.dispose();
  }
}
