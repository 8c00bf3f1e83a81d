import { visible, waitForLoginScreen } from '../app';
import { screenNeed, type Scenario } from '../road';

/** Signing out from the header: the session is gone from the device, not only from the screen. */
export const signOutRoads: Scenario[] = [
  {
    name: 'signs out from the header',
    needs: [screenNeed('login'), screenNeed('sync'), { path: 'src/components/HeaderBar' }],
    async run({ page }) {
      // The header of the screen in front (the Sync tab, where the road before ended).
      await visible(page.getByRole('button', { name: 'Profile', exact: true })).click();
      await visible(page.getByText('Are you sure you want to logout?', { exact: true })).waitFor({
        state: 'visible',
      });
      await visible(page.getByRole('button', { name: 'Logout', exact: true })).click();
      await waitForLoginScreen(page);
      // The session is gone from the device, not only from the screen.
      await page.evaluate(() =>
        (window as unknown as { ploventaWeb: { flush(): Promise<void> } }).ploventaWeb.flush(),
      );
      await page.reload();
      await waitForLoginScreen(page);
    },
  },
];
