import React from 'react';
import { CreateContactRecord } from './CreateContactRecord';
import { CreateEnforcementRecord } from './CreateEnforcementRecord';

/** The four create routes: two of the contact form, two of the enforcement form. */
export function CreateContactScreen() {
  return <CreateContactRecord isContractor={false} />;
}

export function CreateContractorScreen() {
  return <CreateContactRecord isContractor />;
}

export function CreateEnforcementCaseScreen() {
  return <CreateEnforcementRecord isCase />;
}

export function CreateEnforcementRequestScreen() {
  return <CreateEnforcementRecord isCase={false} />;
}
