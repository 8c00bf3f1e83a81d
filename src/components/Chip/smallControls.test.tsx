import React from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { fireEvent, screen } from '@testing-library/react-native';
import { BadgedTextComponent } from '../BadgedText';
import { ButtonComponent } from '../Button';
import { DueDateFilterChips } from '../DueDateFilterChips';
import { MenuItem } from '../MenuItem';
import { SectionSaveButton } from '../SectionSaveButton';
import { Tab, tabScrollOffset } from '../Tab';
import { TEST_ID } from '../testIds';
import { renderKit } from '../../test-support/render';
import { startTestTexts } from '../../test-support/texts';
import { ChipComponent, chipCheckColor } from './ChipComponent';

beforeAll(() => startTestTexts());

describe('chip', () => {
  test.each([
    [undefined, 'secondaryColor'],
    [null, 'disabledBorder'],
    ['', 'disabledBorder'],
    ['#123456', '#123456'],
  ])('check colour %p is %p', (given, tint) => {
    expect(chipCheckColor(given)).toBe(tint);
  });

  it('still reports a press with its label when disabled, and ticks a selected chip', () => {
    const onPress = jest.fn();
    renderKit(
      <ChipComponent label="All Open Statuses" selected disabled onPress={onPress} checkedColor={null} />,
    );
    fireEvent.press(screen.getByText('All Open Statuses'));
    expect(onPress).toHaveBeenCalledWith('All Open Statuses');
    expect(screen.getByTestId(TEST_ID.ICON_COMPONENT)).toBeTruthy();
  });

  it.each([false, true])(
    'leaves its label the same room whether selected or not, so selecting never re-wraps it (as %p)',
    selected => {
      const roomAroundLabel = (isSelected: boolean) => {
        const view = renderKit(<ChipComponent label="Due Today" selected={isSelected} onPress={jest.fn()} />);
        const frame = StyleSheet.flatten(screen.getByRole('button').props.style);
        const padding = 2 * Number(frame.paddingHorizontal);
        const tick = screen.queryByTestId(TEST_ID.ICON_COMPONENT);
        const tickRoom = tick
          ? Number(tick.props.width) + Number(StyleSheet.flatten(tick.props.style)?.marginRight ?? 0)
          : 0;
        view.unmount();
        return padding + tickRoom;
      };
      expect(roomAroundLabel(selected)).toBe(roomAroundLabel(!selected));
    },
  );
});

describe("a chip's label", () => {
  it.each([
    ['default', { letterSpacing: 0.75, color: 'rgba(0,0,0,0.6)' }],
    ['outline', { textAlign: 'center' }],
  ] as const)(
    'of the %s variant keeps its own look under a caller style, and takes what that style sets',
    (variant, own) => {
      const view = renderKit(
        <ChipComponent label="Open" variant={variant} labelProps={{ type: 'xSmall', style: undefined }} />,
      );
      expect(StyleSheet.flatten(screen.getByText('Open').props.style)).toMatchObject(own);
      view.rerender(
        <ChipComponent label="Open" variant={variant} labelProps={{ style: { fontStyle: 'italic' } }} />,
      );
      expect(StyleSheet.flatten(screen.getByText('Open').props.style)).toMatchObject({
        ...own,
        fontStyle: 'italic',
      });
    },
  );
});

describe('chip without an action', () => {
  it.each(['outline', 'default'] as const)('is a tag to read, not a button to reach (%s)', variant => {
    renderKit(<ChipComponent label="Owner" variant={variant} />);
    expect(screen.getByText('Owner')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('tab strip', () => {
  const layout = (x: number) => ({ nativeEvent: { layout: { x, y: 0, width: 120, height: 56 } } });

  it('scrolls to 20 units before a tab, never before the start', () => {
    expect(tabScrollOffset(360)).toBe(340);
    expect(tabScrollOffset(10)).toBe(0);
  });

  it("lands on the owner's tab once measured, and refuses disabled positions", () => {
    const onChange = jest.fn();
    renderKit(
      <Tab
        tabList={['Info', 'Contacts', 'Notes', 'Items']}
        currentTab={3}
        disableTabPositionList={[1]}
        onChange={onChange}
      />,
    );
    const scroller = screen.UNSAFE_getByType(ScrollView);
    const scrollTo = jest.spyOn(scroller.instance, 'scrollTo');
    screen.getAllByRole('tab').forEach((tab, index) => fireEvent(tab, 'layout', layout(index * 120)));
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 340, animated: true });
    expect(screen.getAllByRole('tab')[3].props.accessibilityState.selected).toBe(true);
    fireEvent.press(screen.getByText('Contacts'));
    expect(onChange).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('Notes'));
    expect(onChange).toHaveBeenCalledWith('Notes', 2);
    // The owner kept currentTab at 3, yet the pressed tab shows active.
    expect(screen.getAllByRole('tab')[2].props.accessibilityState.selected).toBe(true);
  });
});

describe('menu item, save button and badge', () => {
  test.each([
    ['Production', 'No Environment Set', 'Production'],
    ['', 'No Environment Set', 'No Environment Set'],
    [null, undefined, ''],
  ])('value %p with fallback %p shows %p', (value, fallbackValue, text) => {
    renderKit(
      <MenuItem category="Environment" value={value} fallbackValue={fallbackValue} iconName="environment" />,
    );
    expect(screen.getByText(text)).toBeTruthy();
  });

  test.each([
    [true, false, false],
    [true, true, true],
    [false, false, true],
  ])('edit mode %p, saving %p: disabled %p', (isEditMode, isSaving, disabled) => {
    const onSave = jest.fn();
    renderKit(<SectionSaveButton isEditMode={isEditMode} isSaving={isSaving} onSave={onSave} />);
    fireEvent.press(screen.getByText('Save'));
    expect(onSave).toHaveBeenCalledTimes(disabled ? 0 : 1);
  });

  it('saves through a button of the kit’s default size', () => {
    renderKit(
      <>
        <SectionSaveButton isEditMode />
        <ButtonComponent>Default</ButtonComponent>
      </>,
    );
    const fontSize = (label: string) => StyleSheet.flatten(screen.getByText(label).props.style).fontSize;
    expect(fontSize('Save')).toBe(fontSize('Default'));
  });

  it('shows a badge beside its text', () => {
    renderKit(<BadgedTextComponent badgeContent="3">Pending</BadgedTextComponent>);
    expect(screen.getByTestId(TEST_ID.BADGE_COMPONENT)).toBeTruthy();
    expect(screen.getByText('3')).toBeTruthy();
  });
});

describe('due-date chips', () => {
  it('marks the chips whose values are listed and reports values, not labels', () => {
    const onSelect = jest.fn();
    renderKit(
      <DueDateFilterChips
        selectedValues={['isDueToday', 'isPastDue', 'nothing']}
        onSelect={onSelect}
        disabled
      />,
    );
    const selected = (label: string) =>
      screen.getByRole('button', { name: label }).props.accessibilityState.selected;
    expect(['Due Today', 'Almost Due', 'Past Due', 'Custom'].map(selected)).toEqual([
      true,
      false,
      true,
      false,
    ]);
    expect(screen.getByText('Next 5 business days')).toBeTruthy();
    fireEvent.press(screen.getByText('Almost Due'));
    fireEvent.press(screen.getByText('Custom'));
    expect(onSelect.mock.calls).toEqual([['isAlmostDue'], ['custom']]);
  });
});
