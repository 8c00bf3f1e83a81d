/** What the system reports of its navigation bar: its height (0 without one) and gesture mode. */
export interface SystemNavigationBar {
  navigationBarHeight(): number;
  isGestureNavigation(): boolean;
}

export interface NodeSystemNavigationBar extends SystemNavigationBar {
  set(next: { height?: number; gesture?: boolean }): void;
}

export function createNodeSystemNavigationBar(height = 0, gesture = false): NodeSystemNavigationBar {
  // Both values live in this closure, so each bar created has its own state, starting from the
  // arguments (height 0 and no gestures by default).
  let barHeight = height;
  let gestureMode = gesture;
  return {
    navigationBarHeight: () => barHeight,
    isGestureNavigation: () => gestureMode,
    set(next) {
      // Only an omitted member keeps its current value: `set({ height: 0 })` does bring a bar of
      // 48 down to 0.
      barHeight = next.height ?? barHeight;
      gestureMode = next.gesture ?? gestureMode;
    },
  };
}

let impl: SystemNavigationBar = createNodeSystemNavigationBar();

export const systemNavigationBar: SystemNavigationBar = {
  // Looks up `impl` at each call, so code that imported this object earlier still follows a later
  // install.
  navigationBarHeight: () => impl.navigationBarHeight(),
  isGestureNavigation: () => impl.isGestureNavigation(),
};

export function installSystemNavigationBar(next: SystemNavigationBar): void {
  impl = next;
}
