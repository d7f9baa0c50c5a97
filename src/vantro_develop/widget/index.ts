export { AutoText, AutoWidget, type AutoTextProps, type AutoWidgetProps } from './auto_text';
export { BannerImage, type BannerImageProps } from './banner_image';
export { Button, type ButtonProps } from './button';
export { CardEx, type CardExProps } from './card_ex';
export { Checkbox, type CheckboxProps } from './checkbox';
export { DefaultText, DefaultTextStyle, useDefaultTextStyle } from './default_text_style';
export { Describe, type DescribeProps } from './describe';
export {
  EasyRefresh,
  easyRefresh,
  EasyRefreshList,
  easyRefreshList,
  EasyRefreshView,
  type EasyRefreshListOptions,
  type EasyRefreshListProps,
  type EasyRefreshProps,
  type EasyRefreshViewProps,
} from './easy_refresh';
export { useElementContext, type ElementContext, type TapCallback } from './element_context';
export { GridIntervalView, type GridIntervalViewProps } from './grid_interval_view';
export { DEFAULT_ICON_SIZE, Icon, Icons, IconThemeScope, useIconTheme, type BuiltInGlyph, type FontGlyph, type IconData, type IconProps } from './icon';
export { IconText, type CrossAxisAlignment, type IconTextProps } from './icon_text';
export {
  ListIntervalView,
  ListIntervalViewChildren,
  type Axis,
  type IndexedBuilder,
  type ListIntervalViewChildrenProps,
  type ListIntervalViewProps,
  type ScrollPhysics,
} from './list_interval_view';
export { materialPrimaries, materialPrimaryIndex } from './material_colors';
export { BodyE, MyBody, type BodyEProps, type MyBodyProps } from './my_body';
export { MyScaffold, useScaffold, type ContextBuilder, type MyScaffoldProps, type ScaffoldHandle } from './my_scaffold';
export { PSDisplay, type PSDisplayProps } from './ps_display';
export { Select, type SelectProps } from './select';
export { Shown, useShown } from './shown';
export { SingleLine, type DropdownEntry, type SingleLineProps } from './single_line';
export { SPHDelegate, ShowType, type HeaderBuilder, type SPHDelegateOptions } from './sph_delegate';
export { consistent, TextRich, type RichTextItem, type RichTextStyle, type TapRecognizer, type TextAlign, type TextRichProps } from './text_rich';
export {
  colorWithAlpha,
  colorWithOpacity,
  defaultThemeData,
  parseColor,
  ThemeScope,
  useTheme,
  type AppBarThemeData,
  type BottomNavigationBarThemeData,
  type Brightness,
  type ChipThemeData,
  type IconThemeData,
  type TabBarThemeData,
  type TextTheme,
  type ThemeData,
} from './theme_data';
export { kThemeBrightnessIndex, kThemeColorIndex, ThemeVM, type SwitchThemeArgs } from './theme_vm';
export { sharedTitleVM, TitleVM, useTitleVM } from './title_vm';
export { TitleAction, titleBarHeight, TitleWidget, type TitleActionProps, type TitleWidgetProps } from './title_widget';
export { TouchWidget, type TouchWidgetProps } from './touch_widget';
export { badgeText, UnreadHintWidget, type UnreadHintWidgetProps } from './unread_hint_widget';
