import type { ComponentType } from 'react';
import type { RootStackRouteName } from './routeTable';

// Screens take their own route props; the registry does not narrow them.
export type Screen = ComponentType<any>;

/** The names under which a module exports components. */
type ScreenExport<M> = { [K in keyof M]: M[K] extends Screen ? K : never }[keyof M] & string;

/**
 * The component rows of one module of screens: for each root-stack route whose screen it holds, the name
 * under which the module exports that screen, and how the module is fetched. The device build takes the
 * module as it is; the browser build fetches it, from a script of its own, when one of its screens is
 * first shown (or the page is idle).
 */
export interface ScreenRows {
  readonly load: () => Promise<object>;
  readonly screens: Readonly<Partial<Record<RootStackRouteName, string>>>;
}

/** Rows whose names the compiler checks against the exports of the module `load` fetches. */
export function screenRows<M extends object>(
  load: () => Promise<M>,
  screens: Partial<Record<RootStackRouteName, ScreenExport<M>>>,
): ScreenRows {
  return { load, screens };
}

/** The screen a module exports under a row's name. */
export function screenIn(module: object, name: string): Screen {
  const screen = (module as Record<string, unknown>)[name];
  if (typeof screen !== 'function' && (typeof screen !== 'object' || screen === null)) {
    throw new Error(`No screen is exported as ${name}.`);
  }
  return screen as Screen;
}
