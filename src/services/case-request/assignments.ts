import { Q } from '@nozbe/watermelondb';
import { writeLocalChanges, type LocalTransaction } from '../../sync/localTransaction';
import { toTrimmedNumberOrNull } from '../../utils/converters';

import type { DashboardAssignment } from './types';
import { textOf } from '../../utils/serverRecord';

/** The work-list entry (`Assignment` row) of a record created on the device or just created online. */

export interface AssignmentWriteResult {
  success: boolean;
  recordId: string;
}

function assignmentRow(entry: DashboardAssignment): Record<string, unknown> {
  return {
    AssignmentId: entry.entityId,
    ContextParentId: entry.entityId,
    AssignmentType: entry.assignmentType,
    Number: textOf(entry.number),
    Type: textOf(entry.typeName),
    Status: textOf(entry.statusName),
    Latitude: toTrimmedNumberOrNull(entry.latitude),
    Longitude: toTrimmedNumberOrNull(entry.longitude),
  };
}

/**
 * Declares the entry inside a transaction; an entry that already exists for the record is kept as it
 * is and answered.
 */
export async function planDashboardAssignment(
  tx: LocalTransaction,
  entry: DashboardAssignment,
): Promise<AssignmentWriteResult> {
  const [existing] = await tx.query('Assignment', Q.where('AssignmentId', entry.entityId));
  if (existing) {
    return { success: true, recordId: existing.id };
  }
  return { success: true, recordId: tx.insert('Assignment', assignmentRow(entry)) };
}

/** Writes the work-list entry of a record unless it has one. A database failure is thrown. */
export function insertDashboardAssignment(entry: DashboardAssignment): Promise<AssignmentWriteResult> {
  return writeLocalChanges(tx => planDashboardAssignment(tx, entry));
}
