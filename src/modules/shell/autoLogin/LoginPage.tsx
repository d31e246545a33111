/*
 * Creates the login provider, hands it the navigator and starts its chain after mounting, while a
 * static view is drawn.
 */
import { useEffect } from 'react';
import { usePKProvider } from '../../../common/statefull_widget_state_extention/usePKProvider';
import { useNavigator } from '../../../platform/navigator/useNavigator';
import { LaunchView } from '../welcome/LaunchView';
import { LoginPageProvider } from './LoginPageProvider';

/** The first login screen: the launch picture while the one-tap service asks the user. */
export function LoginPage() {
  const navigator = useNavigator();
  const provider = usePKProvider(() => {
    const p = new LoginPageProvider();
    p.initState();
    return p;
  });
  // Declared before the effect that starts the chain: effects run in order, so the navigator is
  // already set.
  useEffect(() => {
    provider.context = navigator;
  }, [provider, navigator]);
  useEffect(() => {
    provider.initPlatformState();
  }, [provider]);
  return <LaunchView testId="login-page" />;
}
