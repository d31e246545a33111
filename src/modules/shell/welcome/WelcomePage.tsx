import { useEffect, useState } from 'react';
import { LaunchView } from './LaunchView';
import { welcomeServices } from './defaultWelcomeServices';
import { WelcomeSequence } from './WelcomeSequence';
import type { WelcomeServices } from './WelcomeServices';

/** The first home screen: the launch picture while the start-up checks run. */
export function WelcomePage({ services }: { services?: WelcomeServices }) {
  const [sequence] = useState(() => new WelcomeSequence(services ?? welcomeServices()));
  useEffect(() => {
    void sequence.run();
  }, [sequence]);
  return <LaunchView testId="welcome-page" />;
}
