import { useEffect, useState } from 'react';
import { HallSaloon } from '../../../../../common/Api/domains/hall';
import { rpx } from '../../../../../common/sizeFit/QXSizeFit';
import { useInnerUpdate } from '../../../../../common/statefull_widget_state_extention/useInnerUpdate';
import { appNavigatorState } from '../../../../../platform/navigator/appNavigatorState';
import { banText, HallChatState, type HallChatArgs } from './HallChatState';
import { TeamChatScreen } from './ChatTeamPage';

/** The ban strip's line, redrawn every second while time is left. */
function CountDownPage({ state }: { state: HallChatState }) {
  const redraw = useInnerUpdate();
  useEffect(() => {
    const timer = setInterval(() => {
      const left = state.sealRecord?.leftTime();
      if (left === undefined || left < 1) clearInterval(timer);
      redraw();
    }, 1000);
    return () => clearInterval(timer);
  }, [state, redraw]);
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

/** The public chat hall, under the route "chat_hall". */
export function ChatHallPage({ args }: { args: HallChatArgs }) {
  const [state] = useState(() => {
    const s = new HallChatState(args);
    s.onKick = () =>
      appNavigatorState.currentState?.popUntil(
        (route) => route === appNavigatorState.currentState?.firstRoute,
      );
    return s;
  });
  return (
    <TeamChatScreen
      state={state}
      title="聊天大厅"
      chatType="hall"
      inputArea={state.muted ? <CountDownPage state={state} /> : undefined}
      actions={[]}
    />
  );
}
