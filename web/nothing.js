/**
 * What the web build resolves device-only packages to: modules the browser never runs (the gesture
 * handler's native set-up, which the entry imports only for its side effects on a device, and the
 * animation library the gesture handler would load for its native gestures).
 */
export {};
