import type { RefObject } from 'react';
import type { TextInput } from 'react-native';

import { s } from '@/vantro_develop/src/screen/screen_utils';
import { argb, type Color } from '@/vantro_develop/src/style';
import { TVRNIcon, type TVRNGlyph } from './tvrn_icon';

/** One field of a form under the keyboard toolbar: its input and a name unique in the form. */
export interface KeyboardField {
  readonly id: string;
  readonly ref: RefObject<TextInput | null>;
}

export interface KeyboardAction {
  readonly field: KeyboardField;
  /** The one button: takes the focus away from its field, which closes the keyboard. */
  readonly closeGlyph: TVRNGlyph;
  /** Logical pixels right of the button. */
  readonly closeMarginRight: number;
}

export interface KeyboardActionsConfig {
  /** The toolbar is an iOS keyboard accessory; elsewhere the form shows as it is. */
  readonly platform: 'ios';
  /** The arrows move to the previous and next field. */
  readonly nextFocus: true;
  readonly barColor: Color;
  readonly actions: readonly KeyboardAction[];
  /** How far the form is pushed above the keyboard beyond the focused field. */
  readonly overscroll: number;
}

/** The name the field's input gives as `inputAccessoryViewID`, so the toolbar shows above its keyboard. */
export function keyboardAccessoryId(field: KeyboardField): string {
  return `keyboard.toolbar.${field.id}`;
}

/** The keyboard toolbar of a form: one close button per field. */
export function configAction(fields: readonly KeyboardField[]): KeyboardActionsConfig {
  return {
    platform: 'ios',
    nextFocus: true,
    barColor: argb(0x00000000),
    overscroll: 12,
    actions: fields.map((field) => ({ field, closeGlyph: TVRNIcon(0xe66a), closeMarginRight: s(32) })),
  };
}
