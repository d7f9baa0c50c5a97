import type { BuiltInGlyph } from '@/vantro_develop/widget/icon';

/** The framework's three icons, as glyph names of the toolkit's icon view. */
export const IConfig: Readonly<{ add: BuiltInGlyph; close: BuiltInGlyph; list: BuiltInGlyph }> = Object.freeze({
  add: 'add',
  close: 'close',
  list: 'list',
});
