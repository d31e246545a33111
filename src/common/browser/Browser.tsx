/*
 * Shows a web page in an iframe under the app bar and links it to the app. `BrowserState` decides
 * the address, the countdown, the visible actions and what a back step means; the component
 * carries those decisions out on the iframe, the navigator and the ports. Effects attach a web
 * view controller to the iframe and listen for window messages, which can open a rank board or a
 * balance alert. The two back paths are separate: only the app bar's button can lead to the leave
 * question.
 */
import { useEffect, useRef } from 'react';
import { Route } from '../../platform/navigator/Route';
import { useNavigator } from '../../platform/navigator/useNavigator';
import { useRoute } from '../../platform/navigator/useRoute';
import { useWillPop } from '../../platform/navigator/useWillPop';
import { RankType } from '../Api/domains/GiftStatics';
import { PKAppBarGenerate } from '../appbar/PKAppBarGenerate';
import { PKFontSize } from '../fontsize/PKFontSize';
import { rpx } from '../sizeFit/QXSizeFit';
import { usePKNotifier } from '../statefull_widget_state_extention/usePKNotifier';
import { usePKProvider } from '../statefull_widget_state_extention/usePKProvider';
import { assetUrl } from '../ui/assetUrl';
import { ActivityShareWidget } from './ActivityShareWidget';
import type { BrowserArguments } from './BrowserArguments';
import { BrowserPorts } from './BrowserPorts';
import { readScriptChannelMessage } from './BrowserScriptChannels';
import { BrowserState } from './BrowserState';
import { IframeWebViewController } from './WebViewController';
import './Browser.css';

/** The named route that opens this screen. */
export const browserRouteName = 'browser';

/**
 * The screen of the server's H5 pages: the page in a web view under the app bar, three script
 * channels back into the app, the course countdown with its reward, and banner sharing.
 */
export function Browser(args: BrowserArguments) {
  const route = useRoute();
  const navigator = useNavigator();
  const state = usePKProvider(() => new BrowserState(args));
  usePKNotifier(state);
  const frame = useRef<HTMLIFrameElement>(null);

  // Whatever `afterFirstFrame` returns becomes React's cleanup for this effect, so it has to be a
  // function or undefined.
  useEffect(() => state.afterFirstFrame(), [state]);

  useEffect(() => {
    const el = frame.current;
    if (!el) return;
    // The state reaches the iframe only through this controller, which is told of every load by
    // the listener below.
    const controller = new IframeWebViewController(el);
    const onLoad = () => controller.loaded();
    el.addEventListener('load', onLoad);
    state.webViewController = controller;
    return () => {
      el.removeEventListener('load', onLoad);
      // Clears the field only if it still holds this effect's controller, so a late cleanup cannot
      // remove a newer one.
      if (state.webViewController === controller) state.webViewController = null;
    };
  }, [state]);

  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      // The frame's window is looked up for each message rather than stored, and is null when no
      // iframe is mounted. A result that is none of the three channel names does nothing.
      const channel = readScriptChannelMessage(event, frame.current?.contentWindow ?? null);
      if (channel === 'jumpRank') BrowserPorts.openRank(navigator, RankType.godOfSing);
      else if (channel === 'jumpLadderRank') BrowserPorts.openRank(navigator, RankType.ladder);
      else if (channel === 'insufficientBalance') BrowserPorts.showInsufficientBalance(navigator);
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [navigator]);

  const closeRoute = (target: Route) => target.close();
  const close = () => closeRoute(route);

  // The system back: true lets the route pop, false keeps it because the step was spent on the
  // iframe's history. There is no question here, so a course without such a step closes at once.
  useWillPop(() => {
    if (state.systemBackAction() !== 'historyBack') return true;
    state.webViewController?.goBack();
    return false;
  });

  const onBack = async () => {
    const action = state.backButtonAction();
    if (action === 'historyBack') state.webViewController?.goBack();
    else if (action === 'close' || (await BrowserPorts.confirmLeaveCourse(navigator))) close();
  };

  const openShare = () => {
    // The sheet's builder refers to `sheet` itself, which works because `onClose` reads it only on
    // a tap, after the constant is set. The address shared is `args.url`, not `loadedAddress`: the
    // latter can carry query values added for this frame, such as a course's award.
    const sheet = Route.sheet(() => (
      <ActivityShareWidget
        url={state.args.url}
        title={state.args.title}
        imageUrl={state.args.homePageUrl}
        onClose={() => closeRoute(sheet)}
      />
    ));
    void navigator.push(sheet);
  };

  return (
    <div className="pk-browser" data-testid="browser">
      {PKAppBarGenerate.getAppBar({
        title: state.args.title,
        popCallback: () => void onBack(),
        actions: [
          state.showsShareButton && (
            <button
              key="share"
              className="pk-browser__share"
              aria-label="分享"
              style={{ paddingRight: rpx(15) }}
              onClick={openShare}
            >
              <img
                src={assetUrl('assets/images/easemob/chat_more.png')}
                alt=""
                style={{ width: rpx(20), height: rpx(6) }}
              />
            </button>
          ),
          state.showsCountdown && (
            <div
              key="countdown"
              data-testid="browser-countdown"
              style={{
                height: rpx(44),
                marginRight: rpx(15),
                display: 'flex',
                alignItems: 'center',
                fontSize: PKFontSize.getFontSize(11),
                color: '#B47AFC',
                fontWeight: 'normal',
              }}
            >
              {state.countdownText}
            </div>
          ),
        ],
      })}
      <iframe
        ref={frame}
        className="pk-browser__frame"
        title={state.args.title}
        src={state.loadedAddress}
        allow="autoplay; fullscreen"
      />
    </div>
  );
}
