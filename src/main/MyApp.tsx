/*
 * Renders the root view around one MyAppState, which listens to bus events and decides the home
 * screen. An event handler there switches the state, replaces the app-wide keys and notifies; the
 * next render reads the state through homeState(), and the new keys make React build the navigator
 * and the layers again from nothing. MyApp itself sits above those keys, so its state object and
 * back-button handler survive the switch. Optional layers come from the RootLayers slots and are
 * skipped while a slot is empty.
 */
import { useEffect, type PointerEvent, type ReactNode } from 'react';
import { useAfterFirstScreen } from '../common/lazy/afterFirstScreen';
import { lazyView } from '../common/lazy/lazyView';
import { Global } from '../common/global/Global';
import { PKLoadingLayer, PKToastLayer } from '../common/loading/PKLoadingHost';
import { EnvironmentConfig } from '../common/services/config/EnvironmentConfig';
import { usePKNotifier } from '../common/statefull_widget_state_extention/usePKNotifier';
import { usePKProvider } from '../common/statefull_widget_state_extention/usePKProvider';
import { AppUpdatePage } from '../modules/shell/welcome/AppUpdatePage';
import { ServerUpdatingPage } from '../modules/shell/welcome/ServerUpdatingPage';
import { WelcomePage } from '../modules/shell/welcome/WelcomePage';
import { AppProcessLayer } from '../platform/AppProcess';
import { Navigator } from '../platform/navigator/Navigator';
import { appNavigatorState } from '../platform/navigator/appNavigatorState';
import { appKey } from './appKey';
import { AppState } from './AppState';
import { rootServices } from './defaultRootServices';
import { GenderAndAgeSettingPage, LoginPage, OtherLoginWayPage } from './loginScreens';
import { MyAppState } from './MyAppState';
import { RootLayers } from '../common/root/RootLayers';
import { LayerBoundary } from '../platform/drawing/DrawingBoundary';
import type { RootServices } from '../common/root/RootServices';
import { AppRouteTable } from '../platform/navigator/AppRouteTable';
import './MyApp.css';

// The signed-in main screen loads after sign-in, not with the sign-in screen.
const IndexPage = lazyView(() => import('../modules/shell/index/IndexPage'), 'IndexPage');

/** The home screen of each app state. */
function homeScreen(state: AppState, root: MyAppState): ReactNode {
  switch (state) {
    case AppState.autoLogin:
      return <LoginPage />;
    case AppState.otherLogin:
      return <OtherLoginWayPage />;
    case AppState.setGenderAndAge:
      return <GenderAndAgeSettingPage />;
    case AppState.loginFinished:
      return <IndexPage />;
    case AppState.serverUpdating:
      // The text is set only by a ServerUpdatingEvent. When the maintenance flag alone led here,
      // it is undefined or left from an earlier event.
      return <ServerUpdatingPage content={root.serverUpdatingContent} />;
    case AppState.appForceUpdate:
      return <AppUpdatePage event={root.appUpdatingEvent} />;
    // Only launching has no case of its own, so it lands here; a new AppState value without a case
    // would too.
    default:
      return <WelcomePage />;
  }
}

/**
 * Shared by both checks in releaseFocus: which focused element may be blurred, and which pressed
 * element keeps the focus.
 */
const editable = 'input, textarea, select, [contenteditable="true"]';

/** A tap that no control takes closes the keyboard. */
function releaseFocus(event: PointerEvent): void {
  const active = document.activeElement;
  if (!(active instanceof HTMLElement) || !active.matches(editable)) return;
  const target = event.target instanceof Element ? event.target : null;
  // closest() also looks at ancestors, so a press on an icon inside a button counts as the button.
  // With the field focused, pressing a button keeps the focus, while pressing a plain paragraph
  // goes on to blur().
  if (target?.closest(`${editable}, button, a, label, [role="button"]`)) return;
  active.blur();
}

/**
 * The root of everything the user sees: the navigator with the home screen of the app state, and
 * the root's fixed layers. Each app-state switch brings fresh app-wide keys, so the tree under
 * the root starts over.
 */
export function MyApp({ services }: { services?: RootServices }) {
  const root = usePKNotifier(
    usePKProvider(() => {
      // rootServices() runs only when no services are passed in, so a test can supply its own.
      const state = new MyAppState(services ?? rootServices());
      state.start();
      return state;
    }),
  );
  // Not a plain getter: with the maintenance flag up it overwrites appState, but leaves the keys
  // alone. From loginFinished it then gives serverUpdating, so signedIn is false and the signed-in
  // layers go in this same render.
  const home = root.homeState();
  const signedIn = home === AppState.loginFinished;

  // The handler looks up appNavigatorState on each back action, because a state switch replaces
  // that object; a copy taken at mount would go stale. With no current navigator state it answers
  // false, meaning not handled.
  useEffect(() => {
    document.title = EnvironmentConfig.getChannelInfo().appTitle;
    // The system back action pops the app navigator; the main tabs take the ones it cannot.
    return AppProcessLayer.current.onBackButton(
      async () => (await appNavigatorState.currentState?.maybePop()) ?? false,
    );
  }, []);

  const { alertHome: AlertHome, alertMain: AlertMain, globalToast: GlobalToast } = RootLayers;
  const { floatWindow: FloatWindow, floatCloseConfirm: FloatClose, chatAlert: ChatAlert } = RootLayers;
  const InviteBanner = RootLayers.inviteBanner;
  // The gift marquee's code follows the main screen.
  const marquee = useAfterFirstScreen();
  // Sibling order is the stacking order, bottom to top, so moving a layer changes what covers
  // what. Invite banners can use roomValue as key because onReceiveInvite drops a message whose
  // roomValue is already listed.
  return (
    <div key={appKey.id} className="my-app" data-app-state={home}>
      <div className="my-app__navigator" onPointerDown={releaseFocus}>
        <Navigator
          key={appNavigatorState.id}
          navigatorKey={appNavigatorState}
          home={() => homeScreen(home, root)}
          routes={AppRouteTable.table}
          observers={[Global.glObserver]}
        />
      </div>
      <LayerBoundary name="loading">
        <PKLoadingLayer />
      </LayerBoundary>
      {AlertHome && (
        <LayerBoundary name="alertHome">
          <AlertHome />
        </LayerBoundary>
      )}
      {AlertMain && (
        <LayerBoundary name="alertMain">
          <AlertMain />
        </LayerBoundary>
      )}
      {marquee && GlobalToast && (
        <LayerBoundary name="globalToast">
          <GlobalToast />
        </LayerBoundary>
      )}
      <LayerBoundary name="toast">
        <PKToastLayer />
      </LayerBoundary>
      {signedIn && FloatWindow && (
        <LayerBoundary name="floatWindow">
          <FloatWindow />
        </LayerBoundary>
      )}
      {signedIn && FloatClose && (
        <LayerBoundary name="floatCloseConfirm">
          <FloatClose />
        </LayerBoundary>
      )}
      {signedIn && ChatAlert && (
        <LayerBoundary name="chatAlert">
          <ChatAlert />
        </LayerBoundary>
      )}
      {signedIn && InviteBanner && (
        <LayerBoundary name="inviteBanner">
          {root.inviteAlertMessages.map((message) => (
            <InviteBanner
              key={String(message.roomValue)}
              message={message}
              onDismiss={(m) => void root.dismissInvite(m)}
              onAccept={(m) => void root.acceptInvite(m)}
              onAvatar={(code) => root.tapInviteAvatar(code)}
            />
          ))}
        </LayerBoundary>
      )}
    </div>
  );
}
