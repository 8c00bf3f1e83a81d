/*
 * Checks the modals from outside: which kind a position gives, which callback answers each way of
 * leaving, which buttons and names appear, and when the focus is remembered and given back. Many
 * tests pass fresh mocks and count the calls, so a request that takes the wrong route fails the
 * test. The reported platform and the focus keeper are set through install functions whose effect
 * outlasts a test, so the blocks that use them put null back afterwards. Fake timers let the
 * sheet's opening be stepped without waiting.
 */
import React, { useLayoutEffect } from 'react';
import { Modal, Text } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { CustomModal, DiscardChangesModal, TEST_ID } from '../index';
import { installRuntimeOs } from '../../platform/runtimeOs';
import { installFocusReturn } from '../../platform/focusReturn';
import { renderKit } from '../../test-support/render';
import { startTestTexts } from '../../test-support/texts';

beforeAll(() => startTestTexts());
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The texts differ so that a lookup tells the buttons apart: OK belongs to the single button, Yes
 * and No to the pair.
 */
const LABELS = { ok: 'OK', confirm: 'Yes', cancel: 'No' };

/**
 * Makes new mocks on each call, so the counts start at zero in every test that uses it.
 */
function handlers() {
  return { onConfirm: jest.fn(), onCancel: jest.fn(), onClose: jest.fn() };
}

/**
 * Fires the Modal's onRequestClose, which React Native calls for the Android back button; the
 * browser tests use the same event for Escape. The lookup throws unless exactly one Modal is
 * mounted.
 */
const backAction = () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');

describe('kind by position', () => {
  // The position 'sideways' is not a known one and must fall back to the dialog.
  it.each([
    ['center', 'dialog'],
    ['actionsheet', 'sheet'],
    ['fullscreen', 'page'],
    ['sideways', 'dialog'],
  ])('position %s shows the %s', (position, kind) => {
    renderKit(<CustomModal isVisible position={position} title="Title" labels={LABELS} {...handlers()} />);
    // The dialog has no mark of its own here: it is recognised by both lookups giving null, as for
    // center and sideways.
    expect(screen.queryByTestId(TEST_ID.ACTION_SHEET_MODAL) !== null).toBe(kind === 'sheet');
    expect(screen.queryByTestId(TEST_ID.CAPABILITY_INDICATOR) !== null).toBe(kind === 'page');
  });

  it('creates no native modal while hidden, and slides the sheet in when shown', () => {
    const view = renderKit(<CustomModal position="actionsheet" isVisible={false} title="Sheet" />);
    // Hidden means that no Modal element exists at all, not one whose visible prop is false.
    expect(screen.UNSAFE_queryAllByType(Modal)).toHaveLength(0);
    view.rerender(<CustomModal position="actionsheet" isVisible title="Sheet" />);
    expect(screen.getByTestId(TEST_ID.ACTION_SHEET_MODAL)).toBeTruthy();
    act(() => {
      // Matches the length of the slide, the longer of the sheet's two opening animations.
      jest.advanceTimersByTime(300);
    });
    expect(screen.getByText('Sheet')).toBeTruthy();
  });
});

describe('dismiss rules per kind', () => {
  // Null in the last column means that no callback may run. A dialog and a sheet ignore the back
  // action unless isAndroidBackClickEnabled is set, while a page obeys it unless the flag is
  // false.
  it.each([
    ['center', {}, null],
    ['actionsheet', {}, null],
    ['fullscreen', {}, 'onClose'],
    ['center', { isAndroidBackClickEnabled: true }, 'onClose'],
    ['actionsheet', { isAndroidBackClickEnabled: true }, 'onClose'],
    ['fullscreen', { isAndroidBackClickEnabled: false }, null],
  ] as const)('back action on %s with %o calls %s', (position, extra, called) => {
    const h = handlers();
    renderKit(<CustomModal isVisible position={position} title="T" labels={LABELS} {...h} {...extra} />);
    backAction();
    expect(h.onClose).toHaveBeenCalledTimes(called === 'onClose' ? 1 : 0);
    expect(h.onCancel).not.toHaveBeenCalled();
  });

  describe('in the browser', () => {
    beforeEach(() => installRuntimeOs('web'));
    afterEach(() => installRuntimeOs(null));

    // A close icon or an enabled back action leads to onClose. With neither, the Cancel of the
    // pair answers, or the one button of a notice; with no control on screen nothing is called.
    // All three callbacks are passed in each row, so the outcome depends on the other props alone.
    it.each([
      ['center', { showCloseIcon: true }, 'onClose'],
      ['actionsheet', { showCloseIcon: true }, 'onClose'],
      ['fullscreen', { showCloseIcon: true }, 'onClose'],
      ['center', { isAndroidBackClickEnabled: true }, 'onClose'],
      // A question is answered with its Cancel, never with its yes.
      ['actionsheet', { isAndroidBackClickEnabled: false }, 'onCancel'],
      ['center', { isAndroidBackClickEnabled: false }, 'onCancel'],
      // A notice closes through its one button.
      ['center', { singleButton: true }, 'onConfirm'],
      // A wait shows no control at all, and stays.
      ['center', { buttonAvailable: false }, null],
      ['fullscreen', { isAndroidBackClickEnabled: false }, null],
    ] as const)(
      "Escape (the window's request to close) on a %s with %o calls %s, and the dialog is named by its title",
      (position, extra, called) => {
        const h = handlers();
        renderKit(
          <CustomModal isVisible position={position} title="Settings" labels={LABELS} {...extra} {...h} />,
        );
        expect(screen.UNSAFE_getByType(Modal).props.accessibilityLabel).toBe('Settings');
        backAction();
        // Goes through all three callbacks, so a request that reached two of them fails as well.
        for (const name of ['onClose', 'onCancel', 'onConfirm'] as const) {
          expect(h[name]).toHaveBeenCalledTimes(name === called ? 1 : 0);
        }
      },
    );

    it.each(['center', 'actionsheet', 'fullscreen'])(
      'names an untitled %s by its accessibility label, and keeps its backdrop out of the keyboard and the names',
      position => {
        // The empty title counts as no title, which lets the accessibility label name the window.
        renderKit(<CustomModal isVisible position={position} title="" accessibilityLabel="Start date" />);
        expect(screen.UNSAFE_getByType(Modal).props.accessibilityLabel).toBe('Start date');
        // The sheet's backdrop carries this label on other platforms, as the backdrop tests below
        // rely on; in the browser it must have none.
        expect(screen.queryByLabelText('Dismiss')).toBeNull();
      },
    );
  });

  it('falls back to onCancel for a dismiss request without onClose', () => {
    const onCancel = jest.fn();
    // A page accepts the back action by default, so the request gets through, and with onClose
    // missing it ends at onCancel.
    renderKit(<CustomModal isVisible position="fullscreen" title="T" onCancel={onCancel} />);
    backAction();
    expect(onCancel).toHaveBeenCalledTimes(1);
  });

  it('closes a sheet on a backdrop tap only when dismissing is allowed', () => {
    const h = handlers();
    const view = renderKit(<CustomModal isVisible position="actionsheet" title="T" {...h} />);
    // The flag that governs the back action governs the backdrop too, so this first tap must do
    // nothing.
    fireEvent.press(screen.getByLabelText('Dismiss'));
    expect(h.onClose).not.toHaveBeenCalled();
    view.rerender(
      <CustomModal isVisible position="actionsheet" title="T" isAndroidBackClickEnabled {...h} />,
    );
    fireEvent.press(screen.getByLabelText('Dismiss'));
    expect(h.onClose).toHaveBeenCalledTimes(1);
  });

  // Without onClose the sheet's icon falls back to onCancel, while the dialog's icon calls
  // nothing, hence the counts 1 and 0. These mocks are created once with the table, which works
  // because each belongs to a single row.
  it.each([
    ['actionsheet', { onCancel: jest.fn() }, 'onCancel', 1],
    ['center', { onCancel: jest.fn() }, 'onCancel', 0],
    ['center', { onClose: jest.fn() }, 'onClose', 1],
  ] as const)('close icon of %s with %o calls %s %i time(s)', (position, given, name, times) => {
    renderKit(<CustomModal isVisible position={position} title="T" showCloseIcon {...given} />);
    fireEvent.press(screen.getByTestId(TEST_ID.MODAL_COMPONENT_CLOSE_ICON));
    // The rows give objects with different keys, so the cast is needed to look one up by name.
    expect((given as Record<string, jest.Mock>)[name]).toHaveBeenCalledTimes(times);
  });

  it('shows no header, and so no close icon, on a full-screen page without a title', () => {
    renderKit(<CustomModal isVisible position="fullscreen" title="" showCloseIcon />);
    expect(screen.queryByTestId(TEST_ID.MODAL_COMPONENT_CLOSE_ICON)).toBeNull();
  });
});

describe("the close icon's name", () => {
  // Named apart only where a button under the content reads "Close" as well.
  it.each([
    ['fullscreen', { buttonAvailable: true, labels: { cancel: 'Close', confirm: 'Apply' } }, 'Close Filters'],
    ['center', { singleButton: true, labels: { ok: 'Close' } }, 'Close Filters'],
    ['actionsheet', { buttonAvailable: true, labels: { cancel: 'Close', confirm: 'Go' } }, 'Close Filters'],
    ['fullscreen', { buttonAvailable: true, labels: { cancel: 'Cancel', confirm: 'Apply' } }, 'Close'],
    ['actionsheet', { buttonAvailable: false, labels: { cancel: 'Close' } }, 'Close'],
  ] as const)('on a %s with %o is "%s"', (position, given, name) => {
    // The last row has a cancel label reading "Close" but no buttons drawn. Nothing else on screen
    // then reads the same, so the icon keeps its short name; in the first three rows the title is
    // added to tell them apart.
    renderKit(<CustomModal isVisible position={position} title="Filters" showCloseIcon {...given} />);
    expect(screen.getByTestId(TEST_ID.MODAL_COMPONENT_CLOSE_ICON).props.accessibilityLabel).toBe(name);
  });
});

describe('buttons', () => {
  it.each(['center', 'actionsheet', 'fullscreen'])(
    '%s: a single button shows only OK and confirms',
    position => {
      // The table's component gets buttonAvailable explicitly because a page shows no buttons by
      // default, as the next test checks.
      const h = handlers();
      renderKit(
        <CustomModal
          isVisible
          position={position}
          title="T"
          singleButton
          buttonAvailable
          labels={LABELS}
          {...h}
        />,
      );
      expect(screen.queryByText('Yes')).toBeNull();
      expect(screen.queryByText('No')).toBeNull();
      fireEvent.press(screen.getByText('OK'));
      expect(h.onConfirm).toHaveBeenCalledTimes(1);
    },
  );

  it.each([
    ['center', undefined, true],
    ['actionsheet', undefined, true],
    ['fullscreen', undefined, false],
    ['center', false, false],
  ] as const)('%s with buttonAvailable %s shows buttons: %s', (position, buttonAvailable, shown) => {
    // Passing undefined acts like leaving the prop out, so the first three rows test each kind's
    // default: on for the dialog and the sheet, off for the page.
    renderKit(
      <CustomModal
        isVisible
        position={position}
        title="T"
        labels={LABELS}
        buttonAvailable={buttonAvailable}
      />,
    );
    expect(screen.queryByText('Yes') !== null).toBe(shown);
  });

  it('cancels and confirms through the pair; the sheet confirm carries its own id and ignores disabling', () => {
    const h = handlers();
    renderKit(
      <CustomModal isVisible position="actionsheet" title="T" labels={LABELS} disableConfirmButton {...h} />,
    );
    fireEvent.press(screen.getByText('No'));
    const confirm = screen.getByTestId(TEST_ID.ACTION_SHEET_BUTTON);
    // ActionSheet does not read disableConfirmButton, so its confirm button reports itself enabled
    // and the press below must count.
    expect(confirm.props.accessibilityState).toMatchObject({ disabled: false });
    fireEvent.press(confirm);
    expect(h.onCancel).toHaveBeenCalledTimes(1);
    expect(h.onConfirm).toHaveBeenCalledTimes(1);
  });

  it('disables the dialog confirm button on request', () => {
    const h = handlers();
    // No position is given, so this is the dialog, which does honour the flag.
    renderKit(<CustomModal isVisible title="T" labels={LABELS} disableConfirmButton {...h} />);
    fireEvent.press(screen.getByText('Yes'));
    expect(h.onConfirm).not.toHaveBeenCalled();
  });

  it('shows buttons without text when labels are missing', () => {
    renderKit(<CustomModal isVisible title="T" />);
    // Without labels there is no text to search for, so the pair is counted by test id.
    expect(screen.getAllByTestId(TEST_ID.BUTTON_COMPONENT)).toHaveLength(2);
  });

  it('lays an overlay over a dialog but not over a page', () => {
    // The same view is rendered again with another position, so the overlay must disappear as the
    // dialog gives way to the page.
    const view = renderKit(
      <CustomModal isVisible position="center" title="Dialog" overlay={<Text>overlay!</Text>} />,
    );
    expect(screen.getByText('overlay!')).toBeTruthy();
    view.rerender(
      <CustomModal isVisible position="fullscreen" title="Page" overlay={<Text>overlay!</Text>} />,
    );
    expect(screen.queryByText('overlay!')).toBeNull();
  });
});

describe('unsaved-changes prompt', () => {
  it('shows its texts and answers only its two buttons', () => {
    const onConfirm = jest.fn();
    const onCancel = jest.fn();
    renderKit(<DiscardChangesModal isVisible onConfirm={onConfirm} onCancel={onCancel} />);
    expect(screen.getByText('Unsaved Changes')).toBeTruthy();
    expect(
      screen.getByText('You have unsaved changes. Are you sure you want to leave without saving?'),
    ).toBeTruthy();
    // Neither the back action nor a backdrop tap may count as an answer. A stray onConfirm would
    // show up at the end, where its count would be 2 instead of 1.
    backAction();
    fireEvent.press(screen.getByLabelText('Dismiss'));
    expect(onCancel).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('Keep Editing'));
    expect(onCancel).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByText('Discard'));
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });
});

describe('focus given back', () => {
  /** What the dialogs ask of the page's focus, beside the moment the dialog's content goes. */
  function recordFocus(): string[] {
    // The focus keeper and Content write to this one array, which makes the order of their entries
    // comparable. Calling remember returns the function that gives the focus back.
    const log: string[] = [];
    installFocusReturn({
      remember: () => {
        log.push('remember');
        return () => log.push('given back');
      },
    });
    return log;
  }
  // Removes the recorder, so later tests do not write to an old log.
  afterEach(() => installFocusReturn(null));

  function Content({ log }: { log: string[] }) {
    // A layout effect's cleanup runs synchronously while React removes the content, so the entry
    // marks that very moment. The cleanup of a passive effect could run later and blur the order
    // being tested.
    useLayoutEffect(
      () => () => {
        log.push('content gone');
      },
      [log],
    );
    return <Text>Pick a day</Text>;
  }

  const dialog = (position: string, isVisible: boolean, log: string[]) => (
    <CustomModal isVisible={isVisible} position={position} title="Pick a day" labels={LABELS}>
      <Content log={log} />
    </CustomModal>
  );

  it.each(['center', 'actionsheet', 'fullscreen'])(
    'a %s remembers the focus once as it opens and gives it back once its content is gone',
    position => {
      const log = recordFocus();
      const view = renderKit(dialog(position, false, log));
      expect(log).toEqual([]);
      view.rerender(dialog(position, true, log));
      // A repeated render of an open dialog must not remember again, since by then the focus could
      // be inside the dialog itself.
      view.rerender(dialog(position, true, log));
      expect(log).toEqual(['remember']);
      view.rerender(dialog(position, false, log));
      // The order is the point: the focus may be given back only after the content has gone.
      expect(log).toEqual(['remember', 'content gone', 'given back']);
      view.rerender(dialog(position, true, log));
      // Skips the three entries of the first round; opening again must begin a new one.
      expect(log.slice(3)).toEqual(['remember']);
    },
  );

  it('gives the focus back when the screen holding an open dialog goes away', () => {
    const log = recordFocus();
    const view = renderKit(dialog('center', true, log));
    // Here isVisible never turns false, so giving the focus back has to come from the unmount
    // itself.
    view.unmount();
    expect(log).toEqual(['remember', 'content gone', 'given back']);
  });
});
