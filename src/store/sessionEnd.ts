/*
 * Gives the API layer the effects a session end has on the app: resetting the store, the
 * navigation, the downloaded files and the crash report user. The caller gets back what the
 * registration returns, to disconnect again.
 */
import { registerSessionEndHandlers } from '../api/authorizedApiCall';
import { perUserResetActions } from '../api/signIn';
import { resetTo } from '../routes/navigationService';
import { NAVIGATION_SCREEN } from '../routes/routeNames';
import { CrashReportService } from '../platform/crashReports';
import { removeDownloadedFiles } from '../sync/sessionFiles';
import type { AppDispatch } from './configureAppStore';

/** What an expired session does to the app shell: per-user state reset, the login screen alone. */
export function connectSessionEnd(dispatch: AppDispatch): () => void {
  return registerSessionEndHandlers({
    resetStore: () => {
      // The actions are requested anew at each reset and dispatched in their given order.
      for (const action of perUserResetActions()) {
        dispatch(action);
      }
    },
    resetNavigation: () => resetTo(NAVIGATION_SCREEN.LOGIN_SCREEN),
    removeDownloadedFiles,
    setCrashReportUserId: userId => CrashReportService.setUserId(userId),
  });
}
