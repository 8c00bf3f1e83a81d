/*
 * Tests the attribute renderer through what a user sees and what its handlers receive. A shared
 * list holds a yes/no, a text and a read-only number item, and a helper renders it and returns a
 * function for rendering again with changed props. The first group covers the view form and the
 * empty state; the second covers edits, the form yes/no values take when handed back, and saving.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { TEST_ID } from '../testIds';
import { startTestTexts } from '../../test-support/texts';
import { renderInScreen } from '../../test-support/renderInScreen';
import { AttributeRenderer, AttributeRendererProps } from './AttributeRenderer';
import { AttributeRenderItem } from './attributeValues';

beforeAll(() => startTestTexts());
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Builds a complete editable text item, so each test states only the fields it depends on.
 */
const item = (over: Partial<AttributeRenderItem>): AttributeRenderItem => ({
  id: 'x',
  value: '',
  order: 0,
  label: 'label',
  type: 'text',
  required: false,
  readOnly: false,
  ...over,
});

/**
 * The number is read-only, so edit mode shows it as plain text and leaves it out of the values
 * handed back.
 */
const ITEMS: AttributeRenderItem[] = [
  item({ id: 'flag', order: 1, type: 'boolean', label: 'is_vacant', value: 'Y' }),
  item({ id: 'note', order: 2, type: 'text', label: 'siteNote', value: 'fenced', customAttributeId: 'ca-2' }),
  item({ id: 'count', order: 3, type: 'number', label: 'units', value: '4', readOnly: true }),
];

function renderAttributes(props: Partial<AttributeRendererProps>) {
  const all = { items: ITEMS, wrapInAccordion: false, ...props };
  const view = renderInScreen(<AttributeRenderer {...all} />);
  // Later props are laid over the first ones, so a call repeats only what differs.
  return (next: Partial<AttributeRendererProps>) => view.rerender(<AttributeRenderer {...all} {...next} />);
}

describe('view form', () => {
  // Edit mode alone is not enough for controls: the first row has no handler to receive a change,
  // and in the second the read-only host outweighs the handler it does have.
  test.each([
    ['edit mode without handlers', { editMode: true }],
    ['a read-only host', { editMode: true, hostReadOnly: true, onValuesChange: jest.fn() }],
  ])('%s shows values, not controls, with yes/no items last', (_, props) => {
    renderAttributes(props);
    expect(screen.getByText('Site Note: ')).toBeTruthy();
    expect(screen.getByText('fenced')).toBeTruthy();
    expect(screen.getByTestId('attribute-view-bool-flag')).toBeTruthy();
    expect(screen.queryByTestId('attribute-edit-bool-flag')).toBeNull();
    // The yes/no box shows no text of its own: it is named by its item's label.
    const box = screen.getByRole('checkbox', { name: 'Is Vacant' });
    expect(box.props.accessibilityState).toMatchObject({ checked: true, disabled: true });
  });

  it('shows the empty state and no save button without items', () => {
    renderAttributes({ items: [], editMode: true, onSave: jest.fn() });
    expect(screen.getByTestId('attribute-renderer-empty')).toBeTruthy();
    expect(screen.getByText('No data available...')).toBeTruthy();
    expect(screen.queryByText('Save')).toBeNull();
  });
});

describe('form', () => {
  it('hands every editable item back after a change, and a new list drops the edit', () => {
    const onValuesChange = jest.fn();
    const update = renderAttributes({ editMode: true, onValuesChange });
    fireEvent.changeText(screen.getByDisplayValue('fenced'), 'open lot');
    // One edit hands back all editable items, the untouched flag included.
    expect(onValuesChange).toHaveBeenLastCalledWith([
      { id: 'flag', value: 'Y', customAttributeId: undefined },
      { id: 'note', value: 'open lot', customAttributeId: 'ca-2' },
    ]);
    expect(screen.getByText('Units: ')).toBeTruthy();
    // The copies have equal contents but are new objects in a new array. That alone discards 'open
    // lot' and brings the stored 'fenced' back.
    update({ items: ITEMS.map(entry => ({ ...entry })), editMode: true, onValuesChange });
    expect(screen.getByDisplayValue('fenced')).toBeTruthy();
  });

  // Letter case does not matter, but surrounding spaces do: 'TRUE' is on while ' yes ' is off.
  // Whatever the stored spelling, the value handed back is 'Y' or 'N'.
  test.each([
    ['1', true, 'Y'],
    ['yes', true, 'Y'],
    [' yes ', false, 'N'],
    ['TRUE', true, 'Y'],
    ['0', false, 'N'],
    ['', false, 'N'],
  ])('a yes/no stored as %p toggles %p and is handed back as %p after another change', (stored, on, sent) => {
    const onValuesChange = jest.fn();
    renderAttributes({
      items: [ITEMS[1], item({ id: 'flag', type: 'boolean', label: 'flag', value: stored })],
      editMode: true,
      onValuesChange,
    });
    const track = StyleSheet.flatten(screen.getByTestId(TEST_ID.TOGGLE_COMPONENT).props.style);
    // The track places its knob at the end when on and at the start when off, so the alignment
    // shows the drawn state apart from the spoken one.
    expect(track.alignItems).toBe(on ? 'flex-end' : 'flex-start');
    expect(screen.getByRole('switch', { name: 'Flag' }).props.accessibilityState).toMatchObject({
      checked: on,
    });
    // The edit goes to the note, not the flag, so a stored '1' coming back as 'Y' is the work of
    // the hand-back and not of a toggle.
    fireEvent.changeText(screen.getByDisplayValue('fenced'), 'open lot');
    expect(onValuesChange).toHaveBeenLastCalledWith([
      { id: 'note', value: 'open lot', customAttributeId: 'ca-2' },
      { id: 'flag', value: sent, customAttributeId: undefined },
    ]);
  });

  it('saves after a change and keeps the mark when the save fails', async () => {
    // The first save rejects and the second resolves, so one test sees both outcomes.
    const onSave = jest.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce(undefined);
    renderAttributes({ editMode: true, onSave });
    const save = () => screen.getByRole('button', { name: 'Save' });
    expect(save().props.accessibilityState.disabled).toBe(true);
    fireEvent.press(screen.getByTestId(TEST_ID.TOGGLE_COMPONENT));
    expect(save().props.accessibilityState.disabled).toBe(false);
    fireEvent.press(save());
    // An empty async act lets the settled save promise and the state updates that follow it run
    // before the next expectation.
    await act(async () => {});
    expect(onSave).toHaveBeenLastCalledWith([
      { id: 'flag', value: 'N', customAttributeId: undefined },
      { id: 'note', value: 'fenced', customAttributeId: 'ca-2' },
    ]);
    // After the failure the button stays enabled, so the change can be saved again without another
    // edit.
    expect(save().props.accessibilityState.disabled).toBe(false);
    // Fake timers stand still on their own, so the clock is moved 600 ms on between the two
    // presses.
    act(() => {
      jest.advanceTimersByTime(600);
    });
    fireEvent.press(save());
    await act(async () => {});
    // Only the successful save clears the change mark, which disables the button again.
    expect(save().props.accessibilityState.disabled).toBe(true);
  });
});
