import { RequestType } from '@/config/http_request';
import { joined, operation, sender, value } from '@/config/operation';
import { ADV } from './entity/adv';

/** The advertisement positions' operation, in one table. */
export const adOperations = {
  /** The advertisements of one position, its nested list included; none without a good answer. */
  getAd: operation({
    method: RequestType.Get,
    endpoint: (apId: string) => `index.php?act=adv&op=advshow&ap_id=${joined(apId)}`,
    flags: {},
    result: value<ADV | null>(null, ({ map }) => ADV.fromJson(map)),
  }),
};

/** The advertisements of one position, for the operations that show one beside their own answer. */
export const getAd = sender(adOperations.getAd);
