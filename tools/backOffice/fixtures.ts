/**
 * The data the back-office stand-in answers from. Tests pass their own or extend these; routes that
 * later features need are added as data (a method, a path and a reply), not as code.
 */

export interface FixtureUser {
  username: string;
  password: string;
  user_id: number | string;
  user_name: string;
  jurisdiction: string;
  /** The e-mail an identity-provider sign-in of this user arrives with. */
  email?: string;
}

interface FixtureIdentityProvider {
  name: string;
  clientId: string;
  /** What the provider's authorization answers with (the back office trusts this audience). */
  audience?: string;
}

interface FixtureRoute {
  method: string;
  /** Relative to the server root, placeholders as ":name" ("/v1.0/permits/:permitId"). */
  path: string;
  status?: number;
  body?: unknown;
  /** Routes of the catalogue refuse an unknown or expired bearer token, as the back office does. */
  requiresToken?: boolean;
}

export interface BackOfficeFixtures {
  users: FixtureUser[];
  /** Sign-in discovery by e-mail (lower case); an e-mail that is not listed gets `defaultDiscovery`. */
  discovery: Record<string, unknown>;
  defaultDiscovery: unknown;
  identityProvider: FixtureIdentityProvider;
  routes: FixtureRoute[];
}

/** The zone the stand-in's jurisdiction keeps its calendar in; its settings answer names it. */
export const STAND_IN_TIME_ZONE = 'America/Chicago';

export const DEFAULT_FIXTURES: BackOfficeFixtures = {
  users: [
    {
      username: 'inspector@city.example',
      password: 'correct horse',
      user_id: 42,
      user_name: 'Dana Inspector',
      jurisdiction: 'city-of-example',
      email: 'inspector@city.example',
    },
    {
      username: 'officer@city.example',
      password: 'battery staple',
      user_id: 77,
      user_name: 'Lee Officer',
      jurisdiction: 'city-of-example',
      email: 'officer@city.example',
    },
  ],
  discovery: {
    'inspector@city.example': { Type: 'Password', Providers: [], Jurisdiction: { Id: 12 } },
  },
  defaultDiscovery: {},
  identityProvider: { name: 'City IdP', clientId: 'idp-client-1' },
  routes: [
    {
      method: 'GET',
      path: '/v1.0/users/:user_id/permissions',
      requiresToken: true,
      body: {
        Administrator: false,
        FunctionList: [
          { Name: 'Permitting.Permit.Inspections', Level: 3 },
          { Name: 'CodeEnforcement.Case.Inspections', Level: 'READ' },
        ],
      },
    },
    {
      method: 'GET',
      path: '/v1.0/jurisdictions/mobile/jurisdiction-values',
      requiresToken: true,
      body: [
        { Name: 'TimeZone', Value: STAND_IN_TIME_ZONE, GroupName: 'General', ValueType: 'Text' },
        { Name: 'ParcelBasedJurisdiction', Value: 'No', GroupName: 'General', ValueType: 'Text' },
      ],
    },
    {
      method: 'GET',
      path: '/v1.0/permits/:permitId',
      requiresToken: true,
      body: { Data: { PermitId: 'P-100', Number: 'BLD-2024-0001', Status: 'Issued' }, Message: 'Success' },
    },
    {
      method: 'PUT',
      path: '/v1.0/permits/:permitId',
      requiresToken: true,
      body: { Message: 'Success' },
    },
  ],
};
