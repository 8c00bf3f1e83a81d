/*
 * Pins down how the kit's TextInput behaves: its floating label, validation, character counter,
 * right-end buttons, accessibility in a browser page, expand dialog and handling of the owner's
 * value. The tests render one field under the test id 'field', fire events at it and read the
 * resulting props and flattened styles through the small helpers at the top. Fake timers are on
 * for each test, so the label's animation moves only when a test advances the clock. The platform
 * and the language are shared settings: tests that change them put them back afterwards.
 */
import React from 'react';
import { StyleSheet, TextInput as NativeTextInput } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { themes } from '../../theme';
import { TEST_ID, TextInput } from '../index';
import { installRuntimeOs } from '../../platform/runtimeOs';
import { renderKit } from '../../test-support/render';
import { startTestTexts } from '../../test-support/texts';

// Many tests find buttons by their English names, so the texts must be loaded before the first
// render.
beforeAll(() => startTestTexts());
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const field = () => screen.getByTestId('field');
/**
 * The bordered box lies two parents above the input. This depends on the component's element tree:
 * a wrapper added between them breaks the tests that read the box.
 */
const boxOf = () => field().parent!.parent!;
const boxStyle = () => StyleSheet.flatten(boxOf().props.style);
const labelStyle = (label: string) => StyleSheet.flatten(screen.getByText(label).props.style);
const settle = () =>
  act(() => {
    // 200 ms outlasts the label's 150 ms animation, so styles read after settle are the final
    // ones.
    jest.advanceTimersByTime(200);
  });

/**
 * A validator answers true for a text to refuse: 'abc' gives true and 'a@b' gives false. The empty
 * text also gives true, so where an empty field shows no error, that is the component's doing.
 */
const isInvalid = (text: string) => !text.includes('@');

describe('floating label and look', () => {
  it('rests inside an empty box, floats on focus and rests again after erasing and leaving', () => {
    renderKit(<TextInput testID="field" label="Email" />);
    settle();
    expect(labelStyle('Email').fontSize).toBe(14);
    fireEvent(field(), 'focus');
    settle();
    expect(labelStyle('Email')).toMatchObject({
      fontSize: 12,
      top: -10,
      color: themes.colors.secondaryColor,
    });
    // Typing and erasing before the blur leaves the field empty but used, which must end in the
    // same look as a field never touched.
    fireEvent.changeText(field(), 'a');
    fireEvent.changeText(field(), '');
    fireEvent(field(), 'blur');
    settle();
    expect(labelStyle('Email').fontSize).toBe(14);
  });

  it('shows a value with the floated label and the active border without focus', () => {
    renderKit(<TextInput testID="field" label="Name" value="Ada" />);
    settle();
    // 12 is the floated size and 14 the resting one, so the font size alone tells the two states
    // apart.
    expect(labelStyle('Name').fontSize).toBe(12);
    expect(boxStyle()).toMatchObject({ borderWidth: 2, borderColor: themes.colors.secondaryColor });
  });

  it.each([
    ['filled, without the focus', { value: 'Ada' }, false, 0],
    ['filled, with the focus', { value: 'Ada' }, true, 2],
    ['empty, with the focus', {}, true, 2],
    ['disabled', { value: 'Ada', disabled: true }, true, 0],
  ])(
    'draws a focus ring around the box only on the field with the focus: %s',
    (_what, props, focus, ring) => {
      renderKit(<TextInput testID="field" label="Name" {...props} />);
      if (focus) {
        fireEvent(field(), 'focus');
      }
      settle();
      // A box with no outline style at all counts as ring width 0, so the rows without a ring
      // accept either form.
      expect(boxStyle().outlineWidth ?? 0).toBe(ring);
      if (ring > 0) {
        expect(boxStyle()).toMatchObject({
          outlineStyle: 'solid',
          outlineColor: themes.colors.secondaryColor,
        });
      }
    },
  );

  it('takes a new value from the screen, and shows what is typed when the screen does not feed it back', () => {
    const onChangeText = jest.fn();
    const view = renderKit(<TextInput testID="field" value="one" onChangeText={onChangeText} />);
    // The owner keeps passing 'one', so the typed text can only come from the field's own state.
    fireEvent.changeText(field(), 'typed');
    expect(field().props.value).toBe('typed');
    expect(onChangeText).toHaveBeenCalledWith('typed');
    // A changed value prop replaces the typed text; the unchanged 'one' did not.
    view.rerender(<TextInput testID="field" value="two" onChangeText={onChangeText} />);
    expect(field().props.value).toBe('two');
  });
});

describe('validation on blur', () => {
  it('shows no error while typing, shows it on leaving, clears it as soon as the text is valid or empty', () => {
    renderKit(<TextInput testID="field" label="Email" errorMessage="Bad email" validator={isInvalid} />);
    fireEvent(field(), 'focus');
    fireEvent.changeText(field(), 'abc');
    // The text is already refused by the validator here; only the focus holds the error back.
    expect(screen.queryByText('Bad email')).toBeNull();
    fireEvent(field(), 'blur');
    expect(screen.getByText('Bad email')).toBeTruthy();
    expect(boxStyle().borderColor).toBe(themes.colors.error);
    fireEvent(field(), 'focus');
    fireEvent.changeText(field(), 'a@b');
    expect(screen.queryByText('Bad email')).toBeNull();
    // Brings the error back through a second blur, so that the next step has something to clear.
    fireEvent.changeText(field(), 'x');
    fireEvent(field(), 'blur');
    // isInvalid refuses the empty text as well, so the error goes because the field is empty, not
    // because the validator accepts it.
    fireEvent.changeText(field(), '');
    expect(screen.queryByText('Bad email')).toBeNull();
  });

  it('follows every keystroke with continuous validation', () => {
    renderKit(
      <TextInput testID="field" errorMessage="Bad email" validator={isInvalid} isAllowContinueValidation />,
    );
    fireEvent(field(), 'focus');
    fireEvent.changeText(field(), 'abc');
    // No blur has happened: isAllowContinueValidation alone makes the error appear while the field
    // has the focus.
    expect(screen.getByText('Bad email')).toBeTruthy();
  });

  it('never shows an error message that has no validator', () => {
    renderKit(<TextInput testID="field" errorMessage="Bad" value="anything" />);
    expect(screen.queryByText('Bad')).toBeNull();
  });
});

describe('character counter', () => {
  // The counter shows the limit minus the length. Without maxLength the limit is 100, so 'abc'
  // leaves 97. An owner's value longer than the limit is not cut: 3 - 6 reads -3.
  it.each([
    [undefined, 'abc', '97 / 100 characters'],
    [10, '', '10 / 10 characters'],
    [3, 'abcdef', '-3 / 3 characters'],
  ])('with maxLength %s and value "%s" reads %s', (maxLength, value, counter) => {
    renderKit(<TextInput testID="field" isCharLimit maxLength={maxLength} value={value} />);
    expect(screen.getByText(counter)).toBeTruthy();
  });

  it('refuses the eleventh character under a limit of 10; without the limit maxLength does nothing', () => {
    const view = renderKit(<TextInput testID="field" isCharLimit maxLength={10} />);
    fireEvent.changeText(field(), '0123456789');
    fireEvent.changeText(field(), '0123456789X');
    // The ten characters already held stay, and the counter stands at 10 - 10 = 0.
    expect(field().props.value).toBe('0123456789');
    expect(field().props.maxLength).toBe(10);
    expect(screen.getByText('0 / 10 characters')).toBeTruthy();
    // Without isCharLimit, a maxLength of 2 neither blocks the four typed characters nor reaches
    // the native input.
    view.rerender(<TextInput testID="field" maxLength={2} />);
    fireEvent.changeText(field(), 'abcd');
    expect(field().props.value).toBe('abcd');
    expect(field().props.maxLength).toBeUndefined();
  });

  it('keeps the counter under an invalid text and shows the error only in the colours', () => {
    renderKit(
      <TextInput
        testID="field"
        label="Note"
        isCharLimit
        errorMessage="Bad"
        validator={() => true}
        value="x"
      />,
    );
    // The counter and the error share one line, and the counter wins; the refusal is then visible
    // only in colours such as the label's.
    expect(screen.queryByText('Bad')).toBeNull();
    expect(screen.getByText('99 / 100 characters')).toBeTruthy();
    expect(labelStyle('Note').color).toBe(themes.colors.error);
  });
});

describe('names for assistive technology', () => {
  // Without rightIconLabel the icon's name is built from the field's label, 'Choose ' plus 'Case
  // Type'; a given rightIconLabel replaces the whole name.
  it.each<[string, Record<string, unknown>, string]>([
    ['its field’s label', { label: 'Case Type' }, 'Choose Case Type'],
    ['its own label', { label: 'Case Type', rightIconLabel: 'Search case types' }, 'Search case types'],
  ])('names the input by its label and the right icon by %s', (_what, props, iconName) => {
    renderKit(<TextInput testID="field" rightIcon="adornmentEnd" {...props} />);
    expect(field().props.accessibilityLabel).toBe('Case Type');
    expect(screen.getByLabelText(iconName)).toBeTruthy();
  });
});

describe('the floating label', () => {
  const labelTop = (label: string) => Number(StyleSheet.flatten(screen.getByText(label).props.style).top);
  const advance = (ms: number) =>
    act(() => {
      jest.advanceTimersByTime(ms);
    });
  const laidOut = () =>
    act(() => {
      // No real layout happens in a test, so the size is sent by hand to the view one level above
      // the box, three parents up from the input. The label's resting place is worked out from
      // this height.
      fireEvent(field().parent!.parent!.parent!, 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 60 } },
      });
    });
  // The label rests at 30 % of the laid-out height: 60 * 0.3 = 18. Its floated place is -10.
  const RESTING = 60 * 0.3;

  // Each row brings its own way to make the field active; both must start the same animation.
  it.each([
    ['the field gains the focus', (_view: ReturnType<typeof renderKit>) => fireEvent(field(), 'focus')],
    [
      'the screen fills the field without the focus',
      (view: ReturnType<typeof renderKit>) =>
        view.rerender(<TextInput testID="field" label="Login Name" value="dana" />),
    ],
  ])('floats over 150 ms when %s', (_when, activate) => {
    const view = renderKit(<TextInput testID="field" label="Login Name" />);
    laidOut();
    advance(200);
    expect(labelTop('Login Name')).toBe(RESTING);
    activate(view);
    // At 75 of 150 ms the label must lie strictly between 18 and -10. A label that jumped would
    // already be at -10.
    advance(75);
    const halfway = labelTop('Login Name');
    expect(halfway).toBeLessThan(RESTING);
    expect(halfway).toBeGreaterThan(-10);
    // 75 + 100 = 175 ms, past the end of the animation.
    advance(100);
    expect(labelTop('Login Name')).toBe(-10);
  });

  it('goes on rising as text is typed after the focus, and rests again over 150 ms when emptied and left', () => {
    renderKit(<TextInput testID="field" label="Login Name" />);
    laidOut();
    fireEvent(field(), 'focus');
    advance(50);
    fireEvent.changeText(field(), 'd');
    // Only 50 ms have passed. Typing must not make the label jump to its end, so it is still below
    // -10's place.
    const rising = labelTop('Login Name');
    expect(rising).toBeGreaterThan(-10);
    // 200 ms since the focus: the rise must finish although the text changed on the way.
    advance(150);
    expect(labelTop('Login Name')).toBe(-10);
    fireEvent.changeText(field(), '');
    fireEvent(field(), 'blur');
    // Halfway through the way down the label must have left -10, which shows that the return is
    // animated as well.
    advance(75);
    expect(labelTop('Login Name')).toBeGreaterThan(-10);
    advance(100);
    expect(labelTop('Login Name')).toBe(RESTING);
  });
});

describe('right-end button', () => {
  it('shows the eye while there is password text and the icon action while it is empty', () => {
    const onRightIconPress = jest.fn();
    renderKit(
      <TextInput testID="field" isPassword rightIcon="calendar" onRightIconPress={onRightIconPress} />,
    );
    // With no password text there is nothing to reveal, so the right end still belongs to the
    // caller's icon. With neither a label nor a rightIconLabel, the icon has this general name.
    fireEvent.press(screen.getByLabelText('Right icon action'));
    expect(onRightIconPress).toHaveBeenCalledTimes(1);
    fireEvent.changeText(field(), 'secret');
    expect(field().props.secureTextEntry).toBe(true);
    // The eye switches secureTextEntry from true to false, and its own name then turns to the
    // opposite action.
    fireEvent.press(screen.getByTestId(TEST_ID.TEXT_INPUT_COMPONENT_SECURE_ICON));
    expect(field().props.secureTextEntry).toBe(false);
    expect(screen.getByLabelText('Hide password')).toBeTruthy();
    // The eye takes the icon's place rather than standing beside it.
    expect(screen.queryByLabelText('Right icon action')).toBeNull();
  });

  it('clears the text and reports "" through the clear button', () => {
    const onChangeText = jest.fn();
    renderKit(<TextInput testID="field" shouldClearIconVisible value="abc" onChangeText={onChangeText} />);
    fireEvent.press(screen.getByLabelText('Clear input'));
    // The owner still passes 'abc' here, so the field must empty itself without waiting for a new
    // value prop.
    expect(field().props.value).toBe('');
    expect(onChangeText).toHaveBeenCalledWith('');
  });
});

describe('disabled field', () => {
  it('ignores presses and edits, hides clear and expand, and still shows an invalid value', () => {
    const onPress = jest.fn();
    const onChangeText = jest.fn();
    renderKit(
      <TextInput
        testID="field"
        disabled
        value="bad"
        errorMessage="Invalid"
        validator={() => true}
        shouldClearIconVisible
        multiline
        expandInput
        onPress={onPress}
        onChangeText={onChangeText}
      />,
    );
    // Both ways in are tried, a press on the box and a text change on the input, and neither may
    // reach the owner.
    fireEvent.press(boxOf());
    fireEvent.changeText(field(), 'new');
    expect(onPress).not.toHaveBeenCalled();
    expect(onChangeText).not.toHaveBeenCalled();
    expect(field().props.editable).toBe(false);
    expect(StyleSheet.flatten(field().props.style).color).toBe(themes.colors.blackOpacity(0.38));
    expect(screen.queryByLabelText('Clear input')).toBeNull();
    expect(screen.queryByLabelText('Expand input')).toBeNull();
    // No focus or blur came before this: a disabled field cannot be left, so its error has to show
    // from the value alone.
    expect(screen.getByText('Invalid')).toBeTruthy();
  });
});

describe('box press and reference', () => {
  it('calls onPress instead of focusing, and hands the screen the native input', () => {
    const onPress = jest.fn();
    const ref = React.createRef<NativeTextInput>();
    renderKit(<TextInput testID="field" ref={ref} label="Status" onPress={onPress} />);
    // With onPress the box itself is a button named by the field's label. This group sets no
    // platform; in a page the same field is a combobox instead.
    fireEvent.press(screen.getByRole('button', { name: 'Status' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(ref.current).toBeTruthy();
    expect(typeof ref.current?.focus).toBe('function');
  });
});

describe('one stop per field in a page', () => {
  // Set before each render, since the field's roles and tab stops depend on the platform; the null
  // afterwards keeps 'web' from outlasting a test.
  beforeEach(() => installRuntimeOs('web'));
  afterEach(() => installRuntimeOs(null));

  it('reaches a typed field through its input alone: the box around it is no stop nor control', () => {
    renderKit(<TextInput testID="field" label="Email" />);
    // If the box could take the focus too, the Tab key would stop twice at one field.
    expect(boxOf().props).toMatchObject({ focusable: false, tabIndex: -1, accessible: false });
    expect(screen.queryByRole('button')).toBeNull();
    expect(field().props.accessibilityLabel).toBe('Email');
  });

  // Enter and the space key open the picker as they would a button; other keys such as 'a' do
  // nothing.
  it.each([
    ['Enter', 1],
    [' ', 1],
    ['a', 0],
  ])('a picker field is one combobox, which the key %p opens %d times', (key, opened) => {
    const onPress = jest.fn();
    renderKit(
      <TextInput
        testID="field"
        label="Status"
        onPress={onPress}
        rightIcon="calendar"
        onRightIconPress={onPress}
      />,
    );
    // The combobox must be the input element itself, not a wrapper with the same name.
    expect(screen.getByRole('combobox', { name: 'Status' })).toBe(field());
    // The icon does what the field does: drawn for the eye, not a second stop.
    expect(screen.getByRole('button', { name: 'Choose Status' }).props).toMatchObject({
      focusable: false,
      tabIndex: -1,
    });
    fireEvent(field(), 'keyPress', { nativeEvent: { key } });
    expect(onPress).toHaveBeenCalledTimes(opened);
  });

  it.each([
    ['in a page moves the focus onto the input, then opens', 'web', ['focus', 'open']],
    ['on a device only opens', 'android', ['open']],
  ] as const)(
    'a press on a picker field’s box %s, so a closing picker gives the focus back to the field',
    (_what, os, steps) => {
      // Replaces the group's 'web' for the 'android' row, and must come before the render.
      installRuntimeOs(os);
      const ref = React.createRef<NativeTextInput>();
      const seen: string[] = [];
      renderKit(<TextInput testID="field" ref={ref} label="Case Type" onPress={() => seen.push('open')} />);
      jest.spyOn(ref.current!, 'focus').mockImplementation(() => {
        seen.push('focus');
      });
      // fireEvent climbs from the input to the nearest press handler, so this reaches the handler
      // of the box.
      fireEvent.press(field());
      expect(seen).toEqual(steps);
    },
  );

  describe('a refused text', () => {
    // '1234' has no '@', so isInvalid refuses it. The row's props are spread last and can replace
    // the defaults.
    const refused = (props: Record<string, unknown>) =>
      renderKit(
        <TextInput
          testID="field"
          label="Zip Code"
          errorMessage="Enter a valid ZIP code"
          validator={isInvalid}
          {...props}
        />,
      );

    it('marks the input invalid and names the error line as its description', () => {
      refused({ value: '1234' });
      const error = screen.getByText('Enter a valid ZIP code');
      // The id must exist before it is compared: two missing ids would also be equal in the next
      // check.
      expect(error.props.nativeID).toEqual(expect.any(String));
      expect(field().props).toMatchObject({ 'aria-invalid': true, 'aria-describedby': error.props.nativeID });
    });

    it.each([
      ['a valid text', { value: 'a@b' }, {}],
      ['an empty field', { value: '' }, {}],
      // The counter takes the error line's place: the input is still refused, with no line to name.
      ['a limited field', { value: '1234', isCharLimit: true }, { 'aria-invalid': true }],
    ])('says nothing more of %s than it shows', (_what, props, aria) => {
      refused(props);
      // Both attributes are expected to be undefined unless the row names them, so an attribute
      // set by mistake fails the test.
      expect({
        'aria-invalid': field().props['aria-invalid'],
        'aria-describedby': field().props['aria-describedby'],
      }).toEqual({ 'aria-invalid': undefined, 'aria-describedby': undefined, ...aria });
    });

    it('ties two fields to their own error lines', () => {
      renderKit(
        <>
          <TextInput testID="state" errorMessage="Enter a valid state" validator={isInvalid} value="N" />
          <TextInput testID="zip" errorMessage="Enter a valid ZIP code" validator={isInvalid} value="1" />
        </>,
      );
      const described = ['state', 'zip'].map(id => screen.getByTestId(id).props['aria-describedby']);
      expect(described).toEqual([
        screen.getByText('Enter a valid state').props.nativeID,
        screen.getByText('Enter a valid ZIP code').props.nativeID,
      ]);
      // The comparison above would also pass if both lines shared one id; this check rules that
      // out.
      expect(described[0]).not.toBe(described[1]);
    });
  });

  it('keeps an icon with an action of its own as a stop of its own', () => {
    renderKit(
      <TextInput
        testID="field"
        label="Status"
        onPress={jest.fn()}
        rightIcon="calendar"
        onRightIconPress={jest.fn()}
      />,
    );
    // onPress and onRightIconPress are two different functions here. In the combobox test both
    // were the same one, and there the icon was taken out of the tab order.
    expect(screen.getByRole('button', { name: 'Choose Status' }).props.focusable).toBe(true);
  });
});

describe('expand dialog', () => {
  it('edits the same text, reports each change and keeps it in the field after Close', () => {
    const onChangeText = jest.fn();
    renderKit(
      <TextInput
        testID="field"
        label="Notes"
        multiline
        expandInput
        value="start"
        onChangeText={onChangeText}
      />,
    );
    fireEvent.press(screen.getByLabelText('Expand input'));
    // The field stays mounted under the open dialog, so two inputs exist; the dialog's is taken as
    // the last one in the tree.
    const inputs = screen.UNSAFE_getAllByType(NativeTextInput);
    const dialogInput = inputs[inputs.length - 1];
    expect(dialogInput.props.value).toBe('start');
    fireEvent.changeText(dialogInput, 'start more');
    expect(onChangeText).toHaveBeenLastCalledWith('start more');
    fireEvent.press(screen.getByText('Close'));
    // One remaining input shows that Close removed the dialog's input.
    expect(screen.UNSAFE_getAllByType(NativeTextInput)).toHaveLength(1);
    // The owner never passed the new text back, so the field itself has kept the dialog's edit.
    expect(field().props.value).toBe('start more');
  });
});

describe('in the browser and in French', () => {
  it('lets the input shrink beside its button and leaves the focus to the box’s own border', () => {
    renderKit(<TextInput testID="field" label="Start Date" value="12/28/2026" rightIcon="calendar" />);
    const input = StyleSheet.flatten(field().props.style);
    // A browser gives an input a minimum width of its own in a flex row; without the 0 it could
    // push the button out of the box.
    expect(input.minWidth).toBe(0);
    // Removes the browser's own focus outline, which would otherwise be drawn inside the box's
    // border.
    expect(input.outlineWidth).toBe(0);
  });

  it('labels its buttons in the language in force, and counts characters in its fixed English', async () => {
    // The language is shared by all tests of the run, hence the finally block: a failed check must
    // not leave French behind for tests that look up English names.
    await startTestTexts('fr');
    try {
      renderKit(
        <TextInput testID="field" value="abc" isPassword isCharLimit maxLength={10} label="Mot de passe" />,
      );
      expect(screen.getByLabelText('Afficher le mot de passe')).toBeTruthy();
      // 10 - 3 = 7, with the word 'characters' left in English on purpose of the fixed counter
      // text.
      expect(screen.getByText('7 / 10 characters')).toBeTruthy();
      fireEvent.press(screen.getByLabelText('Afficher le mot de passe'));
      expect(screen.getByLabelText('Masquer le mot de passe')).toBeTruthy();
    } finally {
      // The field is still mounted while the language changes back, so act takes in any update
      // that this causes.
      await act(async () => {
        await startTestTexts('en');
      });
    }
  });
});

describe('a value the owner sets', () => {
  interface Commits {
    /**
     * Off during the first render, so that the empty text shown at mount is not recorded.
     */
    watching: boolean;
    shown: string[];
  }
  // An owner that sets a text of its own (as a chosen code fills in its standard text).
  function OwnerWithDefaultText({ commits }: { commits: Commits }) {
    const [value, setValue] = React.useState('');
    return (
      <>
        <TextInput testID="field" label="Text" value={value} onChangeText={setValue} />
        <NativeTextInput testID="choose" onFocus={() => setValue('Gate locked on arrival.')} />
        <CommitProbe commits={commits} />
      </>
    );
  }
  // What the input shows in each commit, read as the commit lands.
  function CommitProbe({ commits }: { commits: Commits }) {
    // Without a dependency list this runs in each commit that renders the probe, and before
    // passive effects. A field that copied the new value in a useEffect would still be read with
    // its old text here.
    React.useLayoutEffect(() => {
      if (commits.watching) {
        commits.shown.push(String(screen.getByTestId('field').props.value));
      }
    });
    return null;
  }

  it('is in the input from the commit that brings it, and typing afterwards replaces it', () => {
    const commits: Commits = { watching: false, shown: [] };
    renderKit(<OwnerWithDefaultText commits={commits} />);
    // From here on, the first entry in shown belongs to the commit caused by the choice below.
    commits.watching = true;
    fireEvent(screen.getByTestId('choose'), 'focus');
    // No commit shows the former empty text while the owner already holds the new one.
    expect(commits.shown[0]).toBe('Gate locked on arrival.');
    expect(field().props.value).toBe('Gate locked on arrival.');
    // This time the owner feeds the typed text back through setValue, so the typed text must not
    // be overwritten by the earlier set one.
    fireEvent.changeText(field(), 'Written in the browser');
    expect(field().props.value).toBe('Written in the browser');
  });
});
