import type { ThemeData } from '@/vantro_develop/widget/theme_data';

/** Where a picker is opened from: the theme in force there, when the caller has one (a tap callback's context). */
export type PickerContext = { readonly theme?: ThemeData | null } | null | undefined;
