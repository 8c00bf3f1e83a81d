import { useEffect, useSyncExternalStore } from 'react';

/*
 * The height of the bottom tab bar while one is shown. The app's toast host sits above the navigation
 * and cannot see the bar, so the bar tells it here how much room to keep clear: a toast then never
 * covers the tab labels. A bar that is mounted but not in front (a screen pushed over the tabs) shows
 * nothing and claims no room.
 */
const shown = new Map<symbol, number>();
const listeners = new Set<() => void>();
let clearance = 0;

function publish(): void {
  const next = Math.max(0, ...shown.values());
  if (next !== clearance) {
    clearance = next;
    listeners.forEach(listener => listener());
  }
}

/** Claims `height` for as long as the returned function is not called. */
export function claimTabBarClearance(height: number): () => void {
  const id = Symbol('tab bar');
  shown.set(id, Math.max(0, height));
  publish();
  return () => {
    shown.delete(id);
    publish();
  };
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The room the shown tab bar takes at the bottom of the screen; 0 when none is shown. */
export function useTabBarClearance(): number {
  return useSyncExternalStore(
    subscribe,
    () => clearance,
    () => 0,
  );
}

/** Claims the bar's height while `inFront` holds. */
export function useClaimTabBarClearance(height: number, inFront: boolean): void {
  useEffect(() => (inFront ? claimTabBarClearance(height) : undefined), [height, inFront]);
}

/*
 * The room a floating button in front takes above the bottom (the Home tab's Filter, the Sync tab's
 * Sync Changes): a toast at the bottom shows above it, so that neither hides the other.
 */
const floating = new Map<symbol, number>();
const floatingListeners = new Set<() => void>();
let floatingClearance = 0;

function publishFloating(): void {
  const next = Math.max(0, ...floating.values());
  if (next !== floatingClearance) {
    floatingClearance = next;
    floatingListeners.forEach(listener => listener());
  }
}

/** Claims `height` above the tab bar (or the system area) while `inFront` holds. */
export function useClaimFloatingButtonClearance(height: number, inFront: boolean): void {
  useEffect(() => {
    if (!inFront) {
      return undefined;
    }
    const id = Symbol('floating button');
    floating.set(id, Math.max(0, height));
    publishFloating();
    return () => {
      floating.delete(id);
      publishFloating();
    };
  }, [height, inFront]);
}

/** The room the floating buttons in front take above the bottom; 0 when there is none. */
export function useFloatingButtonClearance(): number {
  return useSyncExternalStore(
    listener => {
      floatingListeners.add(listener);
      return () => floatingListeners.delete(listener);
    },
    () => floatingClearance,
    () => 0,
  );
}
