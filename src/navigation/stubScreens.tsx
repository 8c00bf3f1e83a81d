/*
 * Shows a placeholder screen: the shared ComingSoon view with a fixed title.
 */
import React from 'react';
import { ComingSoon } from '../components';

export function CodeEnforcementRequestStubScreen() {
  return <ComingSoon title="Code Enforcement Request" />;
}
CodeEnforcementRequestStubScreen.displayName = 'CodeEnforcementRequestStubScreen';
