import type { ImageSourcePropType } from 'react-native';

import { parseAddress } from '@/vantro_develop/src/address';
import { LogUtil } from '@/vantro_develop/src/log_util';
import { domain } from './constant';

export { fontsAD } from './font_families';
export { IconFonts } from './icon_fonts';
export { TVRNIcon, tvrnFont, type TVRNGlyph } from './tvrn_icon';

/** The base of server image addresses. */
export function imagePrefix(): string {
  return domain();
}

/** The base of server icon addresses. */
export function iconPrefix(): string {
  return `${domain()}/data/resource/web_app/img/`;
}


/** Server icon file names, completed with `ImageH.icon`. */
export const IconUrl = Object.freeze({
  storeEnterTitleBg: 'store_enter_intro_hint_bg.png',
  purchaseRelease1: 'purchase_release1.png',
  purchaseRelease2: 'purchase_release2.png',
  purchaseRelease3: 'purchase_release3.png',
});

// The bundler resolves only literal paths, so every bundled picture is listed here by the path `ImageH.assets` gives.
const BUNDLED: Readonly<Record<string, ImageSourcePropType>> = Object.freeze({
  'assets/images/star.png': require('../../assets/images/star.png'),
  'assets/images/star_normal.png': require('../../assets/images/star_normal.png'),
  'assets/images/login_logo.png': require('../../assets/images/login_logo.png'),
  'assets/images/topLogo.png': require('../../assets/images/topLogo.png'),
  'assets/images/already_received.png': require('../../assets/images/already_received.png'),
  'assets/images/voucher_dot.png': require('../../assets/images/voucher_dot.png'),
  'assets/images/top76x60.png': require('../../assets/images/top76x60.png'),
  'assets/gif/anim_guide_logo.gif': require('../../assets/gif/anim_guide_logo.gif'),
});

// A scheme at the start ("https:", "data:", "javascript:").
const SCHEME = /^[a-zA-Z][a-zA-Z0-9+.-]*:/;
// A backslash or a control character is read as a slash, or dropped, by some readers: "/\host" names another host.
const AMBIGUOUS = /[\u0000-\u001f\u007f\\]/;

/**
 * A picture's address from a server value. A full http(s) address, by the
 * strict reading, stays as it is; a relative value is always a path under
 * `prefix` (one "/" between them, whether the value starts with one or not);
 * an address of another scheme, one that names a host without a scheme
 * ("//host/x") and one with a backslash or a control character give no
 * picture (""). An absent value completes to the bare prefix, which loads as
 * a broken image, not a crash.
 */
function complete(prefix: string, text: string | null | undefined): string {
  const value = (text ?? '').trim();
  if (value === '') return prefix;
  if (SCHEME.test(value)) {
    const address = parseAddress(value);
    return address !== null && (address.scheme === 'http' || address.scheme === 'https') ? value : '';
  }
  if (AMBIGUOUS.test(value) || value.startsWith('//')) return '';
  return `${prefix.replace(/\/+$/, '')}/${value.replace(/^\//, '')}`;
}

/** Completion of image addresses, and the pictures bundled with the app. */
export const ImageH = {
  /** A full http(s) address unchanged; a relative value as a path on the server origin; anything else no picture (""). */
  url(text: string | null | undefined): string {
    return complete(imagePrefix(), text);
  },

  /** The same, a relative value under the server's icon folder. */
  icon(text: string | null | undefined): string {
    return complete(iconPrefix(), text);
  },

  /** The path of a bundled picture: "assets/images/<name>", or "assets/gif/<name>" for animations. */
  assets(name: string, isGif = false): string {
    return `assets/${isGif ? 'gif' : 'images'}/${name}`;
  },

  /** The image source of a bundled picture's path, or null for a path the app does not ship. */
  source(path: string): ImageSourcePropType | null {
    return Object.prototype.hasOwnProperty.call(BUNDLED, path) ? BUNDLED[path] : null;
  },

  /** The paths of every bundled picture. */
  bundledPaths(): string[] {
    return Object.keys(BUNDLED);
  },
};

/**
 * Loads the shipped fonts (with the font library, which the splash does not
 * need). Start-up awaits it on phones before the first real page; a font
 * that fails to load leaves its texts in the system face, so the failure is
 * logged and reported as false, never thrown.
 */
export async function loadAppFonts(): Promise<boolean> {
  try {
    const { registerAppFonts } = await import('./app_fonts');
    await registerAppFonts();
    return true;
  } catch (error) {
    LogUtil.printLog(`fonts not loaded: ${String(error)}`);
    return false;
  }
}
