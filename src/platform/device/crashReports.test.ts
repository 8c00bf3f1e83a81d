/*
 * Exercises the device crash reporter through CrashReportService, so both the calls made to Sentry
 * and the service's handling of failures are covered. Each test builds a reporter with a loader
 * that yields a fake Sentry, installs it, and then looks at what the fake or the console received.
 */
import { CrashReportService, installCrashReporter } from '../crashReports';
import { createDeviceCrashReporter } from './crashReports';

function fakeSentry() {
  return {
    init: jest.fn(),
    addBreadcrumb: jest.fn(),
    captureException: jest.fn(),
    setUser: jest.fn(),
    setTag: jest.fn(),
    nativeCrash: jest.fn(),
  };
}

describe('the device crash reports', () => {
  // The installed reporter is shared by the tests, so it is taken out again after each one.
  afterEach(() => installCrashReporter(null));

  it.each([undefined, ''])('are off when the build names no service (%p): the library is not even loaded', async dsn => {
    // Wrapping the factory in a mock lets the test prove that the loader was never run.
    const load = jest.fn(fakeSentry);
    installCrashReporter(createDeviceCrashReporter(dsn, load as never));
    // A failure inside the reporter would surface as a console warning, so silence shows that
    // being off is not treated as an error.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await CrashReportService.recordError(new Error('sync failed'), 'sync');
    await CrashReportService.setUserId('u-1');
    expect(load).not.toHaveBeenCalled();
    expect(warn).not.toHaveBeenCalled();
    expect(() => CrashReportService.crashTest()).toThrow('crash reports are off');
    warn.mockRestore();
  });

  it('go to the named service only, without personal data beyond the user id', async () => {
    const sentry = fakeSentry();
    // The loader runs and init is called while the reporter is created, before any report is made.
    installCrashReporter(createDeviceCrashReporter('https://key@reports.harrowbay.example/4', () => sentry as never));
    expect(sentry.init).toHaveBeenCalledWith(
      expect.objectContaining({ dsn: 'https://key@reports.harrowbay.example/4', sendDefaultPii: false }),
    );
    const error = new Error('sync failed');
    await CrashReportService.recordError(error, 'sync');
    await CrashReportService.setUserId('u-1');
    await CrashReportService.setAttributes('environment', 'Training');
    expect(sentry.captureException).toHaveBeenCalledWith(error);
    // The context reaches Sentry as a breadcrumb, because captureException is given the error
    // alone.
    expect(sentry.addBreadcrumb).toHaveBeenCalledWith({ category: 'log', message: 'Context: sync', level: 'info' });
    expect(sentry.setUser).toHaveBeenCalledWith({ id: 'u-1' });
    expect(sentry.setTag).toHaveBeenCalledWith('environment', 'Training');
  });

  it('never fail their caller when the service cannot take a report', async () => {
    const sentry = fakeSentry();
    // The throw is synchronous, inside the reporter's recordError; the service must turn it into a
    // warning and still resolve.
    sentry.captureException.mockImplementation(() => {
      throw new Error('transport closed');
    });
    installCrashReporter(createDeviceCrashReporter('https://key@reports.example/1', () => sentry as never));
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await expect(CrashReportService.recordError(new Error('x'))).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalledWith('Crash reports: failed recording an error', expect.any(Error));
    warn.mockRestore();
  });
});
