import { useEffect, useState } from 'react';
import { LaunchView } from './LaunchView';
import { welcomeServices } from './defaultWelcomeServices';
import type { WelcomeServices } from './WelcomeServices';

/** The maintenance screen: the server's notice over the launch picture; its button ends the app. */
export function ServerUpdatingPage({ content, services }: { content?: string; services?: WelcomeServices }) {
  const [s] = useState(() => services ?? welcomeServices());
  useEffect(() => {
    // After the first frame, as the alert needs the navigator this screen sits in.
    const timer = setTimeout(() => s.showServerState(content ?? ''), 0);
    return () => {
      clearTimeout(timer);
      s.clearServerUpdating();
    };
  }, [s, content]);
  return <LaunchView testId="server-updating-page" fit="cover" />;
}
