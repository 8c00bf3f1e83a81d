/**
 * A wait between closing a sheet and presenting a native picker. On the platforms served here a
 * picker can be presented at once, so it resolves immediately; a device entry point whose picker
 * needs the sheet to finish closing can install a real wait.
 */
type PickerPresentationWait = () => Promise<void>;

let impl: PickerPresentationWait = () => Promise.resolve();

export function waitForNativePickerPresentation(): Promise<void> {
  return impl();
}
