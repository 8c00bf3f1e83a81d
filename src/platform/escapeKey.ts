/**
 * The keyboard's Escape key, wherever the focus stands: what folds an open menu in the browser (a
 * dialog gets it through its own layer). A device has no such key to follow, so the default never
 * calls; the web entry installs the page's.
 */
export interface EscapeKey {
  /** Calls `onEscape` at each press of Escape until the answered stop is called. */
  listen(onEscape: () => void): () => void;
}

const NEVER: EscapeKey = { listen: () => () => undefined };

let impl: EscapeKey = NEVER;

export const escapeKey: EscapeKey = { listen: onEscape => impl.listen(onEscape) };

/** The web entry installs the page's; null puts the device's back. */
export function installEscapeKey(next: EscapeKey | null): void {
  impl = next ?? NEVER;
}
