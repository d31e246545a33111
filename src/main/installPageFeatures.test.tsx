import { describe, expect, it } from 'vitest';
import { KaraokeRoomPorts } from '../modules/karaoke_room/KaraokeRoomPorts';
import { ChatPorts } from '../uilib/easemob/utils/ChatPorts';
import { PageFeatures } from './installPageFeatures';
import { AppRouteTable } from './routes/AppRouteTable';

describe('page features at start-up', () => {
  it('hands the float window to chat and rooms and names the room screens', () => {
    PageFeatures.beforeStartup();
    PageFeatures.afterStartup();
    expect(ChatPorts.floatWindow).not.toBeNull();
    expect(KaraokeRoomPorts.closeSence).toBeTypeOf('function');
    for (const name of [
      'entertainment_room',
      'entertainment_room_search',
      'create_ktvRoom_page',
      'choose_song',
    ])
      expect(AppRouteTable.has(name)).toBe(true);
  });
});
