/*
 * Renders the button, text field and checkbox, finds the results by testID or by visible text, and
 * checks the styles and callbacks that come out. Styles go through one flattening helper, so an
 * assertion sees the value that wins rather than one layer of a style array. A test that needs a
 * state change uses rerender, which updates the same mounted instance; that matters for the field,
 * part of whose look is settled at mount. Presses that must have no effect are mostly made with
 * userEvent, which plays the whole touch sequence and has to be awaited.
 */
import { fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import {
  COLOR_LIGHT_PURPLE,
  COLOR_PURPLE,
  COLOR_RED,
  COLOR_WHITE,
  NOT_ACTIVE_PURPLE,
} from '../core/theme/palette';
import { Checkbox } from './Checkbox';
import { Input } from './Input';
import { NewButton } from './NewButton';

const icon = { uri: 'https://example.org/icon.png' };

/**
 * Merges nested style arrays into one object, later entries winning. A missing style becomes an
 * empty object, so reading a property gives undefined instead of throwing.
 */
function flat(style: unknown): Record<string, unknown> {
  return (StyleSheet.flatten(style as never) ?? {}) as Record<string, unknown>;
}

/**
 * Works only after a render that gave the button the testID "btn".
 */
function pillStyle() {
  // The pressable's style function has been applied by the renderer.
  return flat(screen.getByTestId('btn').props.style);
}

/**
 * Reads the colour set on the text element itself, not one from a parent. getByText throws unless
 * exactly one element matches, so the label must be unique on the screen.
 */
function labelColor(text: string) {
  return flat(screen.getByText(text).props.style).color;
}

describe('NewButton', () => {
  // Together the rows fix the order of precedence. For the label, disabled beats labelStyle,
  // labelStyle beats purple, and purple beats the default white. For the fill, a given
  // backgroundColor beats both the disabled white and the normal light purple.
  it.each([
    // [case, props, fill, label colour]
    ['normal', {}, COLOR_LIGHT_PURPLE, COLOR_WHITE],
    ['disabled without a fill', { disabled: true }, COLOR_WHITE, NOT_ACTIVE_PURPLE],
    [
      'disabled keeps its own fill',
      { disabled: true, backgroundColor: '#123456' },
      '#123456',
      NOT_ACTIVE_PURPLE,
    ],
    [
      'disabled beats a label colour',
      { disabled: true, labelStyle: { color: '#ABCDEF' } },
      COLOR_WHITE,
      NOT_ACTIVE_PURPLE,
    ],
    ['purple label', { purple: true, backgroundColor: 'transparent' }, 'transparent', COLOR_PURPLE],
    [
      'label style beats purple',
      { purple: true, labelStyle: { color: '#ABCDEF' } },
      COLOR_LIGHT_PURPLE,
      '#ABCDEF',
    ],
  ])('%s', (_name, props, fill, color) => {
    // The row's props are spread last, so they are added to the common ones and would replace them
    // on a clash.
    render(<NewButton testID="btn" label="Go" onPress={() => {}} {...props} />);
    expect(pillStyle().backgroundColor).toBe(fill);
    expect(labelColor('Go')).toBe(color);
  });

  it('calls onPress with the event when neither disabled nor busy', () => {
    const onPress = jest.fn();
    render(<NewButton testID="btn" label="Go" onPress={onPress} />);
    // fireEvent hands its second argument to the handler, so the assertion fails if the button
    // calls onPress without passing the event on.
    fireEvent.press(screen.getByTestId('btn'), { nativeEvent: { x: 1 } });
    expect(onPress).toHaveBeenCalledWith({ nativeEvent: { x: 1 } });
  });

  it('a disabled button takes no touches and tints its image icons', async () => {
    const onPress = jest.fn();
    render(<NewButton testID="btn" label="Go" onPress={onPress} disabled leftIcon={icon} rightIcon={icon} />);
    // The press is asynchronous. Without the await, the check that nothing was called would run
    // before the press had finished and could pass for the wrong reason.
    await userEvent.setup().press(screen.getByTestId('btn'));
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.getByTestId('btn').props.accessibilityState).toMatchObject({ disabled: true });
    expect(flat(screen.getByTestId('btn-left-icon').props.style).tintColor).toBe(NOT_ACTIVE_PURPLE);
    expect(flat(screen.getByTestId('btn-right-icon').props.style).tintColor).toBe(NOT_ACTIVE_PURPLE);
  });

  // Both kinds of left icon are given at once, so the spinner has to take precedence whichever way
  // the icon was supplied.
  it('a busy button ignores presses, keeps its label and shows a spinner instead of any left icon', async () => {
    const onPress = jest.fn();
    render(
      <NewButton
        testID="btn"
        label="Saving"
        onPress={onPress}
        isLoading
        leftIcon={icon}
        renderLeftIconSvg={() => null}
      />,
    );
    await userEvent.setup().press(screen.getByTestId('btn'));
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.getByText('Saving')).toBeOnTheScreen();
    expect(screen.getByTestId('btn-spinner')).toBeOnTheScreen();
    // queryByTestId returns null for a missing element, where getByTestId would throw.
    expect(screen.queryByTestId('btn-left-icon')).toBeNull();
    // Busy is not disabled: the look stays.
    expect(pillStyle().backgroundColor).toBe(COLOR_LIGHT_PURPLE);
  });
});

describe('Input in text mode', () => {
  // A function rather than a value, because the border has to be read again after each focus, blur
  // or rerender.
  function border() {
    const s = flat(screen.getByTestId('field').props.style);
    return { color: s.borderColor, width: s.borderWidth };
  }

  it('refuses a 21st character', async () => {
    // Feeds each change back as the new value. With a fixed value the controlled field would never
    // build up the typed text, and the limit would not be reached.
    function Controlled() {
      const [text, setText] = React.useState('');
      return <Input testID="field" value={text} onChange={setText} placeholder="Name" />;
    }
    render(<Controlled />);
    // Types 26 letters; the value must stop at "t", the 20th.
    await userEvent.setup().type(screen.getByTestId('field'), 'abcdefghijklmnopqrstuvwxyz');
    expect(screen.getByTestId('field').props.value).toBe('abcdefghijklmnopqrst');
  });

  it('an error field shows red only while empty and unfocused; the thin width stays', () => {
    const { rerender } = render(<Input testID="field" value="" error placeholder="Code" />);
    expect(border()).toEqual({ color: COLOR_RED, width: 1 });
    // getByText matches the content of text elements, not the placeholder attribute of an input,
    // so an empty error field must also show "Code" as a separate text. It goes away once there is
    // a value.
    expect(screen.getByText('Code')).toBeOnTheScreen();
    expect(screen.getByTestId('field').props.placeholderTextColor).toBe(COLOR_RED);

    fireEvent(screen.getByTestId('field'), 'focus');
    expect(border()).toEqual({ color: COLOR_LIGHT_PURPLE, width: 1 });
    // Leaves the field unfocused again, so that in the next step only the value "AB" can be what
    // keeps the red away.
    fireEvent(screen.getByTestId('field'), 'blur');

    rerender(<Input testID="field" value="AB" error placeholder="Code" />);
    expect(border()).toEqual({ color: COLOR_LIGHT_PURPLE, width: 1 });
    expect(screen.queryByText('Code')).toBeNull();
  });

  it('disabled with useTextInputForDisabled is a read-only text input', () => {
    render(<Input testID="field" value="Ada" disabled useTextInputForDisabled placeholder="Name" />);
    expect(screen.getByTestId('field').props.editable).toBe(false);
    expect(screen.getByTestId('field').props.value).toBe('Ada');
  });
});

describe('Input in pressable mode', () => {
  // Reads the style anew at each call; a stored object would still describe the render before a
  // rerender.
  const style = () => flat(screen.getByTestId('field').props.style);

  it('shows its placeholder as text and calls onPress', () => {
    const onPress = jest.fn();
    // The placeholder is shown although a value is set, unlike text mode, where a value removes
    // the placeholder text.
    render(<Input testID="field" disabled value="x" placeholder="Apr 29, 2024" onPress={onPress} />);
    fireEvent.press(screen.getByTestId('field'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Apr 29, 2024')).toBeOnTheScreen();
  });

  it('with disabledPress takes no presses and is dimmed', async () => {
    const onPress = jest.fn();
    render(<Input testID="field" disabled disabledPress placeholder="Pick" onPress={onPress} />);
    await userEvent.setup().press(screen.getByTestId('field'));
    expect(onPress).not.toHaveBeenCalled();
    expect(style().opacity).toBe(0.7);
  });

  // The shadow depends on the value at mount, the border on the current value. Here null at mount
  // means no shadow, and the later Date changes the border alone. Deriving the shadow from the
  // current value would break this test.
  it('empty at mount: no shadow ever, and the purple border once a value arrives', () => {
    const { rerender } = render(<Input testID="field" disabled value={null} placeholder="Pick" />);
    expect(style().shadowOpacity).toBeUndefined();
    rerender(<Input testID="field" disabled value={new Date()} placeholder="Pick" />);
    expect(style().shadowOpacity).toBeUndefined();
    expect(style().borderColor).toBe(COLOR_LIGHT_PURPLE);
  });

  it('filled at mount keeps the shadow, and the pink-purple border once emptied', () => {
    const { rerender } = render(<Input testID="field" disabled value="20-40 min" placeholder="Pick" />);
    expect(style().shadowOpacity).toBe(0.12);
    // An empty string counts as no value for the border, but the shadow of 0.12 from the filled
    // mount remains.
    rerender(<Input testID="field" disabled value="" placeholder="Pick" />);
    expect(style().shadowOpacity).toBe(0.12);
    expect(style().borderColor).toBe('#5F609C');
  });
});

describe('Checkbox', () => {
  it('a press toggles through the caller; a label with its own press does not toggle', () => {
    const onChecked = jest.fn();
    const onLabelPress = jest.fn();
    const { rerender } = render(
      <Checkbox testID="box" checked={false} onChecked={onChecked} label="Terms" />,
    );
    fireEvent.press(screen.getByTestId('box-label'));
    // The callback receives the opposite of the checked prop: false on screen gives true here.
    expect(onChecked).toHaveBeenLastCalledWith(true);

    rerender(
      <Checkbox testID="box" checked onChecked={onChecked} label="Terms" onLabelPress={onLabelPress} />,
    );
    fireEvent.press(screen.getByTestId('box-label'));
    expect(onLabelPress).toHaveBeenCalledTimes(1);
    // The mock is not cleared between steps, so one call is the toggle from before the rerender;
    // the label press added none.
    expect(onChecked).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('box'));
    expect(onChecked).toHaveBeenLastCalledWith(false);
    // The tick is still there after the press that reported false, because the checked prop has
    // not changed. The state belongs to the caller.
    expect(screen.getByTestId('box-check')).toBeOnTheScreen();
  });
});
