/*
 * Tests the create-room page and its provider with the server's background lists, room creation
 * and room entry mocked. The first group renders the page and follows a change of kind or
 * background through to the created room. The second calls the provider directly, for the cases
 * that must create nothing and for a 1+1 room opened from a chat. The setup before each test
 * allows everything, so a test changes just the one condition it is about.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '../../../common/Api/Api';
import { KaraokeRoomMode, KaraokeRoomType } from '../../../common/Api/domains/KaraokeRoomType';
import { RoomSealDialog } from '../../../common/dialog/RoomSealDialog';
import { TeamInviteEvent } from '../../../common/events/chatEvents';
import { pk_eventBus } from '../../../common/events/pk_eventBus';
import { renderKit, untilIdle } from '../../../common/ui/testing/kitTestKit';
import { KtvRoomBgModel } from '../../../models/karaoke_room_setting/KtvRoomBgModel';
import type { RoomConfigInfoModel } from '../../../models/karaoke_room_setting/RoomConfigInfoModel';
import { PermissionsLayer } from '../../../platform/Permissions';
import { PermissionsScripted } from '../../../platform/PermissionsScripted';
import { CreateRoomPage } from './CreateRoomPage';
import { CreateRoomProvider } from './CreateRoomProvider';
import { KaraokeRoomPorts } from './KaraokeRoomPorts';
import { RoomProvider } from './RoomProvider';
import { bootWorld, stubLoadingImages, tearDownWorld } from './roomTestKit';
import { CreateRoomBackground } from './screen/ChangeBgWidget';
import { ChangeBgProvider } from './screen/RoomScreenProviders';

/**
 * The id is repeated in the picture's name, so a test that finds bg31.webp knows that background
 * 31 is shown.
 */
const bg = (id: number) =>
  KtvRoomBgModel.fromJson({ karaoke_room_background_id: id, room_background: `bg${id}.webp` });
/**
 * Background lists by key: 1 for the 1+1 room, 2 for KTV, 3 for chat. The mock reads them at each
 * call.
 */
let lists: Record<string, KtvRoomBgModel[]>;
let create: ReturnType<typeof vi.spyOn>;
let open: ReturnType<typeof vi.spyOn>;
let permissions: PermissionsScripted;

beforeEach(async () => {
  await bootWorld();
  // Set after bootWorld, so the tests wait on real time whatever timers the setup used.
  vi.useRealTimers();
  lists = { '1': [bg(1)], '2': [bg(21), bg(22)], '3': [bg(31), bg(32)] };
  vi.mocked(Api.getKaraokeDate).mockImplementation(async (mode, type) => {
    // The type is tested first because the page asks for the 1+1 list with an undefined mode. A
    // KTV room in chat mode gives 3, in sing mode 2.
    const key = type === KaraokeRoomType.t_1v1 ? '1' : mode === KaraokeRoomMode.chatMode ? '3' : '2';
    return lists[key];
  });
  create = vi.spyOn(Api, 'createKaraokeRoom').mockResolvedValue('new-ch');
  // Entering is only recorded, so the tests can check the channel and options without joining a
  // room.
  open = vi.spyOn(RoomProvider, 'enterRoom').mockResolvedValue(undefined);
  vi.spyOn(RoomSealDialog, 'createRoomAble').mockResolvedValue(true);
  // Everything is granted at first; the refusal case below overwrites the microphone's status
  // alone.
  permissions = new PermissionsScripted({
    microphone: 'granted',
    bluetoothConnect: 'granted',
    ignoreBatteryOptimizations: 'granted',
    storage: 'granted',
  });
  PermissionsLayer.set(permissions);
});
afterEach(async () => {
  vi.unstubAllGlobals();
  PermissionsLayer.set(null);
  await tearDownWorld();
});

/**
 * Looks the page up again at each call, so it can be used before and after a switch.
 */
const background = () => (document.querySelector('.create-room-page') as HTMLElement).style.background;

describe('the create-room page', () => {
  it('hangs the seat preview, the info editor and the label choice under its provider', () => {
    const provider = new CreateRoomProvider();
    const children = [
      provider.roomUserListProvider,
      provider.roomInfoEditProvider,
      provider.roomInfoLabelProvider,
    ];
    // A missing child yields undefined here and fails the comparison, so this also proves that all
    // three exist.
    expect(children.map((child) => child?.parent)).toEqual([provider, provider, provider]);
    provider.dispose();
  });

  it('opens a 1+1 room with its default background, and follows a switch to a chat room', async () => {
    renderKit(<CreateRoomPage roomType={KaraokeRoomType.t_1v1} />);
    await untilIdle();
    expect(screen.getByRole('button', { name: '开启1+1私密房' })).toBeTruthy();
    // List 1 holds only background 1, which is therefore the default, and its single entry is also
    // why no change button is expected.
    expect(background()).toContain('bg1.webp');
    // Cropped at the bottom on a tall phone, never at the top.
    const page = document.querySelector('.create-room-page') as HTMLElement;
    expect(page.style.backgroundPosition).toBe('center top');
    expect(page.dataset.statusBar).toBe('light');
    // One 1+1 background: nothing to change.
    expect(screen.queryByRole('button', { name: '更换背景' })).toBeNull();
    fireEvent.click(screen.getByRole('radio', { name: '聊天室' }));
    await untilIdle();
    expect(screen.getByRole('button', { name: '开启聊天室' })).toBeTruthy();
    // The chat list is 31 and 32: the first becomes the default, and two entries are enough for
    // the change button.
    expect(background()).toContain('bg31.webp');
    expect(screen.getByRole('button', { name: '更换背景' })).toBeTruthy();
  });

  it('sends the background picked for a chat room in its own field, then enters the new room', async () => {
    // Stands in for the picker and chooses 32 at once, passing back the type and mode it was
    // given.
    KaraokeRoomPorts.pickBackground = ({ roomType, mode, onChoose }) => onChoose(roomType, mode, 32);
    renderKit(<CreateRoomPage roomType={KaraokeRoomType.ktv} mode={KaraokeRoomMode.chatMode} />);
    await untilIdle();
    fireEvent.click(screen.getByRole('button', { name: '更换背景' }));
    await untilIdle();
    expect(background()).toContain('bg32.webp');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '开启聊天室' })));
    await untilIdle();
    // The arguments of the first creation arrive in the order mode, config, type.
    const [mode, config, type] = create.mock.calls[0] as [
      KaraokeRoomMode,
      RoomConfigInfoModel,
      KaraokeRoomType,
    ];
    // The undefined KTV id matters as much as the 32: a chat room's background must not be sent in
    // the KTV field too.
    expect([mode, type, config.bgChatRoomId, config.bgKtvId]).toEqual([
      KaraokeRoomMode.chatMode,
      KaraokeRoomType.ktv,
      32,
      undefined,
    ]);
    expect(open).toHaveBeenCalledWith('new-ch', KaraokeRoomType.ktv, { popToHome: true, isCeratRoom: true });
  });

  it('fades the background of a newly chosen kind in over the one shown before', async () => {
    stubLoadingImages();
    KaraokeRoomPorts.createChangeBgProvider = () => new ChangeBgProvider();
    // With a background part installed, the page draws the picture in a layer of its own instead
    // of in its inline style, so this test reads img elements.
    KaraokeRoomPorts.createParts.background = CreateRoomBackground;
    renderKit(<CreateRoomPage roomType={KaraokeRoomType.t_1v1} />);
    await untilIdle();
    // Lists file names in document order, with everything up to the last slash removed.
    const layers = () =>
      [...document.querySelectorAll<HTMLImageElement>('.create-room-page .room-bg img')].map((img) =>
        img.src.replace(/.*\//, ''),
      );
    // The set allows for the same picture being in more than one layer; only the distinct names
    // count.
    expect([...new Set(layers())]).toEqual(['bg1.webp']);
    fireEvent.click(screen.getByRole('radio', { name: '聊天室' }));
    // The old picture stays underneath while the new one fades in over it.
    await waitFor(() => expect(layers()).toEqual(['bg1.webp', 'bg31.webp']));
    expect(screen.getByTestId('room-background').style.transition).toContain('opacity');
  });
});

describe('creating', () => {
  // Each row gives a reason and its preparation. The cover row prepares nothing here, because the
  // cover is set on a provider that does not exist yet.
  it.each([
    ['the room is sealed', () => vi.mocked(RoomSealDialog.createRoomAble).mockResolvedValue(false)],
    ['the microphone is refused', () => permissions.statuses.set('microphone', 'denied')],
    ['the cover cannot be uploaded', () => undefined],
  ])('creates nothing when %s', async (name, arrange) => {
    arrange();
    const provider = new CreateRoomProvider();
    // Puts cover bytes into the editor, so that createRoom has a cover to deal with before it can
    // create the room.
    if (name.includes('cover'))
      Object.assign(provider.roomInfoEditProvider!, { coverBytes: new Blob(['x']) });
    expect(await provider.createRoom()).toBe(false);
    expect(create).not.toHaveBeenCalled();
    expect(open).not.toHaveBeenCalled();
    provider.dispose();
  });

  it('creates a 1+1 room for a chat after closing the scene, and tells that chat', async () => {
    const order: string[] = [];
    // Closing and creating write to the same list, which is what lets the test compare their
    // order.
    KaraokeRoomPorts.closeSence = async () => {
      order.push('closed');
      return true;
    };
    create.mockImplementation(async () => {
      order.push('created');
      return 'pair-ch';
    });
    const told = vi.fn();
    // Subscribed before the room is created, so the invitation cannot be missed.
    const subscription = pk_eventBus.on(TeamInviteEvent, told);
    expect(await CreateRoomProvider.forceCreateRoom1v1('privite')).toBe(true);
    await untilIdle();
    subscription.cancel();
    expect(order).toEqual(['closed', 'created']);
    expect(create.mock.calls[0][0]).toBe(KaraokeRoomMode.singMode);
    expect(create.mock.calls[0][2]).toBe(KaraokeRoomType.t_1v1);
    expect(told.mock.calls[0][0]).toMatchObject({ type: 2, channelInfo: 'pair-ch', chatType: 'privite' });
    // Unlike creation from the page's button, these options carry no popToHome.
    expect(open).toHaveBeenCalledWith('pair-ch', KaraokeRoomType.t_1v1, { isCeratRoom: true });
  });
});
