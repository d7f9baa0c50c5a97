/*
 * Renders the EditText field and reads the props and styles of the elements it finds by test ID.
 * The cases cover the leading part, the length counter, the controller, obscured text, the order
 * of callbacks on the keyboard action and the look of the frame. Typing, focus and submitting are
 * fired as events on the input, while counterText and styleFor are called directly. The colours
 * are static values on CConfig that the tests share, so they are set again before each test.
 */
import React from 'react';
import { StyleSheet, Text, TextInput, type ViewStyle } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { CConfig } from '@/vantro_develop/src/style/c_config';
import { DecorationChanger } from '@/vantro_develop/widget/decoration_changer';
import { EditText, counterText } from '@/vantro_develop/widget/edit_text';
import { TextEditingController } from '@/vantro_develop/widget/text_editing_controller';

beforeEach(() => {
  // The last test overwrites the background colour, and the frame checks compare against these
  // literal values, so both are put back before each test.
  CConfig.cBackgroundColor = '#FAFAFA';
  CConfig.cMatchingColor = '#000000';
});

function frameStyle(): ViewStyle {
  // Flattening merges nested style arrays into one object, on which a key that was never set reads
  // as undefined. The checks for a missing border or fill depend on that.
  return StyleSheet.flatten(screen.getByTestId('editText').props.style) as ViewStyle;
}

describe('leading part', () => {
  test.each([
    ['no label and no icon', {}, null],
    ['an empty label', { label: '' }, null],
    ['the label "null"', { label: 'null' }, null],
    ['a label', { label: '昵称' }, '昵称'],
    ['an icon in place of the label', { label: '昵称', leadingIcon: <Text>icon</Text> }, 'icon'],
  ])('%s', (_name, props, shown) => {
    render(<EditText {...props} />);
    const leading = screen.queryByTestId('editText.leading');
    // Null in the table means the leading element must be absent, not just empty. The text "null"
    // counts as no label, like the empty string.
    if (shown === null) expect(leading).toBeNull();
    else expect(leading).toHaveTextContent(shown);
  });
});

describe('length and counter', () => {
  test.each([
    ['', 6, true, '0/6'],
    ['abc', 6, true, '3/6'],
    ['abc', 6, false, ''],
    ['abc', null, true, ''],
    ['验证码', 10, true, '3/10'],
  ])('%p with maximum %p, counter %p gives %p', (text, max, show, expected) => {
    // A counter needs both a maximum and the flag; lacking either gives the empty string. Each
    // Chinese character counts as one, so three of them with a maximum of 10 give 3/10.
    expect(counterText(text, max, show)).toBe(expected);
  });

  test('a maximum of 6 with the counter off shows no counter and takes at most 6 characters', () => {
    const controller = new TextEditingController();
    render(<EditText controller={controller} maxLength={6} showCounter={false} />);
    const input = screen.getByTestId('editText.input');
    // The limit reaches the input through its own maxLength prop, so hiding the counter must not
    // lift it.
    expect(input.props.maxLength).toBe(6);
    expect(screen.queryByTestId('editText.counter')).toBeNull();
  });

  test('the counter follows the typed text', () => {
    render(<EditText maxLength={6} />);
    // No controller is passed, so the field has to hold the text itself for the counter to follow
    // it.
    fireEvent.changeText(screen.getByTestId('editText.input'), '1234');
    expect(screen.getByTestId('editText.counter')).toHaveTextContent('4/6');
  });
});

describe('controller', () => {
  test('typing goes into the given controller, and its text shows in the field', () => {
    const controller = new TextEditingController('old');
    render(<EditText controller={controller} />);
    const input = screen.getByTestId('editText.input');
    expect(input.props.value).toBe('old');
    fireEvent.changeText(input, '新的');
    expect(controller.text).toBe('新的');
    // Clearing happens outside any fired event, so act is needed to apply the resulting render
    // before the value is read.
    act(() => controller.clear());
    expect(screen.getByTestId('editText.input').props.value).toBe('');
  });

  test('a later rebuild with a controller uses it from then on', () => {
    const { rerender } = render(<EditText />);
    fireEvent.changeText(screen.getByTestId('editText.input'), 'own');
    const given = new TextEditingController('given');
    // The text typed earlier is not carried over: the field drops "own" and shows what the new
    // controller holds.
    rerender(<EditText controller={given} />);
    expect(screen.getByTestId('editText.input').props.value).toBe('given');
  });
});

test.each([
  [true, true],
  [false, false],
])('obscure %p hides the text: %p', (obscure, secure) => {
  render(<EditText obscure={obscure} />);
  // The double negation turns an unset prop into false, so a missing secureTextEntry counts as
  // visible text.
  expect(!!screen.getByTestId('editText.input').props.secureTextEntry).toBe(secure);
});

test('the keyboard action on a field with on editing complete takes the focus away first, then calls back', () => {
  // The blur and both callbacks write into one array, because separate call counts could not show
  // which came first.
  const order: string[] = [];
  // The test renderer's input has no focus to lose: watch its blur instead.
  const blur = jest.spyOn(TextInput.prototype as { blur: () => void }, 'blur').mockImplementation(() => {
    order.push('blur');
  });
  const onEditingComplete = jest.fn(() => order.push('complete'));
  const onSubmitted = jest.fn((text: string) => order.push(`submitted ${text}`));
  render(<EditText onEditingComplete={onEditingComplete} onSubmitted={onSubmitted} keyboardAction="search" />);
  const input = screen.getByTestId('editText.input');
  // Nothing was typed before, so the text passed to onSubmitted can only come from this event.
  fireEvent(input, 'submitEditing', { nativeEvent: { text: '水泥' } });
  expect(order).toEqual(['blur', 'complete', 'submitted 水泥']);
  expect(input.props.returnKeyType).toBe('search');
  // The spy sits on the prototype that every TextInput shares, so left in place it would replace
  // blur in later tests too.
  blur.mockRestore();
});

describe('frame look', () => {
  test('without a decoration: square corners, no border, the background fill unfocused and none focused', () => {
    render(<EditText />);
    expect(frameStyle()).toMatchObject({ borderRadius: 0, backgroundColor: '#FAFAFA' });
    expect(frameStyle().borderLeftWidth).toBeUndefined();
    fireEvent(screen.getByTestId('editText.input'), 'focus');
    expect(frameStyle().backgroundColor).toBeUndefined();
    fireEvent(screen.getByTestId('editText.input'), 'blur');
    expect(frameStyle().backgroundColor).toBe('#FAFAFA');
  });

  test('the changer is read once: a later decoration is ignored', () => {
    const { rerender } = render(<EditText decoration={DecorationChanger.circular()} />);
    rerender(<EditText decoration={DecorationChanger.changer()} />);
    // The second decoration would give a radius of 4, as the table below shows, so 100 proves that
    // the first one is still in use.
    expect(frameStyle()).toMatchObject({ borderRadius: 100, borderTopWidth: 1, borderTopColor: '#000000' });
  });

  // Each row holds a function, because the table is built before beforeEach runs and a changer
  // takes its colours when it is made.
  test.each([
    ['plain', () => new DecorationChanger(), 0, undefined],
    ['circular', () => DecorationChanger.circular(), 100, 1],
    ['changer', () => DecorationChanger.changer(), 4, 1],
    ['circular with a red focus border', () => DecorationChanger.circular({ focusBorder: { top: { color: 'red' } } }), 100, 1],
  ])('%s: the same radius and border width in both states', (_name, make, radius, width) => {
    const changer = make();
    for (const focused of [false, true]) {
      const style = changer.styleFor(focused);
      expect(style.borderRadius).toBe(radius);
      // Border width takes part in layout, so a width that changed with focus would shift the
      // content. The red focus border names only a colour and must still come out 1 wide.
      expect(style.borderTopWidth).toBe(width);
    }
  });

  test('the fill is the background colour at the time the changer is made', () => {
    const changer = DecorationChanger.circular();
    CConfig.cBackgroundColor = '#000000';
    // The changer keeps the value it read when it was made, so changing CConfig later does not
    // reach it.
    expect(changer.styleFor(false).backgroundColor).toBe('#FAFAFA');
  });
});
