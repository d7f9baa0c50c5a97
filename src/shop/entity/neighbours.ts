/**
 * What the catalogue records take from other folders, each reached through
 * one line here so that the records do not depend on when those folders
 * land: the member state of the log-in holder (set by the holder itself), the advertisement records of
 * the app shell and the region tree of the account folder.
 */
import { AD } from '@/ui/entity/ad';
import type { ADV } from '@/ui/entity/adv';
import type { AreaEntity } from '@/user/entity/area_entity';
import { expectMap } from '@/vantro_develop/src/convert/field_table';

export { isMemberUp } from './member_state';

/** A click target of the home feed ("home1" items). */
export type HomeAd = AD;

/** Reads one "home1" click target. */
export function readHomeAd(map: unknown): HomeAd {
  return AD.fromJson(expectMap(map));
}

/** The advertisement position record of the home carousel, set by the home view model. */
export type HomeCarousel = ADV;

/** The stored region tree that the goods details screen keeps beside the details. */
export type DetailsArea = AreaEntity;
