import { RequestType } from '@/config/http_request';
import { operation, value } from '@/config/operation';
import type { JsonMap } from '@/vantro_develop/src/convert';
import { OneselfEntity } from './entity/oneself_entity';

/** The pickup stores' server operation; none without a good answer. */
export const pickupStoreOperations = {
  /** The pickup stores of a checkout: the caller's map goes as the form (the search sends "goods_id" and "area_id"). */
  getOneselfList: operation({
    method: RequestType.Post,
    endpoint: 'index.php?act=member_buy&op=load_chain',
    params: (params: JsonMap) => params,
    flags: { dialog: true },
    result: value<OneselfEntity | null>(null, ({ map }) => OneselfEntity.fromJson(map)),
  }),
};
