/*
 * Follows a permit's report from the list on a record screen, through the options screen, to the
 * PDF handed to the viewer. The real components, navigation and sagas run against a store created
 * for each test, while a test back office records the requests and supplies the answers.
 * Assertions therefore look at what was sent, what was opened and what the store holds at the end.
 * The second test covers the offline side, where the same list must stay silent.
 */
import React from 'react';
import { readFileSync } from 'fs';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { OnlineReportsList } from '../../components/OnlineReportsList';
import { navigationRef } from '../../routes/navigationService';
import { watchPermitRequests } from '../../store/permit/saga';
import { permitReportsApiRequest, permitReportsResetState } from '../../store/reports/slice';
import { watchReportsRequests } from '../../store/reports/saga';
import { withDomainRoutes } from '../../test-support/backOffice';
import { renderKit } from '../../test-support/render';
import { createTestStore, setMode, type TestStore } from '../../test-support/store';
import { withSyncBackOffice } from '../../test-support/sync';
import { startTestTexts } from '../../test-support/texts';
import { ReportOptions } from './ReportOptions';

const sync = withSyncBackOffice();
/**
 * The back office is handed over as a function rather than a value, which leaves the moment of
 * reading it to withDomainRoutes instead of fixing it while the module loads.
 */
const reports = withDomainRoutes(() => sync().backOffice, 'reports');
let handle: TestStore;

beforeAll(() => startTestTexts());
beforeEach(() => {
  // Both watchers are needed: the reports saga serves the list and the run, and the permit saga
  // serves the contacts that the options screen asks for once it has focus online.
  handle = createTestStore({ watchers: [watchReportsRequests, watchPermitRequests] });
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  handle.close();
  // Puts back the real console.error that beforeEach replaced, so the silence does not reach
  // beyond a test.
  jest.restoreAllMocks();
});

/** A permit's reports section, as a record screen embeds it. */
function PermitReports() {
  return (
    <OnlineReportsList
      isExpanded
      fetchDependencies={['P-1']}
      requestAction={() => permitReportsApiRequest('P-1')}
      resetAction={() => permitReportsResetState()}
      buildNavParams={report => ({
        permitId: 'P-1',
        reportId: report.ReportId,
        reportType: report.ReportType,
        reportName: report.ReportName,
      })}
    />
  );
}

const Stack = createNativeStackNavigator();

/**
 * The mode is dispatched before rendering, so the first render already sees it and no request
 * starts under another mode. PERMIT_REPORTS is declared first and is therefore the screen the
 * stack opens on. The options screen must be registered under the route name the list navigates
 * to.
 */
function openPermitReports(mode: 'online' | 'offline') {
  handle.store.dispatch(setMode(mode));
  return renderKit(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="PERMIT_REPORTS" component={PermitReports} />
        <Stack.Screen name="REPORT_OPTIONS_SCREEN" component={ReportOptions} />
      </Stack.Navigator>
    </NavigationContainer>,
    { store: handle.store },
  );
}

/**
 * Flattens each toast to "type: message", so a test can pick out a kind by its prefix.
 */
const toasts = () => handle.getState().toastReducer.toastList.map(t => `${t.type}: ${t.message}`);

describe("a permit's reports", () => {
  it('online: a report picked from the list runs as a preview and opens the PDF the back office made', async () => {
    openPermitReports('online');
    await screen.findByText('Inspection Summary.PDF');
    await act(async () => {
      fireEvent.press(screen.getAllByText('Run Report')[0]);
    });
    expect(await screen.findByText('Report Options')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByText('Preview Report'));
    });
    await waitFor(() => expect(sync().viewer.opened).toHaveLength(1));
    // The list passes permitId and no reportSource, so this path also proves that the source was
    // derived as a permit's.
    const [run] = reports().runs();
    // A preview sends no publishing choices, so the body holds just the report and its output
    // format. An extra key would fail this comparison.
    expect([run.method, run.path, run.json]).toEqual([
      'PUT',
      '/v1.0/permitting/permits/P-1/run-report',
      { ReportId: '42', ReportType: 'SSRS', OutputFormat: 'PDF' },
    ]);
    const [download] = reports().downloads();
    expect(download.headers.authorization).toMatch(/^Bearer /);
    const opened = sync().viewer.opened[0];
    expect(opened.displayName).toBe('Inspection Summary');
    // Latin-1 maps each byte to one character, so the comparison covers the binary content without
    // decoding losses.
    expect(readFileSync(opened.path, 'latin1')).toBe(reports().pdf);
    expect(readFileSync(opened.path, 'latin1').startsWith('%PDF')).toBe(true);
    // The loader is hidden when the hook sees the run end, which can come after the viewer has
    // opened, hence the wait.
    await waitFor(() => expect(handle.getState().loaderReducer.isVisible).toBe(false));
  });

  it('offline: nothing is asked of the back office and no report can be run', async () => {
    openPermitReports('offline');
    // Lets effects and settled promises run first; otherwise the checks for absence below could
    // pass simply because nothing had happened yet.
    await act(async () => {});
    expect(reports().runs()).toEqual([]);
    expect(sync().backOffice.requests.filter(r => r.path.endsWith('/reports'))).toEqual([]);
    expect(screen.queryByText('Inspection Summary.PDF')).toBeNull();
    // Just error toasts are ruled out; an informational one would be accepted.
    expect(toasts().filter(t => t.startsWith('error'))).toEqual([]);
  });
});
