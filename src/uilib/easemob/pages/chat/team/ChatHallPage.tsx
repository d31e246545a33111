import { useContext, useEffect, useState } from 'react';
import { AppProcessLayer } from '../../../../../platform/AppProcess';
import { RouteContext } from '../../../../../platform/navigator/RouteContext';
import { HallSaloon } from '../../../../../common/Api/domains/hall';
import { rpx } from '../../../../../common/sizeFit/QXSizeFit';
import { useInnerUpdate } from '../../../../../common/statefull_widget_state_extention/useInnerUpdate';
import { usePKNotifier } from '../../../../../common/statefull_widget_state_extention/usePKNotifier';
import { ChatEvent, RemindTeamEvent } from '../../../../../common/events/chatEvents';
import { pk_eventBus } from '../../../../../common/events/pk_eventBus';
import { signedInAccount } from '../../../../../common/Api/domains/FeaturePorts';
import { UIKitConfig } from '../../../../../common/ui/UIKitConfig';
import { RemindUserHelp } from '../../../utils/RemindUserHelp';
import { chatAssetUrl } from '../../../widgets/chatAssets';
import { banText, HallChatState, hallTimeLabels, type HallChatArgs } from './HallChatState';
import { chatLayer, TeamChatScreen } from './ChatTeamPage';
import { TeamChatPorts } from './TeamChatPorts';

const MORE_ICON = 'assets/images/common/more_gray.webp';
const HEADER_IMAGE = 'app_img/V3_2_2/chat_hall/chat_hall_header.webp';

/** A sender's avatar: the user card, whose "Ta" mentions the user and whose "私聊" opens a private chat. */
function openUserCard(numberCode: string): void {
  TeamChatPorts.showUserCard?.(numberCode, {
    remind: (user) => {
      const code = user.numberCode === undefined ? undefined : String(user.numberCode);
      // Kept in the shared list too, so the message names the user and its "有人@我" badge can show.
      if (code !== undefined) RemindUserHelp.intance.add(user.nickname ?? '', code);
      pk_eventBus.fire(new RemindTeamEvent(user.nickname ?? '', code, 1));
    },
    chat: (user) =>
      pk_eventBus.fire(
        new ChatEvent(
          user.nickname ?? '',
          user.numberCode === undefined ? undefined : String(user.numberCode),
        ),
      ),
  });
}

/** The ban strip's line, redrawn every second while time is left. */
function CountDownPage({ state }: { state: HallChatState }) {
  const redraw = useInnerUpdate();
  const record = state.sealRecord;
  // Each re-read record counts anew: a timer stopped with the last record would leave this one frozen.
  useEffect(() => {
    const timer = setInterval(() => {
      const left = record?.leftTime();
      if (left === undefined || left < 1) clearInterval(timer);
      redraw();
    }, 1000);
    return () => clearInterval(timer);
  }, [record, redraw]);
  return (
    <div
      style={{
        height: rpx(60),
        background: '#fff',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        color: '#bbb',
      }}
    >
      {banText(HallSaloon.roomSaloonInfoModel, state.sealRecord)}
    </div>
  );
}

/** Back on top or back in the foreground, the hall starts without the keyboard. */
function useDropFocusOnReturn(): void {
  const route = useContext(RouteContext);
  useEffect(() => {
    const drop = () => {
      const active = document.activeElement;
      if (active instanceof HTMLElement) active.blur();
    };
    const stopLifecycle = AppProcessLayer.current.onLifecycle((s) => s === 'resumed' && drop());
    let current = route?.isCurrent ?? true;
    const stopRoute = route?.navigator?.subscribe(() => {
      if (route.isCurrent && !current) drop();
      current = route.isCurrent;
    });
    return () => {
      stopLifecycle();
      stopRoute?.();
    };
  }, [route]);
}

/** The public chat hall, under the route "chat_hall". */
export function ChatHallPage({ args }: { args: HallChatArgs }) {
  const [state] = useState(() => new HallChatState(args));
  // The ban strip follows the ban state as it is re-read.
  usePKNotifier(state);
  useDropFocusOnReturn();
  const superAdmin = signedInAccount()?.isSuperAdmin === 1;
  return (
    <TeamChatScreen
      state={state}
      title="聊天大厅"
      chatType="hall"
      labelsOf={hallTimeLabels}
      glideToEnd={state.glideToEnd}
      inputArea={state.muted ? <CountDownPage state={state} /> : undefined}
      userClick={openUserCard}
      appBarColor={0x00000000}
      header={
        <img
          src={UIKitConfig.remoteImageUrl(HEADER_IMAGE)}
          alt=""
          className="chat-hall-header"
          // Over the rows; every touch goes through it to them.
          style={{
            position: 'absolute',
            top: 0,
            left: 0,
            width: '100%',
            zIndex: chatLayer.header,
            pointerEvents: 'none',
          }}
        />
      }
      actions={
        superAdmin
          ? [
              <button
                key="more"
                type="button"
                aria-label="大厅管理"
                onClick={() => TeamChatPorts.showHallSetting?.()}
                // No button padding of the browser's: the icon stands 15 from the edge, centred in the bar.
                style={{
                  border: 0,
                  background: 'none',
                  padding: 0,
                  margin: `0 ${rpx(15)}px 0 0`,
                  display: 'flex',
                  alignItems: 'center',
                }}
              >
                <img
                  src={chatAssetUrl(MORE_ICON)}
                  alt=""
                  style={{ width: rpx(20), height: rpx(20), display: 'block' }}
                />
              </button>,
            ]
          : []
      }
    />
  );
}
