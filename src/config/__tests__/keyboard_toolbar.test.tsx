/*
 * Checks the bar above the keyboard in two steps: the configuration built from a list of fields,
 * and the rendered buttons that act on those fields. The order of the list decides where the
 * arrows lead. Fake fields record focus and blur, so no real keyboard is needed.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React, { createRef } from 'react';
import { TextInput } from 'react-native';

import { configAction, keyboardAccessoryId, type KeyboardField } from '@/config/keyboard_actions';
import { KeyRoot } from '@/config/keyboard_toolbar';

function fakeField(id: string): KeyboardField & { focus: jest.Mock; blur: jest.Mock } {
  const focus = jest.fn();
  const blur = jest.fn();
  // createRef returns a ref typed as read-only; the cast allows current to be set by hand. The
  // fake input has nothing but focus and blur.
  const ref = createRef<TextInput>() as { current: TextInput | null };
  ref.current = { focus, blur } as unknown as TextInput;
  return { id, ref, focus, blur };
}

describe('keyboard toolbar', () => {
  test('one close action per field, on a transparent bar', () => {
    const fields = [fakeField('a'), fakeField('b')];
    const config = configAction(fields);
    expect(config.actions.map((a) => [a.field.id, a.closeGlyph.codePoint])).toEqual([
      ['a', 0xe66a],
      ['b', 0xe66a],
    ]);
    expect(config.barColor).toBe('#00000000');
    expect(config.overscroll).toBe(12);
  });

  test('the arrows move between the fields and the close button closes the keyboard', () => {
    const [a, b] = [fakeField('comment'), fakeField('phone')];
    // Only the first field has an input here, yet the bars of both are rendered, so the buttons of
    // "phone" can be pressed too.
    render(
      <KeyRoot fields={[a, b]}>
        <TextInput inputAccessoryViewID={keyboardAccessoryId(a)} />
      </KeyRoot>,
    );
    fireEvent.press(screen.getByTestId('keyboard.toolbar.comment.next'));
    expect(b.focus).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('keyboard.toolbar.phone.previous'));
    expect(a.focus).toHaveBeenCalledTimes(1);
    // There is no field before the first one.
    fireEvent.press(screen.getByTestId('keyboard.toolbar.comment.previous'));
    // Still the one call from the press before: the first field's back arrow neither wraps round
    // nor focuses the field again.
    expect(a.focus).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('keyboard.toolbar.phone.close'));
    expect(b.blur).toHaveBeenCalledTimes(1);
    expect(a.blur).not.toHaveBeenCalled();
  });
});
