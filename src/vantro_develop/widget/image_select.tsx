import React from 'react';

import type { ValueNotifier } from '@/vantro_mvvm/change_notifier';
import { StyleText } from '@/vantro_develop/src/style/style_text';
import { DialogListSelect, NameFunction } from './dialog/dialog_list_select';
import { fromBottom, showDialogCustom } from './dialog/show_dialog_custom';
import { pickPhoto, type PhotoFile, type PhotoSource } from './photo_picker';

export interface ImageSelectOptions {
  /** Runs after a picture was picked (not after a cancel). */
  next?: (() => void) | null;
}

async function pickInto(source: PhotoSource, photo: ValueNotifier<PhotoFile | null>, next: (() => void) | null | undefined): Promise<void> {
  const file = await pickPhoto(source);
  if (!file) return;
  photo.value = file;
  next?.();
}

/**
 * The sheet that picks a picture from the gallery or the camera into `photo`.
 * A cancelled pick changes nothing and does not call `next`.
 */
export function dialogImageSelect(context: unknown, photo: ValueNotifier<PhotoFile | null>, { next }: ImageSelectOptions = {}): Promise<unknown> {
  return showDialogCustom(
    context,
    () => (
      <DialogListSelect
        testID="imageSelect"
        list={[
          new NameFunction('从相册选择', () => void pickInto('gallery', photo, next)),
          new NameFunction('拍摄', () => void pickInto('camera', photo, next)),
        ]}
      />
    ),
    { location: 'bottom', offsetHandle: fromBottom, style: StyleText.normal({ size: 40 }) },
  );
}
