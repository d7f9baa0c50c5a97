/**
 * How long, in ms, the list's sizes read from one scroll event still decide
 * that its end is far. Phones hand the sizes over with every event, so
 * reading them costs nothing and they are read each time.
 */
export const SIZES_KEPT_MS = 0;
