import { DatePicker, LocaleType, type CommonPickerData, type ConfirmCallback, type PickerContext } from '@/vantro_develop/picker';

/** The column picker over the caller's columns, with its header, Chinese texts and wheels that do not loop. */
export function dialogRadio(context: PickerContext, data: CommonPickerData, onConfirm: ConfirmCallback): void {
  void DatePicker.showPicker(context, onConfirm, data, { showTitleActions: true, locale: LocaleType.zh, loopList: false });
}
