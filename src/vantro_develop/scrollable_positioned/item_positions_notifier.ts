import { ValueNotifier } from '@/vantro_mvvm/change_notifier';
import type { ItemPosition } from './item_position';

/** Read access to the positions a positioned list publishes. */
export interface ItemPositionsListener {
  readonly itemPositions: ValueNotifier<readonly ItemPosition[]>;
}

/**
 * Receives the item positions of one positioned list. Every publication is a
 * new list, so every publication notifies, even when nothing moved.
 */
export class ItemPositionsNotifier implements ItemPositionsListener {
  readonly itemPositions = new ValueNotifier<readonly ItemPosition[]>([]);
}
