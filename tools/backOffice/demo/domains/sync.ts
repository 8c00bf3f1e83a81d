import { AuthorizationLevel, PermissionType } from '../../../../src/config/privileges';
import type { RecordedRequest, RouteReply } from '../../server';
import type { DemoDomain, DemoJurisdiction } from '../build';

const notFound = (what: string): RouteReply => ({ status: 404, body: { Message: `${what} not found` } });

/** Answers for the demo account only; any other user id is unknown to the demo jurisdiction. */
export function forTheDemoUser(
  demo: DemoJurisdiction,
  request: RecordedRequest,
  key: string,
  reply: () => RouteReply,
): RouteReply {
  return request.params[key] === String(demo.account.user_id) ? reply() : notFound('User');
}

/** The download of the assigned work and the jurisdiction's settings and privileges a sync ends with. */
export const syncDemo: DemoDomain = {
  name: 'sync',
  build(demo) {
    demo.jurisdictionValues.push(
      { Name: 'TimeZone', Value: demo.timeZone, GroupName: 'General', ValueType: 'Text' },
      { Name: 'ParcelBasedJurisdiction', Value: 'No', GroupName: 'General', ValueType: 'Text' },
    );
    demo.permissions.FunctionList = Object.values(PermissionType).map(Name => ({
      Name,
      Level: AuthorizationLevel.FULL,
    }));
  },
  installRoutes(backOffice, demo) {
    backOffice.setRoute({
      method: 'GET',
      path: '/v1.0/device-provisioning/:user_id/filtered-assignments',
      requiresToken: true,
      reply: request =>
        forTheDemoUser(demo, request, 'user_id', () => ({ status: 200, body: demo.provisioning })),
    });
    backOffice.setRoute({
      method: 'GET',
      path: '/v1.0/jurisdictions/mobile/jurisdiction-values',
      requiresToken: true,
      reply: { status: 200, body: demo.jurisdictionValues },
    });
    backOffice.setRoute({
      method: 'GET',
      path: '/v1.0/users/:user_id/permissions',
      requiresToken: true,
      reply: request =>
        forTheDemoUser(demo, request, 'user_id', () => ({ status: 200, body: demo.permissions })),
    });
  },
};
