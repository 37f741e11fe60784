import { preloadPictures } from '../platform/picturePreload';
import { runInSteps } from '../platform/steps';

// The modules the root route Home draws first: the tab shell, the start list, and the profile
// tab with its first screen, which is built together with the bar. Start-up loads them, and the
// pictures they draw, while its timers run anyway, so the move to Home does not wait for them.
export function preloadHomeModules(): void {
  void runInSteps([
    () => preloadPictures(require('./HomeTabs').TAB_PICTURES),
    () => require('./ErkundenStack'),
    () => require('@shopify/flash-list'),
    () => require('../screens/search/HomeScreenNew'),
    () => require('./ProfilStack'),
    () => preloadPictures(require('../screens/profile/ProfileHome').PROFILE_HOME_PICTURES),
  ]);
}
