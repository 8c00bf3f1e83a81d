/*
 * Sends one set of dialog props to one of three layouts; a `position` it does not recognise ends,
 * like a missing one, at the centred card.
 */
import React from 'react';
import { ActionSheet } from './ActionSheet';
import { FullScreenModal } from './FullScreenModal';
import { StandardModal } from './StandardModal';
import { StandardModalProps } from './types';

type ModalPosition = 'center' | 'fullscreen' | 'actionsheet';

export interface CustomModalProps extends StandardModalProps {
  position?: ModalPosition | (string & {});
}

/** Every dialog, sheet and full-page overlay of the app; `position` picks the kind. */
export function CustomModal({ position = 'center', overlay, ...props }: CustomModalProps) {
  // `overlay` is split from `props` above, so the full-screen and sheet layouts do not receive it.
  if (position === 'fullscreen') {
    return <FullScreenModal {...props} />;
  }
  if (position === 'actionsheet') {
    return <ActionSheet {...props} />;
  }
  return <StandardModal {...props} overlay={overlay} />;
}
