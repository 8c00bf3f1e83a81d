/*
 * Sorts the licences, then gives each a row with an edit-mode ManageLicense inside. The type list,
 * the right to manage and the callbacks pass through rest unchanged.
 */
import React, { useMemo } from 'react';
import { useTranslation } from '../../../hooks';
import { textOf, type ServerRecord } from '../../../utils/serverRecord';
import { sortLicenses } from '../childForms';
import { licenseRowHead } from '../childRows';
import { ManageLicense } from '../ManageLicense';
import type { TypeOption } from '../useContactChildEditor';
import { ChildRow } from './ChildRow';

export interface LicenseListProps {
  data?: ServerRecord[];
  /**
   * Left out, it becomes an empty string, which useEditorInputs counts as given because it tests
   * for undefined alone.
   */
  contactId?: string;
  /**
   * True when left out, the same default that getLicenseParam uses.
   */
  isContractor?: boolean;
  licenseTypeList?: TypeOption[];
  canManageLicenses?: boolean;
  onFieldSaveChangesCallback?: () => void;
  onNotesPress?: (licence: ServerRecord) => void;
}

/** A contractor's licences: the primary one first, then suspended ones, then by number. */
export function LicenseList({ data = [], contactId = '', isContractor = true, ...rest }: LicenseListProps) {
  const { translation } = useTranslation();
  const licences = useMemo(() => sortLicenses(data), [data]);
  // Stands after useMemo because hooks must run in the same order on each render, also when the
  // list is empty.
  if (licences.length === 0) {
    return null;
  }
  return (
    <>
      {licences.map((licence, index) => (
        <ChildRow key={textOf(licence.id) || String(index)} head={licenseRowHead(licence, translation)}>
          <ManageLicense
            {...rest}
            contactId={contactId}
            isContractor={isContractor}
            data={licence}
            actionType="edit"
          />
        </ChildRow>
      ))}
    </>
  );
}
