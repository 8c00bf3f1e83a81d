import React from 'react';
import { render, type RenderOptions } from '@testing-library/react-native';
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
  return connectStoreToEvents(store.dispatch);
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
