import type { ServerRecord } from '../../utils/serverRecord';

/**
 * The work list's record shapes. Both builders (the local one over the downloaded tables and the
 * online mapping of the server's assignment list) give these same shapes, so screens never ask where
 * an item came from; a field a source cannot fill is empty or absent, and consumers read with
 * fallbacks.
 */

interface MarkerPosition {
  lat: number | unknown;
  lng: number | unknown;
}

/** The one map marker of an item (a record, not a list). */
export interface ItemMarker {
  position: MarkerPosition;
  title: string;
}

export interface WorkListItem {
  /** The work header: the item's own id (`InspectionHeaderId`), parent record, type, coordinates. */
  inspection: ServerRecord;
  /** The current occurrence of an inspection, or the status and date of the other kinds of work. */
  caseInspectionDetails: ServerRecord;
  assignment: ServerRecord;
  siteAddress: ServerRecord;
  markerList: ItemMarker;
  permit: ServerRecord;
  /** Online items only. */
  primaryParcel?: ServerRecord | null;
  primaryContact: ServerRecord;
  previousInspection: ServerRecord[];
  blobs: ServerRecord[];
  /** After the online details merge, a search hit or a saved result. */
  status?: ServerRecord;
  [other: string]: unknown;
}

export interface SiteGroup {
  address: string;
  thumbnail: unknown;
  inspectionCount: number;
  data: WorkListItem[];
}

/** The filter the work list is built with. */
export interface WorkListFilters {
  itemTypes: string;
  isDueToday: boolean;
  isAlmostDue: boolean;
  isPastDue: boolean;
  /** "MM/DD/YYYY". */
  startDate?: string;
  endDate?: string;
  statusFilter: string;
}

/** The filter dialog's form, and the Home tab's applied filter data. */
export interface FilterData {
  selectedDateFilters: string[];
  selectedStatusFilter: string;
  selectedTypeFilters: string[];
  customDate: { startDate: string | null; endDate: string | null };
}

/** What the online request carries: the filters without the status, dates as "YYYY-MM-DD". */
export interface WorkListRequestPayload {
  itemTypes: string;
  isDueToday: boolean;
  isAlmostDue: boolean;
  isPastDue: boolean;
  startDate?: string;
  endDate?: string;
}
