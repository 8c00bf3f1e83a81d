import type { PayloadAction } from '@reduxjs/toolkit';
import { takeLatest } from 'redux-saga/effects';
import { withGlobalLoader } from '../../api/authorizedApiCall';
import { apiWorker, type ApiWorker } from '../apiWorker';
import { SLICE_NAME } from '../sliceNames';
import { INSPECTION_ACTION_OPERATIONS, type RequestSpec } from './operations';
import { inspectionActions } from './slice';

export { resolveOccurrenceId, UNRESOLVED_OCCURRENCE } from './operations';

type OutcomeName = keyof typeof inspectionActions;

/** A worker puts exactly one outcome of its sub-state's prefix: the data, or the failure's message. */
function makeWorker(prefix: string, spec: RequestSpec): ApiWorker {
  const worker = apiWorker(
    spec.run,
    inspectionActions[`${prefix}ApiSuccess` as OutcomeName],
    inspectionActions[`${prefix}ApiFailure` as OutcomeName],
  );
  Object.defineProperty(worker, 'name', { value: spec.worker });
  return worker;
}

interface Binding {
  action: string;
  write: boolean;
  worker: ApiWorker;
}

const BINDINGS: readonly Binding[] = INSPECTION_ACTION_OPERATIONS.flatMap(row =>
  row.requests.map((spec: RequestSpec) => ({
    action: spec.action,
    write: spec.write === true,
    worker: makeWorker(row.prefix, spec),
  })),
);

/** The 34 workers by name (`handleOccurrenceActionsRequest`, ...). */
export const inspectionActionWorkers: Readonly<Record<string, ApiWorker>> = Object.freeze(
  Object.fromEntries(BINDINGS.map(binding => [binding.worker.name, binding.worker])),
);

/** The request actions whose workers run under the global loader: the writes. */
export const LOADER_ACTIONS: readonly string[] = BINDINGS.filter(binding => binding.write).map(b => b.action);

/**
 * Every request action latest-wins: a newer request of one type cancels its running worker (which
 * then puts nothing, its clean-up still running); requests of different types never cancel each other.
 */
export function* watchInspectionActionRequests() {
  for (const binding of BINDINGS) {
    const worker = binding.worker;
    yield takeLatest(
      `${SLICE_NAME.INSPECTION_ACTION_SLICE_NAME}/${binding.action}`,
      binding.write ? (action: PayloadAction<unknown>) => withGlobalLoader(worker, action) : worker,
    );
  }
}
