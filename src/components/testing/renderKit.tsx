import React from 'react';
import { configureStore, createSlice, PayloadAction } from '@reduxjs/toolkit';
import { render, RenderOptions } from '@testing-library/react-native';
import { I18nextProvider } from 'react-i18next';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { createLanguageSetup } from '../../i18n';
import { loaderReducer, showHideLoader } from '../../store/loader/slice';
import { showToast, ToastMessage, toastReducer } from '../../store/toast/slice';
import { connectStoreEvents, EMITTER } from '../../utils/storeEvents';

/*
 * What the kit needs around it in a test: a store with the slices it reads, the texts in English and
 * safe-area insets. The capability mode and connectivity are plain test slices under the store keys
 * the kit reads, so a test can switch them.
 */
const capabilityTestSlice = createSlice({
  name: 'CAPABILITY_TEST',
  initialState: { mode: 'online' as 'online' | 'offline' },
  reducers: {
    setMode(state, action: PayloadAction<'online' | 'offline'>) {
      state.mode = action.payload;
    },
  },
});

const networkTestSlice = createSlice({
  name: 'NETWORK_TEST',
  initialState: { isConnected: true as boolean | null },
  reducers: {
    setConnected(state, action: PayloadAction<boolean | null>) {
      state.isConnected = action.payload;
    },
  },
});

export const { setMode } = capabilityTestSlice.actions;
export const { setConnected } = networkTestSlice.actions;

export function createKitStore() {
  return configureStore({
    reducer: {
      toastReducer,
      loaderReducer,
      capabilityReducer: capabilityTestSlice.reducer,
      network: networkTestSlice.reducer,
    },
    // Toasts carry their action callbacks in the state.
    middleware: getDefault => getDefault({ serializableCheck: false }),
  });
}

export type KitStore = ReturnType<typeof createKitStore>;

const memoryStore = new Map<string, string>();
const languageSetup = createLanguageSetup({
  defaultLanguage: 'en',
  store: () => ({
    getItem: async (key: string) => memoryStore.get(key) ?? null,
    setItem: async (key: string, value: string) => {
      memoryStore.set(key, value);
    },
  }),
  deviceLanguageTags: () => ['en-US'],
});

/** Starts the English texts; await it once per test file (beforeAll). */
export function startKitTexts(): Promise<void> {
  return languageSetup.start();
}

export const TEST_INSETS = { top: 20, left: 0, right: 0, bottom: 34 };

export function KitProviders({ store, children }: { store: KitStore; children: React.ReactNode }) {
  return (
    <SafeAreaProvider
      initialMetrics={{ frame: { x: 0, y: 0, width: 375, height: 812 }, insets: TEST_INSETS }}>
      <Provider store={store}>
        <I18nextProvider i18n={languageSetup.i18n}>{children}</I18nextProvider>
      </Provider>
    </SafeAreaProvider>
  );
}

export function renderKit(
  ui: React.ReactElement,
  { store = createKitStore(), ...options }: { store?: KitStore } & Omit<RenderOptions, 'wrapper'> = {},
) {
  const result = render(ui, {
    ...options,
    wrapper: ({ children }) => <KitProviders store={store}>{children}</KitProviders>,
  });
  return { ...result, store };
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

/** Routes the toast and loader store events of the utilities to a test store, as the app's store does. */
export function connectKitStoreEvents(store: KitStore): () => void {
  return connectStoreEvents((name, payload) => {
    if (name === EMITTER.SHOW_TOAST) {
      store.dispatch(showToast(payload as ToastMessage));
    } else if (name === EMITTER.SHOW_LOADER) {
      store.dispatch(showHideLoader(Boolean(payload)));
    }
  });
}
