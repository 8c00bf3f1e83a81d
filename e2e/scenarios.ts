import { ROADS } from './roads';
import type { Scenario } from './road';

export type { Scenario, ScenarioNeed } from './road';

/** The roads the runner drives, in order (see `roads/index.ts`). */
export const SCENARIOS: Scenario[] = [...ROADS];
