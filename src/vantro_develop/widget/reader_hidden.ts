import { Platform } from 'react-native';

/**
 * Props that keep a view a screen reader has nothing to say about (a glyph, a picture that its control
 * names) out of what it reads. In the browser the reader reads the page, so the view is hidden from it
 * (`aria-hidden`); on phones a view is read only when it is an accessibility element, so a glyph's text
 * is made none (a picture is none unless asked).
 */
export const readerHidden: { 'aria-hidden'?: true; accessible?: false; importantForAccessibility?: 'no' } =
  Platform.OS === 'web' ? { 'aria-hidden': true } : { accessible: false, importantForAccessibility: 'no' };

/** The same for a picture: hidden in the browser; on phones a picture is no accessibility element unless asked. */
export const pictureHidden: { 'aria-hidden'?: true } = Platform.OS === 'web' ? { 'aria-hidden': true } : {};
