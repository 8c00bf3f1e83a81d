import React from 'react';
import { SearchSelect } from '../../../components';
import type { ServerRecord } from '../../../utils/serverRecord';

/** A list picker as the request forms hold it: open or not, its rows, and what choosing does. */
interface ListPicker {
  open: boolean;
  rows: ServerRecord[];
  close: () => void;
  onSelect: (row: unknown) => void;
}

/** A picker whose rows the server searches for the typed term. */
interface SearchPicker extends ListPicker {
  loading: boolean;
  onQueryChange: (query: string) => void;
}

export interface RequestPickersProps {
  labels: { caseType: string; assignedTo: string; parcel: string };
  caseTypePicker: ListPicker;
  assigneePicker: SearchPicker;
  parcelPicker: SearchPicker;
}

/** The case type, assignee and parcel pickers of the request editor and the create forms. */
export function RequestPickers({
  labels,
  caseTypePicker,
  assigneePicker,
  parcelPicker,
}: RequestPickersProps) {
  return (
    <>
      <SearchSelect
        visible={caseTypePicker.open}
        title={labels.caseType}
        data={caseTypePicker.rows}
        keyList={['Name', 'Description']}
        onSelect={caseTypePicker.onSelect}
        onClose={caseTypePicker.close}
      />
      <SearchSelect
        visible={assigneePicker.open}
        title={labels.assignedTo}
        data={assigneePicker.rows}
        keyList={['Name']}
        filterLocally={false}
        isLoading={assigneePicker.loading}
        onQueryChange={assigneePicker.onQueryChange}
        onSelect={assigneePicker.onSelect}
        onClose={assigneePicker.close}
      />
      <SearchSelect
        visible={parcelPicker.open}
        title={labels.parcel}
        data={parcelPicker.rows}
        keyList={['Number', 'addressLine']}
        filterLocally={false}
        isLoading={parcelPicker.loading}
        onQueryChange={parcelPicker.onQueryChange}
        onSelect={parcelPicker.onSelect}
        onClose={parcelPicker.close}
      />
    </>
  );
}
