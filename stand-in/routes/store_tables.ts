import type { Answer } from '../envelope';
import type { ParsedRequest } from '../request';
import type { StandInState } from '../state';

// Tables the catalogue's routes read and the shop's routes fill, kept apart so
// that neither route file imports the other.

/** Advertisement positions answered by the route files of their screens (the store street's). */
export const positionAnswers = new Map<string, (req: ParsedRequest, state: StandInState) => Answer>();

/** Stores of the store pages beyond the demo stores: name and telephone. */
export const pageStores = new Map<string, { store_name: string; store_phone: string }>();

/** Whether the demo account follows a store; the favourites' routes answer it. */
export const storeFollows = { has: (_state: StandInState, _storeId: string): boolean => false };
