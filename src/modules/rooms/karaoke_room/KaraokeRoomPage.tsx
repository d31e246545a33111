import { useContext, useEffect, useState, useSyncExternalStore } from 'react';
import { KaraokeRoomMode, KaraokeRoomType } from '../../../common/Api/domains/KaraokeRoomType';
import { InviteRoomExitEvent } from '../../../common/events/duelEvents';
import { SaveOnceWidgetUtil } from '../../../common/global_store/SaveOnceWidgetUtil';
import { pk_eventBus } from '../../../common/events/pk_eventBus';
import { rpx } from '../../../common/sizeFit/QXSizeFit';
import { NavigatorContext } from '../../../platform/navigator/NavigatorContext';
import { RouteContext } from '../../../platform/navigator/RouteContext';
import { useWillPop } from '../../../platform/navigator/useWillPop';
import { PKAccount } from '../../core/account/PKAccount';
import { PKAliRtcAcommpanyConfig } from '../../core/RtcManage/PKAliRtcAcommpanyConfig';
import { RTCManage } from '../../core/RtcManage/RTCManage';
import { KaraokeRoomPorts } from './KaraokeRoomPorts';
import { RoomAccount } from './RoomAccount';
import { RoomInfo1V1Widget } from './RoomInfo1V1Widget';
import { RoomInfoKTVWidget } from './RoomInfoKTVWidget';
import { RoomProvider } from './RoomProvider';
import type { PKSenceType } from '../../core/floatWindow/PKSenceType';
import { setKaraokeRoomPageVisible } from '../../core/floatWindow/karaokeRoomPageVisible';
import { getRoomView } from './roomView';
import { useRoomSelect } from './useRoomSelect';

export interface KaraokeRoomPageProps {
  roomProvider: RoomProvider;
  /** After a paid entry: the chat strip plays the entry gift. */
  isSendGift: boolean;
  /** A resumed room: the chat strip skips its join line. */
  recovery: boolean;
  opearSenceType: PKSenceType;
}

/** A user who lost mic 0 stops the background music they had started. */
export async function emceeUserChange(room: RoomProvider): Promise<void> {
  const emcee = room.roomUserListProvider?.emceeUser;
  if (emcee && emcee.numberCode === RoomAccount.numberCode) return;
  const config = await RTCManage.shared.getAcommpanyConfig();
  if (
    config.state !== PKAliRtcAcommpanyConfig.statePlay &&
    config.state !== PKAliRtcAcommpanyConfig.statePause
  )
    return;
  config.state = PKAliRtcAcommpanyConfig.stateStop;
  await RTCManage.shared.setAcommpanyConfig(config);
  KaraokeRoomPorts.clearBackgroundMusic();
}

/**
 * Whether the enclosing route is on screen, followed as the stack changes: a page pushed over it
 * covers it, while a dialog or a sheet leaves it showing beneath.
 */
function useRouteOnScreen(): boolean {
  const route = useContext(RouteContext);
  const navigator = useContext(NavigatorContext);
  const subscribe = (onChange: () => void) => navigator?.subscribe(onChange) ?? (() => {});
  const read = () => {
    if (!route) return true;
    const stack = navigator?.routes ?? [];
    const at = stack.indexOf(route);
    if (at < 0) return false;
    return stack.slice(at + 1).every((above) => above.kind !== 'page');
  };
  return useSyncExternalStore(subscribe, read, read);
}

/** The one screen of an open karaoke room. Closing the page disposes the room. */
export function KaraokeRoomPage({
  roomProvider,
  isSendGift,
  recovery,
  opearSenceType,
}: KaraokeRoomPageProps) {
  const { mode, type } = useRoomSelect(roomProvider, (view) => ({ mode: view.mode, type: view.type }));
  const navigator = useContext(NavigatorContext);
  const visible = useRouteOnScreen();

  useEffect(() => {
    KaraokeRoomPage.isVisible = visible;
    setKaraokeRoomPageVisible(visible);
  }, [visible]);

  useEffect(() => {
    const emcee = roomProvider.emceeProvider;
    const closed = roomProvider.roomClosedProvider;
    const onEmcee = () => void emceeUserChange(roomProvider);
    const onClosed = () => undefined;
    emcee?.addListener(onEmcee);
    closed?.addListener(onClosed);
    void PKAccount.updateWalletInfo({ shouldShowLoading: false });
    const exit = pk_eventBus.on(InviteRoomExitEvent, (event) => {
      if (event.channelInfo === roomProvider.karaokeChannelInfo) navigator?.pop();
    });
    return () => {
      exit.cancel();
      roomProvider.dispose();
      emcee?.removeListener(onEmcee);
      closed?.removeListener(onClosed);
      KaraokeRoomPage.isVisible = false;
      setKaraokeRoomPageVisible(false);
    };
  }, [roomProvider, navigator]);

  // Back minimises into the float window; the page goes only when the float window took the room.
  useWillPop(() => RoomProvider.minimizeAble(roomProvider, { needPop: false }));

  // The page's built parts: the gift overlay is built once and kept across the page's redraws.
  const [parts] = useState(() => new SaveOnceWidgetUtil());
  const { chatStrip: ChatStrip, pickSongButton: PickSong, giftOverlay: GiftOverlay } = KaraokeRoomPorts.parts;
  const giftOverlay =
    GiftOverlay &&
    parts.getOnceWithName('PKGiftListPage', () => (
      <GiftOverlay
        isSinging={() => {
          const singer = roomProvider.roomUserListProvider?.singer;
          return singer !== undefined && singer.numberCode === RoomAccount.numberCode;
        }}
        groupId={() => getRoomView(roomProvider).chatRoomCode}
      />
    ));

  return (
    <div
      className="karaoke-room-page"
      data-testid="karaoke-room-page"
      // The room's backgrounds are dark.
      data-status-bar="light"
      style={{ position: 'relative', height: '100%' }}
    >
      {type === KaraokeRoomType.t_1v1 && <RoomInfo1V1Widget roomProvider={roomProvider} />}
      {(type === KaraokeRoomType.ktv || type === KaraokeRoomType.group) && (
        <RoomInfoKTVWidget roomProvider={roomProvider} />
      )}
      {ChatStrip && (
        <div
          data-testid="room-chat-strip"
          // Below the safe area's top, like the body above it: on a notched phone the seats end lower.
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            top: `calc(env(safe-area-inset-top, 0px) + ${rpx(350)}px)`,
            bottom: 0,
          }}
        >
          <ChatStrip
            roomProvider={roomProvider}
            isSendGift={isSendGift}
            recovery={recovery}
            opearSenceType={opearSenceType}
          />
        </div>
      )}
      {mode !== KaraokeRoomMode.chatMode && PickSong && (
        <div
          style={{
            position: 'absolute',
            right: rpx(15),
            bottom: `calc(${rpx(102)}px + env(safe-area-inset-bottom, 0px))`,
          }}
          onClick={() => void KaraokeRoomPorts.showSongOrderSheet(roomProvider)}
        >
          <PickSong roomProvider={roomProvider} />
        </div>
      )}
      {giftOverlay}
    </div>
  );
}

/** True while a room page is on top of the app's screens. */
KaraokeRoomPage.isVisible = false;
