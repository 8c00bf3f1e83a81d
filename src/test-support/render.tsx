import React from 'react';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { render, screen, type RenderOptions } from '@testing-library/react-native';
import { InfoHeader } from '../components/InfoHeader';
import { TEST_ID } from '../components/testIds';
import type { AppStore } from '../store/configureAppStore';
import { connectStoreToEvents } from '../store/events';
import { AppTestProviders } from './appProviders';
import { createTestStore } from './store';

/** The store a kit test renders with: the app's own, with nothing connected to it yet. */
export function createKitStore(): AppStore {
  return createTestStore({ connectEvents: false, connectSession: false }).store;
}

export type KitStore = AppStore;

/** Renders a component inside the app's providers (no navigation container). */
export function renderKit(
  ui: React.ReactElement,
  { store = createKitStore(), ...options }: { store?: AppStore } & Omit<RenderOptions, 'wrapper'> = {},
) {
  const result = render(ui, {
    ...options,
    wrapper: ({ children }) => <AppTestProviders store={store}>{children}</AppTestProviders>,
  });
  return { ...result, store };
}

/** Routes the store events raised anywhere (toasts, loader, mode) into a test store; returns the disconnect. */
export function connectKitStoreEvents(store: AppStore): () => void {
  return connectStoreToEvents(store);
}

/** The native stroke colours of the outline paths inside a drawn icon. */
export function iconStrokes(element: {
  findAll: (predicate: (node: { type: unknown }) => boolean) => { props: { stroke?: unknown } }[];
}) {
  return element
    .findAll(node => node.type === 'RNSVGPath')
    .map(path => path.props.stroke)
    .filter(Boolean);
}

/**
 * The record header on screen as the user reads it: the text drawn in the larger type and the one drawn
 * smaller below it, whatever properties the screen passed.
 */
export function recordHeaderLines(): { large: string; small: string } {
  const band = screen.UNSAFE_getByType(InfoHeader);
  const hostTexts = (node: ReactTestInstance) => node.findAll(child => (child.type as unknown) === 'Text');
  const badge = new Set(
    band.findAll(node => node.props.testID === TEST_ID.INFO_HEADER_STATUS_BUTTON).flatMap(hostTexts),
  );
  const lines = hostTexts(band)
    .filter(node => !badge.has(node))
    .map(node => ({
      text: node.props.children === undefined ? '' : String(node.props.children),
      size: Number(StyleSheet.flatten(node.props.style)?.fontSize),
    }));
  const sizes = [...new Set(lines.map(line => line.size))].sort((a, b) => b - a);
  if (lines.length !== 2 || sizes.length !== 2) {
    throw new Error(`expected a large and a small line, found ${JSON.stringify(lines)}`);
  }
  const textOfSize = (size: number) => lines.find(line => line.size === size)!.text;
  return { large: textOfSize(sizes[0]), small: textOfSize(sizes[1]) };
}
