/*
 * Drives an open room page through socket frames, bus events, routes pushed over it and the back
 * action. Before each test the world is booted, the listed permissions are granted and
 * KaraokeRoomPorts.parts gets plain text stubs, so what the page chose to draw can be read as
 * text. openPage enters a room and then feeds it a first snapshot; push delivers later changes as
 * patches. Both wait for idle before returning, since the page reacts through effects and promises
 * nobody awaits.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KaraokeRoomType } from '../../../common/Api/domains/KaraokeRoomType';
import { InviteRoomExitEvent } from '../../../common/events/duelEvents';
import { pk_eventBus } from '../../../common/events/pk_eventBus';
import { Global } from '../../../common/global/Global';
import * as printer from '../../../base/printer/printer';
import { renderKit, untilIdle } from '../../../common/ui/testing/kitTestKit';
import { Route } from '../../../platform/navigator/Route';
import { PermissionsLayer } from '../../../platform/Permissions';
import { PermissionsScripted } from '../../../platform/PermissionsScripted';
import { PKAliRtcAcommpanyConfig } from '../../core/RtcManage/PKAliRtcAcommpanyConfig';
import { RTCManage } from '../../core/RtcManage/RTCManage';
import { SocketEvent } from '../../core/socketManage/SocketEvent';
import { KaraokeRoomPage } from './KaraokeRoomPage';
import { karaokeRoomPageVisible } from '../../core/floatWindow/karaokeRoomPageVisible';
import { KaraokeRoomPorts } from './KaraokeRoomPorts';
import { RoomProvider } from './RoomProvider';
import {
  bootWorld,
  channel,
  frame,
  mic,
  patchJson,
  snapshotJson,
  tearDownWorld,
  user,
  type RoomWorld,
} from './roomTestKit';

let world: RoomWorld;
/**
 * Counts the renders of the gift overlay stub, not its mounts, so it must go back to zero before
 * each test.
 */
let overlays: number;

beforeEach(async () => {
  world = await bootWorld(1);
  vi.useRealTimers();
  PermissionsLayer.set(
    new PermissionsScripted({
      microphone: 'granted',
      bluetoothConnect: 'granted',
      ignoreBatteryOptimizations: 'granted',
      storage: 'granted',
    }),
  );
  overlays = 0;
  // The page reads these parts while rendering and leaves out a null chat strip, song button or
  // gift overlay, so the stubs have to be in before openPage.
  KaraokeRoomPorts.parts.stage = () => <div>stage</div>;
  KaraokeRoomPorts.parts.ktvSeats = () => <div>ktv seats</div>;
  KaraokeRoomPorts.parts.seats1v1 = () => <div>pair seats</div>;
  KaraokeRoomPorts.parts.pickSongButton = () => <div>pick song</div>;
  KaraokeRoomPorts.parts.chatStrip = () => <div>chat</div>;
  KaraokeRoomPorts.parts.giftOverlay = () => {
    overlays++;
    return <div>gifts</div>;
  };
});
afterEach(async () => {
  PermissionsLayer.set(null);
  await tearDownWorld();
});

async function openPage(type: KaraokeRoomType, first = snapshotJson()) {
  const kit = renderKit(<div>home</div>);
  Global.glObserver.didPush(kit.navigator.routes[0]);
  let room: RoomProvider | undefined;
  await act(async () => {
    room = await RoomProvider.enterRoom(channel, type);
  });
  // The snapshot goes in only after enterRoom has resolved, when there is a room to take it.
  await act(async () => {
    SocketEvent.shared.receiveMsg(frame(first));
  });
  await untilIdle();
  return { ...kit, room: room! };
}

const push = async (map: Record<string, unknown>) => {
  await act(async () => {
    SocketEvent.shared.receiveMsg(frame(map));
  });
  await untilIdle();
};

describe('the room page', () => {
  it('drops the stage and the song button of a KTV room switched to chat mode, and builds its gift overlay once', async () => {
    const lines = vi.spyOn(printer, 'dPrint');
    await openPage(KaraokeRoomType.ktv);
    expect(screen.getByText('stage')).toBeTruthy();
    expect(screen.getByText('pick song')).toBeTruthy();
    await push(
      patchJson(6, [
        { op: 'replace', path: '/message_num', value: 6 },
        { op: 'replace', path: '/mode', value: 1 },
      ]),
    );
    // Mode 1 is read as chat mode, for which the page leaves out the song button, while the seats
    // stay.
    expect(screen.queryByText('stage')).toBeNull();
    expect(screen.queryByText('pick song')).toBeNull();
    expect(screen.getByText('ktv seats')).toBeTruthy();
    // The body's redraw line names the mode by its text form.
    expect(lines).toHaveBeenCalledWith('KaraokeRoomMode.chatMode', { tag: '房间内刷新' });
    // The mode change redraws the page, but SaveOnceWidgetUtil hands React the same element again,
    // so the stub does not run a second time. An element made at each redraw would push the count
    // past 1.
    expect(overlays).toBe(1);
    expect(KaraokeRoomPage.isVisible).toBe(true);
    expect(screen.getByTestId('karaoke-room-page').getAttribute('data-status-bar')).toBe('light');
    // The chat strip starts below the seats, which stand inside the safe area.
    expect(screen.getByTestId('room-chat-strip').style.top).toMatch(/^calc\(env\(safe-area-inset-top/);
  });

  it.each([
    [KaraokeRoomType.group, 'ktv seats'],
    [KaraokeRoomType.t_1v1, 'pair seats'],
  ])('shows a %s room its body', async (type, seats) => {
    // room_type has to agree with the type entered: 3 reads as group and 1 as 1+1. Both rooms are
    // in chat mode, where the 1+1 room still shows its stage and the group room does not.
    await openPage(type, snapshotJson({ room_type: type === KaraokeRoomType.group ? 3 : 1, mode: 1 }));
    expect(screen.getByText(seats)).toBeTruthy();
    expect(screen.queryAllByText('stage')).toHaveLength(type === KaraokeRoomType.t_1v1 ? 1 : 0);
  });

  it.each([
    ['stays while the float window refuses the room', false],
    ['goes, leaving the audio channel, once the float window takes the room', true],
  ])('on back, %s', async (_name, shown) => {
    // Back asks RoomProvider.minimizeAble, and this answer decides the pop. With false the page
    // stays and its room lives on; with true the page unmounts, and its effect cleanup disposes
    // the room.
    KaraokeRoomPorts.showFloat = async () => shown;
    const { navigator, room } = await openPage(KaraokeRoomType.ktv);
    await act(async () => {
      await navigator.maybePop();
    });
    await untilIdle();
    expect(navigator.currentRoute?.name === 'rematch_v2').toBe(!shown);
    expect(room.isDisposed).toBe(shown);
    expect(world.switchModel).toHaveBeenCalledTimes(shown ? 1 : 0);
  });

  it('counts as on screen under a sheet or a dialog, and not under a page pushed over it', async () => {
    const { navigator } = await openPage(KaraokeRoomType.ktv);
    const over = async (route: Route) => {
      await act(async () => {
        void navigator.push(route);
      });
      // Read before the pop below, which uncovers the page again and would hide the difference
      // between the route kinds.
      const shown = KaraokeRoomPage.isVisible;
      // The app-wide marquee reads the same state through its own small module.
      expect(karaokeRoomPageVisible).toBe(shown);
      await act(async () => {
        navigator.pop();
      });
      return shown;
    };
    expect(KaraokeRoomPage.isVisible).toBe(true);
    expect(await over(Route.sheet(() => 'song sheet'))).toBe(true);
    expect(await over(Route.dialog(() => 'alert'))).toBe(true);
    expect(await over(Route.page(() => 'profile'))).toBe(false);
    expect(KaraokeRoomPage.isVisible).toBe(true);
  });

  it('closes for an exit of its own channel only', async () => {
    const { navigator } = await openPage(KaraokeRoomType.ktv);
    // The foreign channel goes first, while the page is still listening: the exit of its own
    // channel pops the page, and the cleanup then cancels the subscription.
    await act(async () => {
      pk_eventBus.fire(new InviteRoomExitEvent('other'));
    });
    await untilIdle();
    expect(navigator.currentRoute?.name).toBe('rematch_v2');
    await act(async () => {
      pk_eventBus.fire(new InviteRoomExitEvent(channel));
    });
    await untilIdle();
    expect(navigator.currentRoute?.name).toBe('/');
  });

  it('stops the background music of a user who lost mic 0, and sends nothing otherwise', async () => {
    // State 2 has to count as playing or paused, or emceeUserChange returns before it sets
    // anything.
    const config = vi
      .spyOn(RTCManage.prototype, 'getAcommpanyConfig')
      .mockResolvedValue(new PKAliRtcAcommpanyConfig({ state: 2 }));
    const set = vi.spyOn(RTCManage.prototype, 'setAcommpanyConfig').mockResolvedValue({ code: 0, msg: '' });
    await openPage(KaraokeRoomType.ktv);
    // Seats user 5 on mic 0, so the emcee is no longer the signed-in user and the early return for
    // one's own seat is not taken.
    await push(
      patchJson(6, [
        { op: 'replace', path: '/message_num', value: 6 },
        { op: 'replace', path: '/karaoke_room_mic_list/0', value: mic(0, 1, user(5)) },
      ]),
    );
    await untilIdle();
    // One read in total: opening the room does not query the config, only the change of emcee
    // does. The state sent, 3, is stateStop.
    expect(config).toHaveBeenCalledTimes(1);
    expect(set.mock.calls[0][0].state).toBe(3);
  });
});
