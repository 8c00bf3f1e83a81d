import type * as SentryModule from '@sentry/react-native';
import type { CrashReporter } from '../crashReports';

/** The build value that names the deployment's crash-report service (a Sentry DSN); unset means off. */
export const CRASH_REPORTS_DSN_KEY = 'CRASH_REPORTS_DSN';

type SentryApi = Pick<
  typeof SentryModule,
  'init' | 'addBreadcrumb' | 'captureException' | 'setUser' | 'setTag' | 'nativeCrash'
>;

/** Crash reports while they are off: nothing leaves the device, the crash test still fails loudly. */
function createCrashReportsOff(): CrashReporter {
  return {
    log: () => undefined,
    recordError: () => undefined,
    setUserId: () => undefined,
    setAttribute: () => undefined,
    crash: () => {
      throw new Error('Crash test (crash reports are off)');
    },
  };
}

/**
 * Crash reports to the service the deployment names, and to no other. Reports carry no personal data
 * beyond the user id the app sets; log lines travel as breadcrumbs of the next report.
 */
function createSentryCrashReporter(dsn: string, sentry: SentryApi): CrashReporter {
  sentry.init({ dsn, sendDefaultPii: false, enableAutoSessionTracking: false, tracesSampleRate: 0 });
  return {
    log: message => {
      sentry.addBreadcrumb({ category: 'log', message, level: 'info' });
    },
    recordError: error => {
      sentry.captureException(error);
    },
    setUserId: id => sentry.setUser({ id }),
    setAttribute: (name, value) => sentry.setTag(name, value),
    crash: () => sentry.nativeCrash(),
  };
}

/** Off unless the build names a service; the library is only loaded when it does. */
export function createDeviceCrashReporter(dsn: string | undefined, loadSentry: () => SentryApi): CrashReporter {
  return dsn ? createSentryCrashReporter(dsn, loadSentry()) : createCrashReportsOff();
}
