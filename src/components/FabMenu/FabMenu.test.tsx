import React from 'react';
import { Modal, StyleSheet } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { installEscapeKey } from '../../platform/escapeKey';
import { installRuntimeOs } from '../../platform/runtimeOs';
import { renderKit } from '../../test-support/render';
import { startTestTexts } from '../../test-support/texts';
import { TEST_INSETS } from '../../test-support/appProviders';
import { FAB_ANIMATION_MS, FAB_CONTAINER_BOTTOM, FabMenu, FabMenuItem, FabMenuProps } from './FabMenu';

beforeAll(() => startTestTexts());
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const ITEMS: FabMenuItem[] = [
  { key: 'correction', label: 'Add Correction', iconName: 'correction', onPress: jest.fn() },
  { key: 'code', label: 'Add Code Reference', onPress: jest.fn() },
];

type Node = { parent: Node | null; props: { style?: unknown } };

/** The nearest enclosing element whose style sets the key. */
function styleAbove(node: Node, key: string): unknown {
  for (let at: Node | null = node; at; at = at.parent) {
    const style = StyleSheet.flatten(at.props.style as never) as Record<string, unknown> | undefined;
    if (style && style[key] !== undefined) {
      return style[key];
    }
  }
  return undefined;
}

const itemOpacity = (label: string) => styleAbove(screen.getByLabelText(label) as unknown as Node, 'opacity');

function renderFab(props: FabMenuProps) {
  const view = renderKit(<FabMenu items={ITEMS} testID="FAB" {...props} />);
  return (next: FabMenuProps) => view.rerender(<FabMenu items={ITEMS} testID="FAB" {...next} />);
}

describe('floating action menu', () => {
  it('folds its items out of the layout once the closing animation ends, and not before', () => {
    const update = renderFab({ open: true });
    expect(screen.getByLabelText('Add Correction')).toBeTruthy();
    update({ open: false });
    const item = () =>
      screen.getByLabelText('Add Correction', { includeHiddenElements: true }) as unknown as Node;
    expect(styleAbove(item(), 'display')).toBeUndefined();
    act(() => {
      jest.advanceTimersByTime(FAB_ANIMATION_MS + 50);
    });
    expect(styleAbove(item(), 'display')).toBe('none');
  });

  it('closed: items are invisible, out of the layout and take no touches; the main button only asks to toggle', () => {
    const onToggle = jest.fn();
    renderFab({ open: false, onToggle });
    const item = screen.getByLabelText('Add Correction', { includeHiddenElements: true });
    expect(styleAbove(item as unknown as Node, 'opacity')).toBe(0);
    expect(styleAbove(item as unknown as Node, 'display')).toBe('none');
    fireEvent.press(item);
    expect(ITEMS[0].onPress).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('FAB'));
    expect(onToggle).toHaveBeenCalledTimes(1);
  });

  it('opening shows the items fully after the animation and passes presses through', () => {
    const update = renderFab({ open: false });
    update({ open: true });
    act(() => {
      jest.advanceTimersByTime(FAB_ANIMATION_MS + 50);
    });
    expect(itemOpacity('Add Code Reference')).toBe(1);
    fireEvent.press(screen.getByLabelText('Add Code Reference'));
    expect(ITEMS[1].onPress).toHaveBeenCalledTimes(1);
  });

  it('sits above the bottom inset outside the tabs, and shows nothing when not visible', () => {
    const update = renderFab({ open: true });
    expect(styleAbove(screen.getByTestId('FAB') as unknown as Node, 'bottom')).toBe(
      FAB_CONTAINER_BOTTOM + TEST_INSETS.bottom,
    );
    update({ open: true, visible: false });
    expect(screen.queryByTestId('FAB')).toBeNull();
  });

  it('open on the device: the keyboard meets the main button and then the items top to bottom, and nothing is laid over the screen', () => {
    const onToggle = jest.fn();
    const update = renderFab({ open: false, onToggle });
    update({ open: true, onToggle });
    expect(screen.getAllByRole('button').map(button => button.props.accessibilityLabel)).toEqual([
      'Close',
      'Add Correction',
      'Add Code Reference',
    ]);
    expect(screen.queryByTestId('FAB_BACKDROP')).toBeNull();
    expect(screen.UNSAFE_queryAllByType(Modal)).toHaveLength(0);
    expect(onToggle).not.toHaveBeenCalled();
  });

  describe('Escape', () => {
    let listeners: Array<() => void> = [];
    beforeEach(() => {
      listeners = [];
      installEscapeKey({
        listen: onEscape => {
          listeners.push(onEscape);
          return () => {
            listeners = listeners.filter(listener => listener !== onEscape);
          };
        },
      });
    });
    afterEach(() => installEscapeKey(null));
    const pressEscape = () => act(() => listeners.forEach(listener => listener()));

    it('folds the open menu once, wherever the focus is, and no longer listens once folded', () => {
      const onToggle = jest.fn();
      const update = renderFab({ open: true, onToggle });
      pressEscape();
      expect(onToggle).toHaveBeenCalledTimes(1);
      update({ open: false, onToggle });
      pressEscape();
      expect(onToggle).toHaveBeenCalledTimes(1);
      expect(listeners).toHaveLength(0);
    });

    it.each([
      ['folded', { open: false }],
      ['hidden', { open: true, visible: false }],
    ])('asks nothing of a %s menu', (_what, props) => {
      const onToggle = jest.fn();
      renderFab({ ...props, onToggle });
      pressEscape();
      expect(onToggle).not.toHaveBeenCalled();
    });
  });

  describe('in the browser', () => {
    let escapes: Array<() => void> = [];
    beforeEach(() => {
      installRuntimeOs('web');
      escapes = [];
      installEscapeKey({
        listen: onEscape => {
          escapes.push(onEscape);
          return () => {
            escapes = escapes.filter(listener => listener !== onEscape);
          };
        },
      });
    });
    afterEach(() => {
      installEscapeKey(null);
      installRuntimeOs(null);
    });

    it('opens as a layer over the whole window: backdrop, its own main button and the items; the screen keeps only its button', () => {
      const onToggle = jest.fn();
      const update = renderFab({ open: false, onToggle });
      expect(screen.UNSAFE_queryAllByType(Modal)).toHaveLength(0);
      update({ open: true, onToggle });
      const layer = screen.UNSAFE_getByType(Modal);
      expect(layer.props).toMatchObject({ transparent: true, accessibilityLabel: 'Menu' });
      // Inside the layer, in the order the keyboard meets them: the main button, then the items.
      const inLayer = (
        layer as unknown as {
          findAll(
            test: (node: { props: Record<string, unknown> }) => boolean,
          ): Array<{ props: Record<string, unknown> }>;
        }
      )
        .findAll(
          node => node.props.accessibilityRole === 'button' && typeof node.props.onPress === 'function',
        )
        .map(node => node.props.accessibilityLabel);
      expect([...new Set(inLayer)]).toEqual(['Close', 'Add Correction', 'Add Code Reference']);
      // The screen keeps only its own main button, behind the layer.
      expect(screen.getAllByLabelText('Add Correction')).toHaveLength(1);
      expect(screen.getAllByTestId('FAB')).toHaveLength(2);
      // A plain view, which the page cannot focus, takes the tap.
      expect(screen.getByTestId('FAB_BACKDROP').props.tabIndex).toBeUndefined();
      fireEvent(screen.getByTestId('FAB_BACKDROP'), 'responderRelease');
      expect(onToggle).toHaveBeenCalledTimes(1);
      fireEvent.press(screen.getByLabelText('Add Correction'));
      expect(ITEMS[0].onPress).toHaveBeenCalled();
      update({ open: false, onToggle });
      expect(screen.UNSAFE_queryAllByType(Modal)).toHaveLength(0);
      expect(screen.getAllByTestId('FAB')).toHaveLength(1);
    });

    it('folds once on Escape, through the layer alone', () => {
      const onToggle = jest.fn();
      renderFab({ open: true, onToggle });
      act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
      act(() => escapes.forEach(listener => listener()));
      expect(onToggle).toHaveBeenCalledTimes(1);
    });
  });
});
