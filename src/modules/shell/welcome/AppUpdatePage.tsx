/*
 * Shows the launch picture and, once mounted, raises an update alert whose buttons either let
 * start-up finish or open the store page.
 */
import { useEffect, useState } from 'react';
import type { AppUpdatingEvent } from '../../../common/events/loginEvents';
import { LaunchView } from './LaunchView';
import { welcomeServices } from './defaultWelcomeServices';
import { openDownloadLink } from './WelcomeSequence';
import type { WelcomeServices } from './WelcomeServices';

export const appUpdateText = '更新了很多内容';

/** The update screen: a fixed update notice leading to the app's store page. */
export function AppUpdatePage({ services }: { event?: AppUpdatingEvent; services?: WelcomeServices }) {
  // Held in state because welcomeServices builds a new object per call; a changed identity would
  // rerun the effect and raise another alert.
  const [s] = useState(() => services ?? welcomeServices());
  useEffect(() => {
    const timer = setTimeout(() => {
      s.showUpdateAlert({
        text: appUpdateText,
        shouldDismissByPressedTitleButton: true,
        onLater: () => s.fireLaunchFinished(),
        onUpdate: () => void openDownloadLink(s, s.appStoreUrl() ?? undefined, true),
      });
    }, 0);
    return () => clearTimeout(timer);
  }, [s]);
  return <LaunchView testId="app-update-page" />;
}
