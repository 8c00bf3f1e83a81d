import React from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import { ComingSoon } from '../../../components';

export interface CompleteTabProps {
  data: unknown;
  handleOnStatusChanged?: () => void;
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
}

export function CompleteTab(_props: CompleteTabProps) {
  return <ComingSoon />;
}
