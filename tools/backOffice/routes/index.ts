import type { BackOffice } from '../server';
import { installAccountRoutes } from './accounts';
import { installCaseRequestRoutes } from './caseRequests';
import { installCaseScreenRoutes } from './caseScreens';
import { installCaseWorkflowRoutes } from './caseWorkflow';
import { installCodeEnforcementRoutes } from './codeEnforcement';
import { installContactRoutes } from './contacts';
import { installCreateRoutes } from './creates';
import { installInspectionRoutes } from './inspections';
import { installNotesRoutes } from './notes';
import { installReportsRoutes } from './reports';
import { installSyncRoutes } from './sync';

/**
 * The test routes of each domain on the stand-in: a domain keeps its routes (driven by data its tests
 * set) in its own file here, `install<Domain>Routes(backOffice)` answering the controls its tests use,
 * and adds one line to this table.
 */
const DOMAIN_ROUTES = {
  sync: installSyncRoutes,
  caseRequests: installCaseRequestRoutes,
  codeEnforcement: installCodeEnforcementRoutes,
  contacts: installContactRoutes,
  creates: installCreateRoutes,
  inspections: installInspectionRoutes,
  notes: installNotesRoutes,
  reports: installReportsRoutes,
  caseScreens: installCaseScreenRoutes,
  caseWorkflow: installCaseWorkflowRoutes,
  accounts: (backOffice: BackOffice) => installAccountRoutes(backOffice),
} satisfies Record<string, (backOffice: BackOffice) => unknown>;

export type DomainName = keyof typeof DOMAIN_ROUTES;
export type DomainRoutes<K extends DomainName> = ReturnType<(typeof DOMAIN_ROUTES)[K]>;

/** Installs a domain's test routes on a running stand-in; answers their controls. */
export function installDomainRoutes<K extends DomainName>(
  backOffice: BackOffice,
  domain: K,
): DomainRoutes<K> {
  return DOMAIN_ROUTES[domain](backOffice) as DomainRoutes<K>;
}

export * from './accountFixtures';
export * from './accounts';
export * from './caseContactFixtures';
export * from './contactFixtures';
export * from './contacts';
export * from './caseRequests';
export * from './caseItemFixtures';
export * from './caseScreenFixtures';
export * from './caseScreens';
export * from './caseWorkflow';
export * from './caseWorkflowFixtures';
export * from './codeEnforcement';
export * from './creates';
export * from './inspectionFixtures';
export * from './inspections';
export * from './notes';
export * from './reports';
export * from './sync';
export * from './syncFixtures';
