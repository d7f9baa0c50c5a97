// Pictures the browser tests hand to the file chooser.
import { encodeRgbPng } from '../stand-in/png';

/** A plain RGB picture, left half red and right half blue. */
export function png(width: number, height: number): Buffer {
  return encodeRgbPng(width, height, (x) => (x < width / 2 ? [220, 40, 40] : [40, 40, 220]));
}
