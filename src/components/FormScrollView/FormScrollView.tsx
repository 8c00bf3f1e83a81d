import React, { forwardRef } from 'react';
import { ScrollView, type ScrollViewProps } from 'react-native';

/**
 * The scroll view of every form: the focused field scrolls clear of the keyboard (the system insets the
 * content by the keyboard's height), and a tap on a drop-down, a check box or the save button reaches it
 * while the keyboard is up instead of only closing the keyboard. A form passes its own content style
 * (the room it keeps under its last field).
 */
export const FormScrollView = forwardRef<ScrollView, ScrollViewProps>(function FormScroll(props, ref) {
  return (
    <ScrollView ref={ref} keyboardShouldPersistTaps="handled" automaticallyAdjustKeyboardInsets {...props} />
  );
});
