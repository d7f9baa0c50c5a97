/**
 * How long, in ms, the list's sizes read from one scroll event still decide
 * that its end is far. In the browser each size read from a scroll event
 * (the content's height, the list's own) makes it bring style and layout up
 * to date first, on every event of a fling. Kept shorter than the 100 ms
 * after which the browser's list reports that scrolling has stopped, so that
 * last report always reads them afresh.
 */
export const SIZES_KEPT_MS = 80;
