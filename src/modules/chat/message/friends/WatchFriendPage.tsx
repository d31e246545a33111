import { useEffect, useState } from 'react';
import { appNavigatorState } from '../../../../platform/navigator/appNavigatorState';
import { Route } from '../../../../platform/navigator/Route';
import { Api } from '../../../../common/Api/Api';
import { rpx } from '../../../../common/sizeFit/QXSizeFit';
import { UIFactory } from '../../../../common/ui/UIFactory';
import { FriendInfoModel } from '../../../../models/relation/FriendInfoModel';
import { GoodFriendType, InvitationType } from '../../../duel/invitation/InvitationPorts';
import { GoodFriendItem } from './GoodFriendItem';
import { readOutside } from '../../../../base/readOutside';

/**
 * The people watching a game: the rows of the reply's "list", or null after a refusal or an
 * unreadable list. The request layer has already shown a refusal's message; a second toast would
 * only replace it.
 */
export async function loadWatchers(channelInfo: string): Promise<FriendInfoModel[] | null> {
  const reply = await Api.getWatchRankUserList(channelInfo);
  if (!reply || reply.code !== 0) return null;
  const list = reply.data?.['list'];
  if (!Array.isArray(list)) return [];
  return (
    readOutside({ reply: 'getWatchRankUserList' }, () => list.map((row) => FriendInfoModel.fromJson(row))) ??
    null
  );
}

/** The running ranked duel as the sheet reads it: the channel of its room record. */
export interface WatchedGameFlow {
  live(): { readonly dataCenter?: { readonly channelInfo: string } } | undefined;
}

/** "在线观众": the people watching a ranked game, taken once when it opens; a row opens their profile. */
export function WatchFriendPage({ flow }: { flow: WatchedGameFlow }) {
  const [channelInfo] = useState(() => flow.live()?.dataCenter?.channelInfo ?? '');
  const [watchers, setWatchers] = useState<FriendInfoModel[] | null>(null);
  useEffect(() => {
    let live = true;
    void loadWatchers(channelInfo).then((rows) => live && setWatchers(rows ?? []));
    return () => {
      live = false;
    };
  }, [channelInfo]);
  return (
    <div
      className="watch-friend-page"
      style={{
        height: rpx(462),
        background: '#fff',
        borderRadius: `${rpx(12)}px ${rpx(12)}px 0 0`,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div
        style={{
          textAlign: 'center',
          color: '#222222',
          fontSize: rpx(16),
          fontWeight: 600,
          padding: `${rpx(14)}px 0`,
        }}
      >
        在线观众
      </div>
      <div style={{ height: 1, background: '#eee' }} />
      <div role="list" style={{ flex: 1, overflowY: 'auto' }}>
        {watchers === null
          ? null
          : watchers.length === 0
            ? UIFactory.emptyDataWidget(
                '暂无观战用户～',
                'assets/images/emptyData/icon_empty_search_friend.png',
              )
            : watchers.map((w, i) => (
                <GoodFriendItem
                  key={`${w.numberCode ?? 'x'}-${i}`}
                  model={w}
                  type={GoodFriendType.WatchUser}
                  invitationType={InvitationType.Invitation3V3}
                  channelInfo={channelInfo}
                />
              ))}
      </div>
    </div>
  );
}

/** Opens the watchers of a game as a sheet that a tap outside closes. */
export function showWatchFriendPage(flow: WatchedGameFlow): void {
  void appNavigatorState.currentState?.push(
    Route.sheet(() => <WatchFriendPage flow={flow} />, { barrierDismissible: true }),
  );
}
