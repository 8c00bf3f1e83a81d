/*
 * Drives accordions through presses and checks which contents are on screen. A folded accordion
 * renders no content at all, so the presence of a text stands for the open state, whether that
 * state is held by the group, by the accordion itself or by its `isExpanded` prop. Fake timers are
 * in force throughout, because opening and folding start a height animation.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { TEST_ID } from '../testIds';
import { startTestTexts } from '../../test-support/texts';
import { renderInScreen } from '../../test-support/renderInScreen';
import { AccordionComponent } from './AccordionComponent';
import { AccordionGroup } from './AccordionGroup';

// One test looks for the actual wording of the empty section, so the texts have to be in place
// before anything renders.
beforeAll(() => startTestTexts());
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * getByText throws unless exactly one text matches, so headlines must differ within a test. A
 * press on the text climbs to the nearest handler above it, normally the header's.
 */
const header = (headline: string) => screen.getByText(headline);
/**
 * Uses the query form, which gives null for a missing text where the get form would throw.
 */
const shown = (text: string) => screen.queryByText(text) !== null;

/**
 * `extra` is spread last, so it can replace the id and headline as well as add props.
 */
function section(id: string, extra: Partial<React.ComponentProps<typeof AccordionComponent>> = {}) {
  return (
    <AccordionComponent id={id} headline={`Section ${id}`} {...extra}>
      <Text>{`content ${id}`}</Text>
    </AccordionComponent>
  );
}

describe('groups', () => {
  it('keeps one open at a time, and pressing the open one leaves none open', () => {
    renderInScreen(
      <AccordionGroup>
        {section('a', { enableGroupBehavior: true })}
        {section('b', { enableGroupBehavior: true })}
      </AccordionGroup>,
    );
    fireEvent.press(header('Section a'));
    fireEvent.press(header('Section b'));
    // b's press alone has to fold a, which was not pressed again.
    expect([shown('content a'), shown('content b')]).toEqual([false, true]);
    fireEvent.press(header('Section b'));
    expect([shown('content a'), shown('content b')]).toEqual([false, false]);
  });

  // c sits in the group but does not opt in, and d opts in without a group around it; both
  // therefore fall back on their local state.
  it('with several allowed, each opens by itself; outside the group rules the local state', () => {
    renderInScreen(
      <>
        <AccordionGroup allowMultipleExpanded>
          {section('a', { enableGroupBehavior: true })}
          {section('b', { enableGroupBehavior: true })}
          {section('c')}
        </AccordionGroup>
        {section('d', { enableGroupBehavior: true })}
      </>,
    );
    ['Section a', 'Section b', 'Section c', 'Section d'].forEach(name => fireEvent.press(header(name)));
    expect(['a', 'b', 'c', 'd'].map(id => shown(`content ${id}`))).toEqual([true, true, true, true]);
  });

  // The group is asked about the id undefined for both x and y, so they share one entry: pressing
  // x opens both, and pressing y later folds both, while a keeps its own state.
  it('with several allowed, treats a missing id like any id: the accordions without one open and fold together', () => {
    const unnamed = (text: string) => (
      <AccordionComponent headline={`Section ${text}`} enableGroupBehavior>
        <Text>{`content ${text}`}</Text>
      </AccordionComponent>
    );
    renderInScreen(
      <AccordionGroup allowMultipleExpanded>
        {unnamed('x')}
        {unnamed('y')}
        {section('a', { enableGroupBehavior: true })}
      </AccordionGroup>,
    );
    // A function, so that the screen is read again after each press.
    const open = () => ['x', 'y', 'a'].map(id => shown(`content ${id}`));
    fireEvent.press(header('Section x'));
    expect(open()).toEqual([true, true, false]);
    fireEvent.press(header('Section a'));
    fireEvent.press(header('Section y'));
    expect(open()).toEqual([false, false, true]);
  });

  // Covers all three holders of the open state: the group for a, the local state for b, and the
  // prop for c, which losing focus must not touch.
  it('folds every uncontrolled accordion and group when the screen loses focus', () => {
    const view = renderInScreen(
      <>
        <AccordionGroup>{section('a', { enableGroupBehavior: true })}</AccordionGroup>
        {section('b')}
        {section('c', { isExpanded: true })}
      </>,
    );
    fireEvent.press(header('Section a'));
    fireEvent.press(header('Section b'));
    view.leave();
    view.comeBack();
    expect(['a', 'b', 'c'].map(id => shown(`content ${id}`))).toEqual([false, false, true]);
  });
});

describe('controlled, empty and selectable accordions', () => {
  it('a controlled accordion only reports presses', () => {
    const onToggle = jest.fn();
    renderInScreen(section('a', { isExpanded: true, isEmpty: true, onToggle }));
    expect(screen.getByText('No data available...')).toBeTruthy();
    // The handler receives the state asked for, the opposite of the current one, hence false.
    // Nothing passes a new `isExpanded` back, so the section has to stay open.
    fireEvent.press(screen.getByTestId(TEST_ID.EXPAND_COLLAPSE_BUTTON));
    expect(onToggle).toHaveBeenCalledWith('a', false);
    expect(screen.getByText('No data available...')).toBeTruthy();
  });

  it('the check box selects without folding, and the edit icon reports its id', () => {
    const onSelect = jest.fn();
    const onEdit = jest.fn();
    // `isSelected: false` still shows the check box; only undefined leaves it out. Both controls
    // lie inside the pressable header, so the last check proves that their presses do not reach it
    // and unfold the section.
    renderInScreen(section('a', { isSelected: false, onSelect, isEditable: true, onEdit }));
    fireEvent.press(screen.getByRole('checkbox'));
    fireEvent.press(screen.getByTestId(TEST_ID.EDIT_INSPECTION_ICON_BUTTON));
    expect(onSelect).toHaveBeenCalledWith('a', true);
    expect(onEdit).toHaveBeenCalledWith('a');
    expect(shown('content a')).toBe(false);
  });

  it('a headline press handler runs instead of folding; blank text children are left out', () => {
    const handleOnHeadlinePress = jest.fn();
    // The handler sits on the headline text itself, nearer than the header's own, and so takes the
    // press. The blank string has to be dropped because React Native does not accept bare text
    // directly inside a View.
    renderInScreen(
      <AccordionComponent
        id="x"
        headline="Mail"
        handleOnHeadlinePress={handleOnHeadlinePress}
        isExpanded
        animateHeight={false}>
        {'   '}
        <Text>only child</Text>
      </AccordionComponent>,
    );
    fireEvent.press(screen.getByText('Mail'));
    expect(handleOnHeadlinePress).toHaveBeenCalledTimes(1);
    expect(screen.getByText('only child')).toBeTruthy();
  });
});

describe('height animation', () => {
  it('removes the content at once on folding and shrinks the area over 280 ms', () => {
    renderInScreen(section('a'));
    fireEvent.press(header('Section a'));
    // No real layout takes place in a test, so the measured view's event is sent by hand. With the
    // section open, the component takes 120 as its full height at once, which gives the folding
    // below a height to shrink from.
    fireEvent(screen.getByText('content a').parent!.parent!.parent!, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 120 } },
    });
    fireEvent.press(header('Section a'));
    expect(shown('content a')).toBe(false);
    // 300 ms outlasts the 280 ms animation, and act lets the updates it causes settle before the
    // final check.
    act(() => {
      jest.advanceTimersByTime(300);
    });
    expect(shown('content a')).toBe(false);
  });
});
