/*
 * Holds the shared parts of the pages that list a room's users: a paged list, a delete mark that
 * asks first, and a pill button. The caller supplies the server calls; `roomUserList` wraps the
 * fetching one in a list provider, and `RemoveRowIcon` takes such a provider so that it can reload
 * the rows after a removal.
 */
import type { ReactNode } from 'react';
import type { KaraokeRoomType } from '../../../../common/Api/domains/KaraokeRoomType';
import { DialogUtil } from '../../../../common/dialog/DialogUtil';
import { rpx } from '../../../../common/sizeFit/QXSizeFit';
import { assetUrl } from '../../../../common/ui/assetUrl';
import { ListPageProvider } from '../../../../common/ui/ListPageProvider';
import { PKListData } from '../../../../common/ui/PKListData';
import type { KTVRoomUserModel } from '../../../../models/karaoke_room/KTVRoomUserModel';
import type { RoomProvider } from '../../karaoke_room/RoomProvider';

export const roomPanelColor = '#1f1b2e';
export const networkLostImage = 'assets/images/common/icon_network_lost.webp';

/** The trailing delete icon of a list row. */
export function DeleteIcon({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <img
      role="button"
      aria-label={label}
      src={assetUrl('assets/images/common/common_cell_right_delete.webp')}
      alt={label}
      onClick={(e) => {
        // Keeps the tap from also reaching a handler on the row around the icon.
        e.stopPropagation();
        onTap();
      }}
      style={{ width: rpx(26), height: rpx(26) }}
    />
  );
}

/** How a room's user list is fetched: a page from `offset`, for the room's channel and type. */
export type RoomUserListCall = (
  isLoading: boolean,
  channel: string | null,
  offset: number,
  roomType: KaraokeRoomType | null,
) => Promise<KTVRoomUserModel[] | null | undefined>;

/** A paged list of the room's users; `empty` shows when there are none. */
export function roomUserList(
  room: RoomProvider | undefined,
  list: RoomUserListCall,
  { loadsMore, empty }: { loadsMore: boolean; empty: string },
): ListPageProvider<KTVRoomUserModel> {
  const p = new ListPageProvider<KTVRoomUserModel>(loadsMore, {
    noDataAsstes: networkLostImage,
    nodataHit: empty,
  });
  // The offset is the number of rows already held: with 20 held the next page starts at 20, while
  // a refresh starts again at 0. Channel and type are read at each request, so a room whose values
  // arrive late is still asked for correctly.
  p.request = async (refresh, isLoading, held) => {
    const rows = await list(
      isLoading,
      room?.karaokeChannelInfo ?? null,
      refresh ? 0 : held.length,
      room?.karaokeRoomType ?? null,
    );
    // A null or undefined reply becomes an empty page, so a failed fetch looks the same to the
    // list as one without users.
    return new PKListData(rows ?? []);
  };
  return p;
}

/** A row's delete mark: asks first, then takes the row's user off the room's list and reloads it. */
export function RemoveRowIcon({
  label,
  question,
  remove,
  room,
  row,
  provider,
}: {
  label: string;
  question: string;
  remove: (channel: string | null, roomType: KaraokeRoomType | null, id: number | null) => Promise<unknown>;
  room: RoomProvider | undefined;
  row: KTVRoomUserModel;
  provider: ListPageProvider<KTVRoomUserModel>;
}) {
  return (
    <DeleteIcon
      label={label}
      onTap={async () => {
        // A falsy answer ends here, before anything is sent.
        if (!(await DialogUtil.showDialogAsync('温馨提示', question, '取消', '确定'))) return;
        const reply = await remove(
          room?.karaokeChannelInfo ?? null,
          room?.karaokeRoomType ?? null,
          row.id ?? null,
        );
        // Reloads only after a truthy reply. The row is not removed locally, so after a failed
        // call it stays in view.
        if (reply) provider.refresh();
      }}
    />
  );
}

/** A 58 × 26 pill button with a faint light border. */
export function PillButton({
  text,
  color = '#fff',
  onTap,
  after = 0,
}: {
  text: string;
  color?: string;
  onTap: () => void;
  /**
   * Space to the right of the pill, in design units that go through `rpx`, for when another
   * control follows it.
   */
  after?: number;
}): ReactNode {
  return (
    <button
      type="button"
      onClick={(e) => {
        e.stopPropagation();
        onTap();
      }}
      style={{
        width: rpx(58),
        height: rpx(26),
        borderRadius: rpx(13),
        border: '1px solid rgba(255,255,255,0.3)',
        background: 'none',
        color,
        fontSize: rpx(14),
        fontWeight: 500,
        marginRight: rpx(after),
      }}
    >
      {text}
    </button>
  );
}
