/*
 * Turns a list of named actions into the rows of a bottom sheet, drawn by DialogCustom in list
 * mode. The caller's items and an added "取消" become buttons with thin lines between them. The
 * surrounding dialog is reached through useDialogScope, so the component needs no close callback
 * from its caller.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Insets } from '@/vantro_develop/src/screen/insets';
import { s } from '@/vantro_develop/src/screen/screen_utils';
import { CConfig } from '@/vantro_develop/src/style/c_config';
import { Button } from '@/vantro_develop/widget/button';
import { useDialogScope } from '@/vantro_develop/widget/overlay/dialog_scope';
import { DialogCustom } from './dialog_custom';

/** One item of an action sheet: the button text and what it does. */
export class NameFunction {
  constructor(
    readonly name: string,
    readonly fn: (() => void) | null = null,
  ) {}
}

const LINE_COLOR = '#E2E2E2';
const NO_PADDING = new Insets(0, 0, 0, 0);

/** An action sheet of named buttons with a trailing "取消"; a tap closes the sheet, then runs the item. */
export function DialogListSelect({ list, testID = 'dialog.list' }: { list: readonly NameFunction[]; testID?: string }): React.JSX.Element {
  const dialog = useDialogScope();
  // Spreading into a new array leaves the caller's list untouched. The added entry has no
  // function, so tapping it just closes the sheet.
  const items = [...list, new NameFunction('取消')];
  return (
    <DialogCustom listMode margin={0} backgroundColor={CConfig.getBackground()} testID={testID}>
      {items.map((item, index) => (
        <React.Fragment key={`${index}.${item.name}`}>
          <Button
            testID={`${testID}.item.${index}`}
            text={item.name}
            isCircle
            padding={NO_PADDING}
            space={56}
            onTap={() => {
              // The sheet goes first, so an item that opens another dialog does not open it over
              // this sheet. Without a dialog scope the item still runs.
              dialog?.close();
              item.fn?.();
            }}
          />
          {index < items.length - 1 ? <View testID={`${testID}.separator`} style={[styles.line, { width: s(920), height: s(2) }]} /> : null}
        </React.Fragment>
      ))}
    </DialogCustom>
  );
}

const styles = StyleSheet.create({
  line: { backgroundColor: LINE_COLOR },
});
