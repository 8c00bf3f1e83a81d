/*
 * Checks the kit's radio group, check box, check-box group and toggle through what a user or a
 * screen reader meets: roles, labels, checked state, presses and drawn styles. Each test renders
 * one control with a mock callback, presses or re-renders it, then reads both the callback's
 * arguments and the tree. The difference in ownership matters throughout: the radio group keeps
 * its own selection, while the check boxes and the toggle show what their caller passes in.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { fireEvent, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { themes } from '../theme';
import { CheckBox, CheckBoxGroup, RadioButtonGroup, TEST_ID, Toggle } from './index';
import { renderKit } from '../test-support/render';
import { contrastRatio } from '../test-support/contrast';
import { startTestTexts } from '../test-support/texts';

beforeAll(() => startTestTexts());
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Values are numbers and ids are strings, so the tests can tell which of the two is matched
 * against the default and which comes first in the callback.
 */
const RADIOS = [
  { id: 'a', label: 'Alpha', value: 1 },
  { id: 'b', label: 'Beta', value: 2 },
];
/**
 * Reads the selection from the accessibility state, not from styling, and returns the labels in
 * drawing order. An empty array means nothing is selected.
 */
const selectedLabels = () =>
  screen
    .getAllByRole('radio')
    .filter(radio => radio.props.accessibilityState?.checked)
    .map(radio => radio.props.accessibilityLabel);

describe('radio group', () => {
  it('reports the default entry once on creation, without any press', () => {
    const onSelectionChange = jest.fn();
    renderKit(
      <RadioButtonGroup radioButtons={RADIOS} defaultValue={2} onSelectionChange={onSelectionChange} />,
    );
    // Mounting alone makes this call. A parent therefore hears of the default as if it had been
    // chosen, and exactly once.
    expect(onSelectionChange).toHaveBeenCalledTimes(1);
    expect(onSelectionChange).toHaveBeenCalledWith(2, 'b');
    expect(selectedLabels()).toEqual(['Beta']);
    expect(screen.getByTestId(TEST_ID.RADIO_COMPONENT_CONTAINER)).toBeTruthy();
  });

  it('selects on press, and a new list object re-applies the default over the pressed choice', () => {
    const onSelectionChange = jest.fn();
    const view = renderKit(
      <RadioButtonGroup radioButtons={RADIOS} defaultValue={2} onSelectionChange={onSelectionChange} />,
    );
    fireEvent.press(screen.getByLabelText('Alpha'));
    expect(onSelectionChange).toHaveBeenLastCalledWith(1, 'a');
    expect(selectedLabels()).toEqual(['Alpha']);
    // The spread makes a new array holding the very same entries, so it is the list's identity and
    // not its content that brings the default back. A parent that builds the list inline on each
    // render would lose the user's choice; it has to keep the array stable.
    view.rerender(
      <RadioButtonGroup radioButtons={[...RADIOS]} defaultValue={2} onSelectionChange={onSelectionChange} />,
    );
    expect(onSelectionChange).toHaveBeenLastCalledWith(2, 'b');
    expect(selectedLabels()).toEqual(['Beta']);
  });

  // 3 matches no entry, and the string '1' resembles Alpha's value 1 without being the same type.
  // Neither may select anything, so matching has to be strict; the cast is there just to get the
  // string past the type checker.
  it.each([[3], ['1']])('leaves the group unselected for the unmatched default %p', defaultValue => {
    const onSelectionChange = jest.fn();
    renderKit(
      <RadioButtonGroup
        radioButtons={RADIOS}
        defaultValue={defaultValue as unknown as number}
        onSelectionChange={onSelectionChange}
      />,
    );
    // With no match the callback stays silent, instead of reporting an undefined value.
    expect(onSelectionChange).not.toHaveBeenCalled();
    expect(selectedLabels()).toEqual([]);
  });
});

/** The drawn box inside a check box's pressable row (the row carries the test id). */
const boxOf = (testID: string) => screen.getByTestId(testID).children[0] as ReactTestInstance;

describe('check box', () => {
  // Columns are size name, box side before theme scaling, and label font size. The font does not
  // grow with the box: `small` alone has the smaller label. The unknown name `huge` gets the 24
  // box of `small` but the ordinary label font, so the fallback is not simply the `small` row.
  it.each([
    ['xSmall', 20, themes.fonts.fontSize.small],
    ['small', 24, themes.fonts.fontSize.xSmall],
    ['normal', 30, themes.fonts.fontSize.small],
    ['large', 36, themes.fonts.fontSize.small],
    ['huge', 24, themes.fonts.fontSize.small],
  ])('size %s is %i wide with a label of font size %i', (size, side, fontSize) => {
    renderKit(<CheckBox testID="box" label="Flag" size={size} onToggle={jest.fn()} />);
    // The expected side goes through `themes.size` as well, so the check holds whatever scale the
    // theme applies.
    expect(StyleSheet.flatten(boxOf('box').props.style).width).toBe(themes.size(side));
    expect(StyleSheet.flatten(screen.getByText('Flag').props.style).fontSize).toBe(fontSize);
  });

  it('reports (id, value) on press and leaves the tick to the caller', () => {
    const onToggle = jest.fn();
    renderKit(<CheckBox testID="box" id="remember" value="yes" label="Remember me" onToggle={onToggle} />);
    fireEvent.press(screen.getByRole('checkbox', { name: 'Remember me' }));
    // The id comes first and the value second, the reverse of the radio group's callback, which
    // passes the value and then the id.
    expect(onToggle).toHaveBeenCalledWith('remember', 'yes');
    // `checked` was never passed, so the box stays unticked after the press: the caller must store
    // the change and hand it back.
    expect(screen.getByTestId('box').props.accessibilityState).toMatchObject({ checked: false });
  });

  it('toggles from its label too, and is never a target smaller than 44 by 44', () => {
    const onToggle = jest.fn();
    renderKit(<CheckBox testID="box" size="xSmall" label="Remember me" onToggle={onToggle} />);
    fireEvent.press(screen.getByText('Remember me'));
    expect(onToggle).toHaveBeenCalledTimes(1);
    // The test id sits on the pressable row, not on the drawn box, so even the 20-wide `xSmall`
    // box is reached through a target of at least 44 each way.
    const target = StyleSheet.flatten(screen.getByTestId('box').props.style);
    expect(target.minWidth).toBeGreaterThanOrEqual(44);
    expect(target.minHeight).toBeGreaterThanOrEqual(44);
  });

  it('keeps fill and tick when disabled and ticked, and ignores presses', () => {
    const onToggle = jest.fn();
    renderKit(<CheckBox testID="box" checked disabled label="Locked" onToggle={onToggle} />);
    fireEvent.press(screen.getByTestId('box'));
    expect(onToggle).not.toHaveBeenCalled();
    // Disabled and ticked must still look ticked: the fill becomes a translucent black and the
    // icon stays, so a locked choice can be read.
    expect(StyleSheet.flatten(boxOf('box').props.style).backgroundColor).toBe(
      themes.colors.blackOpacity(0.6),
    );
    expect(screen.getByTestId(TEST_ID.ICON_COMPONENT)).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByText('Locked').props.style).color).toBe(
      themes.colors.disabledBackground,
    );
  });
});

describe('check-box group', () => {
  const BOXES = [
    { id: 'i', label: 'Inspection', value: 'Inspection', testID: 'i' },
    { id: 'c', label: 'Case', value: 'Case', testID: 'c' },
    { id: 'r', label: 'Request', value: 'Request', testID: 'r' },
  ];

  // Columns are the ticked values, the test id pressed and the list handed back. Pressing an
  // unticked box appends its value, so `Request` followed by `Inspection` keeps the order of
  // ticking, not the order on screen. Pressing a ticked one removes it and leaves the rest, as in
  // the last row.
  it.each([
    [['Case'], 'c', []],
    [[], 'r', ['Request']],
    [['Request'], 'i', ['Request', 'Inspection']],
    [['Inspection', 'Case'], 'i', ['Case']],
  ])('with %j ticked, pressing %s hands back %j', (selected, press, expected) => {
    const onChange = jest.fn();
    renderKit(<CheckBoxGroup checkboxes={BOXES} selectedValues={selected} onChange={onChange} />);
    expect(screen.getByTestId(TEST_ID.CHECKBOX_COMPONENT_CONTAINER)).toBeTruthy();
    fireEvent.press(screen.getByTestId(press));
    // The group gives its caller the whole next list, not the single value that changed.
    expect(onChange).toHaveBeenCalledWith(expected);
  });
});

describe('toggle', () => {
  it.each([true, false])('is a switch named by its label that says it is on (%s)', value => {
    renderKit(<Toggle value={value} onValueChange={jest.fn()} accessibilityLabel="Use downloaded data" />);
    const toggle = screen.getByRole('switch', { name: 'Use downloaded data' });
    expect(toggle.props.accessibilityState).toMatchObject({ checked: value });
  });

  // The press asks for `true`, yet the track is still white afterwards because the `value` prop
  // has not changed.
  it('asks for the opposite value and shows only what it is given', () => {
    const onValueChange = jest.fn();
    renderKit(<Toggle value={false} onValueChange={onValueChange} />);
    fireEvent.press(screen.getByTestId(TEST_ID.TOGGLE_COMPONENT));
    expect(onValueChange).toHaveBeenCalledWith(true);
    expect(StyleSheet.flatten(screen.getByTestId(TEST_ID.TOGGLE_COMPONENT).props.style).backgroundColor).toBe(
      themes.colors.white,
    );
  });

  it('off, its track border and knob stand out at 3:1 or more from the white screen and track', () => {
    renderKit(<Toggle value={false} onValueChange={jest.fn()} />);
    const track = screen.getByTestId(TEST_ID.TOGGLE_COMPONENT);
    // The knob is the track's only child, so its style is read by position; wrapping it in another
    // element would break this lookup.
    const knob = StyleSheet.flatten((track.children[0] as ReactTestInstance).props.style);
    const { borderColor, backgroundColor } = StyleSheet.flatten(track.props.style);
    expect(backgroundColor).toBe(themes.colors.white);
    // The border is measured against white because the track is white when off, leaving the border
    // and the knob as the parts that make the switch visible.
    expect(contrastRatio(String(borderColor), themes.colors.white)).toBeGreaterThanOrEqual(3);
    expect(contrastRatio(String(knob.backgroundColor), themes.colors.white)).toBeGreaterThanOrEqual(3);
  });

  // The track lays out its child in a column, so `alignItems: 'flex-end'` moves the knob sideways,
  // to the right in a left-to-right layout.
  it('draws on as the accent track with the knob at the right', () => {
    renderKit(<Toggle value onValueChange={jest.fn()} />);
    expect(StyleSheet.flatten(screen.getByTestId(TEST_ID.TOGGLE_COMPONENT).props.style)).toMatchObject({
      backgroundColor: themes.colors.secondaryColor,
      alignItems: 'flex-end',
    });
  });
});
