import type { TextStyle } from 'react-native';

import { CConfig } from '@/vantro_develop/src/style/c_config';

/** The look of the column picker sheet; sizes in logical pixels. */
export class DatePickerTheme {
  constructor(
    readonly cancelStyle: TextStyle,
    readonly doneStyle: TextStyle,
    readonly itemStyle: TextStyle,
    /** White where unset. */
    readonly backgroundColor: string | null,
    readonly containerHeight: number,
    readonly titleHeight: number,
    readonly itemHeight: number,
  ) {}

  /** The theme from the framework's colours as they stand now. */
  static autoColor(): DatePickerTheme {
    const itemStyle: TextStyle = CConfig.cTextColorOne ? { color: CConfig.cTextColorOne } : {};
    return new DatePickerTheme(
      { color: CConfig.primaryColor, fontSize: 16 },
      { color: CConfig.primaryColor, fontSize: 16 },
      itemStyle,
      CConfig.cBackgroundColor,
      210,
      44,
      36,
    );
  }
}
