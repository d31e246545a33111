/*
 * Draws the top of a team page and tells its parent how tall it is. The provider's isNeedCreate
 * flag splits it in two: a viewer without a team gets a prompt with the create and ranking
 * entries, while a team gets its identity, manifesto and room entry. For a team, two permissions
 * then add either the visitor's room button or the member block, which holds the room, the team
 * list and, if the team has a chat code, the group chat row. The height is measured after each
 * render, because these branches and the text change it.
 */
import { useLayoutEffect, useRef } from 'react';
import { PKLoading } from '../../../../common/loading/PKLoading';
import { rpx } from '../../../../common/sizeFit/QXSizeFit';
import { usePKNotifier } from '../../../../common/statefull_widget_state_extention/usePKNotifier';
import { appNavigatorState } from '../../../../platform/navigator/appNavigatorState';
import { copyText } from '../../../../common/extensions/copyText';
import { enterTeamRoom, openTeamChatFromHeader } from '../enterTeamRoom';
import { TeamGroupPermissionEnum as P } from '../../../core/account/permission/TeamGroupPermissionEnum';
import type { TeamGroupProvider } from '../providers/TeamGroupProvider';
import { teamImage } from '../teamGroupLinks';
import { TeamGroupPorts } from '../TeamGroupPorts';
import { Arrow, AssetImg, T, storeImg, teamGradeWidget } from './teamViews';
import type { RouteName } from '../../../../platform/navigator/RouteName';

export const noTeamText = '你还没有加入战队哦～加入或创建一个战队开始你的征程吧～';

/**
 * Built once when the module loads, so the scaled sizes are fixed from then on. It is shared by
 * the province and the ID pill.
 */
const pill = {
  display: 'inline-flex',
  alignItems: 'center',
  gap: rpx(2),
  height: rpx(18),
  padding: `0 ${rpx(6)}px`,
  borderRadius: rpx(9),
  background: 'rgba(255,255,255,0.2)',
} as const;

/**
 * The room image with the number of people over it. The count arrives as text so that an unknown
 * number can be shown as "-"; the outer box is positioned because the label is placed absolutely
 * against its bottom left corner.
 */
function RoomEntry({ image, count, onTap }: { image: string; count: string; onTap: () => void }) {
  return (
    <div
      className="team-room-entry"
      onClick={onTap}
      style={{ position: 'relative', display: 'inline-block' }}
    >
      {storeImg(image, 165, 64)}
      <T size={11} color={0xffffffff} style={{ position: 'absolute', left: rpx(12), bottom: rpx(10) }}>
        当前人数：{count}人
      </T>
    </div>
  );
}

/** The collapsible header of a team page; it reports its height so the page can snap to it. */
export function Teamgroupheader({
  provider,
  onHeight,
}: {
  provider: TeamGroupProvider;
  onHeight: (height: number) => void;
}) {
  // Subscribes to the provider, since the same provider object is passed in while the values
  // inside it change.
  usePKNotifier(provider);
  const box = useRef<HTMLDivElement>(null);
  // Kept in a ref because storing it must not cause a render. No real height is -1, so the first
  // measurement is always reported, even if it is 0.
  const last = useRef(-1);
  // Has no dependency list on purpose of the measurement: it runs after every render and before
  // the browser paints, so the parent learns a new height without a frame at the old one.
  useLayoutEffect(() => {
    const height = box.current?.offsetHeight ?? 0;
    // Breaks the loop that could otherwise arise: onHeight may make the parent render, which
    // renders this header and runs the effect again. If the height is 180 both times, the second
    // run reports nothing and it ends there.
    if (height !== last.current) {
      last.current = height;
      onHeight(height);
    }
  });

  const team = provider.groupInfoModel;
  // True means the no-team layout; the team blocks below all test its negation.
  const directory = provider.isNeedCreate;
  const online = team?.groupKaraokeRoomInfo?.onlineNum;
  // Zero is a real count and is shown as "0"; only an undefined number, from a missing team or
  // room, becomes "-".
  const count = online === undefined ? '-' : String(online);
  // Shared by the ID pill and the copy icon next to it. It passes the bare code, without the "ID:"
  // prefix that the pill displays.
  const copy = () => {
    void copyText(team?.groupCode === undefined ? '' : String(team.groupCode));
    PKLoading.showToast('复制成功');
  };
  // Undefined and the empty string both lead to the placeholder line; any other text is shown
  // behind its prefix and cut off after two lines.
  const manifesto = team?.groupManifesto;
  return (
    <div ref={box} className="team-header" style={{ padding: `${rpx(10)}px ${rpx(15)}px` }}>
      {!directory && (
        <div style={{ display: 'flex', gap: rpx(10) }}>
          <div
            style={{ borderRadius: rpx(10), border: '2px solid rgba(255,255,255,0.5)', overflow: 'hidden' }}
          >
            {storeImg(provider.infoImgUrl, 80, 80)}
          </div>
          <div style={{ display: 'flex', flexDirection: 'column', justifyContent: 'center', gap: rpx(8) }}>
            <div style={{ display: 'flex', alignItems: 'center' }}>
              <T size={18} weight={600} color={0xffffffff}>
                {team?.groupName ?? ''}
              </T>
              {teamGradeWidget(provider.groupGrade, team?.groupBadgeName)}
            </div>
            <div style={{ display: 'flex', gap: rpx(6) }}>
              <span style={pill}>
                <T size={11} color={0xffffffff}>
                  {team?.locationProvinceName ?? ''}
                </T>
              </span>
              <span style={pill} role="button" onClick={copy}>
                <T size={11} color={0xffffffff}>
                  ID:{team?.groupCode ?? ''}
                </T>
              </span>
              <span role="button" aria-label="复制" onClick={copy} style={{ display: 'flex' }}>
                <AssetImg path="assets/images/team_group/team_group_copy.png" size={18} />
              </span>
            </div>
          </div>
        </div>
      )}
      <div
        style={{
          margin: `${rpx(10)}px 0`,
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        <T size={12} color={0xffffffff}>
          {directory
            ? noTeamText
            : manifesto === undefined || manifesto === ''
              ? '暂无战队宣言～'
              : `战队宣言：${manifesto}`}
        </T>
      </div>
      {directory && (
        <div style={{ display: 'flex', justifyContent: 'space-between' }}>
          <span role="button" aria-label="创建战队" onClick={() => push('creat_team')}>
            {storeImg(teamImage('team_group_create.webp'), 165, 64)}
          </span>
          <span role="button" aria-label="战队排行" onClick={() => push('team_rank')}>
            {storeImg(teamImage('team_group_rank.webp'), 165, 64)}
          </span>
        </div>
      )}
      {!directory && provider.checkEnable(P.showTeamInfoPermission) && (
        <RoomEntry
          image={teamImage('other_join_team.webp')}
          count={count}
          onTap={() => void enterTeamRoom(provider)}
        />
      )}
      {!directory && provider.checkEnable(P.showTeamDetailPermission) && (
        <>
          <div style={{ display: 'flex', justifyContent: 'space-between' }}>
            <RoomEntry
              image={teamImage('team_group_enter_btn.webp')}
              count={count}
              onTap={() => void enterTeamRoom(provider)}
            />
            <span role="button" aria-label="战队列表" onClick={() => push('team_root_page')}>
              {storeImg(teamImage('team_group_list_btn.webp'), 165, 64)}
            </span>
          </div>
          {team?.huanxinCode !== undefined && (
            <>
              <div
                className="team-chat-row"
                onClick={() => void openTeamChatFromHeader(provider)}
                style={{ display: 'flex', alignItems: 'center', marginTop: rpx(10) }}
              >
                <T size={15} weight={600} color={0xffffffff} style={{ flex: 1 }}>
                  战队群聊
                </T>
                <T size={12} color={0xb3ffffff}>
                  前往战队群聊
                </T>
                <Arrow color={0xffffffff} />
              </div>
              {TeamGroupPorts.teamChatInfo?.(team.huanxinCode, provider.isKtv) ?? null}
            </>
          )}
        </>
      )}
    </div>
  );
}

/**
 * Declared below the component that uses it, which works because the click handlers run only after
 * the module has finished loading. It takes a name alone, so it suits the routes here that are
 * opened without arguments.
 */
const push = (name: RouteName) => void appNavigatorState.currentState?.pushNamed(name);
