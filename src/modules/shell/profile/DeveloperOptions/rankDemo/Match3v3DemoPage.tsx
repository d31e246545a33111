/*
 * Lists developer rows that open the 3v3 ranked screens on mock room data. A row pushes either a
 * named route with sample arguments or a page built from a view, both through the current
 * navigator, and nothing happens when there is none. The room is parsed from the session mock and
 * one of its players is chosen as the viewpoint. The animation list overwrites that player's
 * before and after levels and then opens the result page on the same room. The emblem demo stands
 * apart and animates its images directly.
 */
import { HttpConfig } from '../../../../../common/services/config/HttpConfig';
import { useEffect, useRef, type ReactNode } from 'react';
import { PKAppBarGenerate } from '../../../../../common/appbar/PKAppBarGenerate';
import { lazyView } from '../../../../../common/lazy/lazyView';
import { rpx } from '../../../../../common/sizeFit/QXSizeFit';
import { assetUrl } from '../../../../../common/ui/assetUrl';
import { UIFactory } from '../../../../../common/ui/UIFactory';
import { RankMatchRoomModel } from '../../../../../models/rankMatch/RankMatchRoomModel';
import type { RankMatchUserLevelModel } from '../../../../../models/user/RankMatchUserLevelModel';
import { appNavigatorState } from '../../../../../platform/navigator/appNavigatorState';
import { Route, withName } from '../../../../../platform/navigator/Route';
import { Match3v3Utils } from '../../../../duel/3v3/result/match3v3';
import { RankMatchSelectSessionMock } from '../../../../duel/3v3/sessionSelect/RankMatchSelectSessionMock';
import { SelectSessionTipsType } from '../../../../duel/3v3/sessionSelect/SelectSessionTipsPage';
import { MatchRank, SESSION_SELECT_LOG } from '../MatchRank';
import type { RouteName, RoutePushArgs } from '../../../../../platform/navigator/RouteName';

/**
 * Loaded through a dynamic import, so the page's code is not pulled in statically by this list;
 * the string has to match the export's name.
 */
const SelectSessionTipsPage = lazyView(
  () => import('../../../../duel/3v3/sessionSelect/SelectSessionTipsPage'),
  'SelectSessionTipsPage',
);
const SessionListDemo = lazyView(() => import('./SessionListDemo'), 'SessionListDemo');

const icon = 'assets/images/settings/icon_advance.png';
/** The ladder's web page on the test web host; fixed, whatever the build. */
export const ladderPage = (): string => `https://${HttpConfig.testWebHost}/rank_match_ladder.html`;

/**
 * N ties the arguments to the route name, so a row passing the wrong arguments for its route fails
 * to compile. The result of the push is deliberately dropped.
 */
const push = <N extends RouteName>(name: N, ...args: RoutePushArgs<N>) =>
  void appNavigatorState.currentState?.pushNamed(name, ...args);
const pushPage = (view: () => ReactNode) => void appNavigatorState.currentState?.push(Route.page(view));

/** The sample room's first player with a level change: the one every demo opens the pages for. */
export function samplePlayer(room: RankMatchRoomModel) {
  // Red players come before blue ones, so a red player wins when both sides qualify. A missing
  // list counts as empty.
  const all = [...(room.redRoomUserList ?? []), ...(room.blueRoomUserList ?? [])];
  // Both levels must be present, because a rank change needs a before and an after. If nobody has
  // both, the first player is used, and an empty room gives undefined.
  const player = all.find((u) => u.responseUserLevel?.curLevel && u.responseUserLevel.beforeLevel) ?? all[0];
  return Match3v3Utils.getUserModelByNumberCode(room, player?.numberCode) ?? player;
}

/**
 * Parses the mock anew on each call, so every caller works on its own room model.
 */
const resultRoom = () => RankMatchRoomModel.fromJson(RankMatchSelectSessionMock.result);

/**
 * The label doubles as the React key, so labels must be unique within one list.
 */
function DemoList({ title, rows }: { title: string; rows: [string, () => void][] }) {
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#fff' }}>
      {PKAppBarGenerate.getAppBar({ title })}
      <div style={{ flex: 1, overflowY: 'auto' }}>
        {rows.map(([label, onTap]) => (
          <div key={label}>{UIFactory.tile(label, { leadingIconName: icon, onTap })}</div>
        ))}
      </div>
    </div>
  );
}

/** The 3v3 ranked screens opened from sample data, without a ranked game. */
export function Match3v3DemoPage() {
  const rows: [string, () => void][] = [
    [
      '对局结算页面',
      () => {
        // The room is created once per tap and used for both arguments, so numberCode names a
        // player of the very room that is passed along.
        const room = resultRoom();
        push('rank_match_result_page', {
          numberCode: samplePlayer(room)?.numberCode,
          channelId: 9785,
          roomModel: room,
        });
      },
    ],
    [
      '结算动画列表',
      () => {
        // Pops back to the root route first, so leaving the animation list leads there and not
        // back to this page.
        appNavigatorState.currentState?.popUntil(withName('/'));
        pushPage(() => <RankMatchResultAnimationDemoPage />);
      },
    ],
    ['匹配成功页面', () => push('3v3_match_succeed_confirm')],
    [
      '场次选择页面',
      () =>
        void MatchRank.getLogs({ jsonName: SESSION_SELECT_LOG }).then((logs) => {
          // An empty log list yields an empty object, so fromJson still receives something to
          // parse.
          const content = logs.list[0]?.content ?? {};
          const room = RankMatchRoomModel.fromJson(content);
          MatchRank.pushAllData(logs);
          push('3v3_match_session_select', { roomModel: room });
        }),
    ],
    [
      '场次选择页面（根据模型恢复场景）',
      () =>
        push('3v3_match_session_select', {
          roomModel: RankMatchRoomModel.fromJson(RankMatchSelectSessionMock.enterChooseSecondSong),
        }),
    ],
    ['徽章切换动画示例', () => pushPage(() => <LevelSwitchAnimationDemoPage />)],
    ['角逐天籁斗神-H5', () => push('browser', { title: '角逐天籁斗神', url: ladderPage() })],
    ['选择场次视图示例', () => pushPage(() => <SessionListDemo />)],
    ['选择歌曲提示', () => pushPage(() => <SelectSessionTipsPage type={SelectSessionTipsType.playOrder} />)],
  ];
  return <DemoList title="3v3 排位赛相关示例" rows={rows} />;
}

/**
 * The tuple is positional and write unpacks it in this same order; all three are numbers, so
 * swapped values would still compile.
 */
type Stars = [levelId: number, levelStar: number, starNum: number];

/** Sample rank changes: before and after, as level id, stars in the level and the star total. */
export const rankChangeSamples: [string, Stars, Stars][] = [
  ['青铜三级一星升两星', [1, 1, 3], [1, 2, 3]],
  ['青铜三级两星星升三星', [1, 2, 2], [1, 3, 3]],
  ['青铜一级三星升青铜二级一星', [2, 3, 8], [3, 1, 9]],
  ['青铜一级三星升白银三级一星', [3, 3, 3], [4, 3, 1]],
  ['铂金四级 0 星掉黄金一级 4 星', [11, 1, 35], [10, 4, 34]],
  ['钻石五级一星降铂金一级四星', [15, 5, 1], [14, 4, 4]],
  ['铂金一级四星降铂金一级三星', [14, 4, 46], [14, 3, 4]],
  ['铂金一级一星降铂金二级四星', [14, 1, 47], [13, 4, 46]],
  ['铂金一级 2 星降铂金一级 1 星', [14, 2, 47], [14, 1, 46]],
  ['铂金一级 4 星升钻石五级 1 星', [14, 4, 50], [15, 1, 51]],
  ['钻石五级 1 星升钻石五级 2 星', [15, 1, 51], [15, 2, 52]],
  ['钻石五级 5 星升钻石四级 1 星', [15, 5, 55], [16, 1, 56]],
  ['钻石一级 5 星升星耀五级 1 星', [19, 5, 75], [20, 1, 76]],
  ['星耀五级 5 星升星耀四级 1 星', [20, 5, 80], [21, 1, 81]],
  ['星耀一级 5 星升王者 1 星', [20, 5, 100], [25, 0, 101]],
  ['王者加星', [25, 0, 100], [25, 1, 101]],
  ['王者减星', [25, 1, 101], [25, 0, 100]],
  ['斗神加星', [99, 0, 1], [99, 0, 2]],
  ['斗神减星', [99, 1, 151], [99, 0, 150]],
  ['斗神掉歌王', [99, 151, 151], [30, 0, 150]],
];

/**
 * Changes the given record in place. The row for 钻石五级 1 星 to 2 星 writes 15, 1, 51 into the before
 * level and 15, 2, 52 into the current one. Without a record nothing is written, and the row still
 * opens its page.
 */
function write(level: RankMatchUserLevelModel | undefined, [levelId, levelStar, starNum]: Stars): void {
  if (!level) return;
  level.levelId = levelId;
  level.levelStar = levelStar;
  level.starNum = starNum;
}

/** Each row writes one rank change into the sample room's player, then opens the result animation. */
export function RankMatchResultAnimationDemoPage() {
  // A fresh sample room on every build; rows change its two level records in place.
  const room = resultRoom();
  // The edits reach the animation page only through room, so this player has to be an object
  // inside that room and not a detached one.
  const player = samplePlayer(room);
  // The 默认 row calls this directly: it writes no levels and shows the room as it stands.
  const open = () => push('rank_result_animation_page', { roomModel: room, numberCode: player?.numberCode });
  const rows: [string, () => void][] = [
    ['默认', open],
    ...rankChangeSamples.map(([label, before, after]): [string, () => void] => [
      label,
      () => {
        // Both levels are written before open() runs, so the page is pushed with the complete
        // change.
        write(player?.responseUserLevel?.beforeLevel, before);
        write(player?.responseUserLevel?.curLevel, after);
        open();
      },
    ]),
  ];
  return <DemoList title="结算动画列表" rows={rows} />;
}

const switchLight = 'assets/images/level/home/icon_ranklight_home.png';
const oldEmblem = 'assets/animations/rank_animation/images/icon_rankby.png';
const newEmblem = 'assets/animations/rank_animation/images/icon_rankqt.png';
const easeInOut = 'cubic-bezier(0.42, 0, 0.58, 1)';

/** The home screen's tier-emblem switch: the old emblem grows and fades, the new one drops in. */
export function LevelSwitchAnimationDemoPage() {
  const oldRef = useRef<HTMLImageElement>(null);
  const newRef = useRef<HTMLImageElement>(null);
  // Held in a ref so that the timer ids survive re-renders and adding one causes none.
  const pending = useRef<ReturnType<typeof setTimeout>[]>([]);
  // The cleanup reads pending.current at unmount, so it covers timers added after mounting.
  // Clearing one that has already fired has no effect.
  useEffect(() => () => pending.current.forEach(clearTimeout), []);
  const run = () => {
    // Filling forwards keeps the old emblem transparent after its 1300 ms; otherwise it would jump
    // back to full size. The new emblem starts at 1400 ms, 100 ms after the fade ends, and is
    // settled at 1730 ms. On a further tap the newer animation takes precedence over the held one.
    oldRef.current?.animate(
      [
        { transform: 'scale(1)', opacity: 1 },
        { transform: 'scale(2)', opacity: 0 },
      ],
      { duration: 1300, easing: easeInOut, fill: 'forwards' },
    );
    // The earlier tap's delayed start still fires, as the timers are not cancelled by a new tap.
    pending.current.push(
      setTimeout(() => {
        // The size eases in; the opacity follows the time itself.
        newRef.current?.animate([{ transform: 'scale(3)' }, { transform: 'scale(1)' }], {
          duration: 330,
          easing: easeInOut,
          fill: 'forwards',
        });
        // A separate animation, because size and opacity use different easings over the same 330
        // ms.
        newRef.current?.animate([{ opacity: 0 }, { opacity: 1 }], {
          duration: 330,
          easing: 'linear',
          fill: 'forwards',
        });
      }, 1400),
    );
  };
  // The centring transform sits on a wrapper, not on the image: the animated scale replaces an
  // element's own transform, so on a shared element the translate would be lost and the emblem
  // would shift.
  const centred = {
    position: 'absolute',
    left: '50%',
    top: '50%',
    transform: 'translate(-50%, -50%)',
  } as const;
  // The new emblem lies over the old one at the same size and starts at opacity 0. A transparent
  // image still receives clicks, which is why it carries the handler too.
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#b47afc' }}>
      {PKAppBarGenerate.getAppBar({ title: '首页段位切换动画示例' })}
      {/* Only the three pictures take the tap, not the page around them. */}
      <div style={{ position: 'relative', flex: 1 }}>
        <img
          alt="光效"
          src={assetUrl(switchLight)}
          onClick={run}
          style={{ width: rpx(161), height: rpx(115) }}
        />
        <div style={{ ...centred, width: rpx(120), height: rpx(120) }}>
          <img
            ref={oldRef}
            alt="旧段位"
            src={assetUrl(oldEmblem)}
            onClick={run}
            style={{ width: '100%', height: '100%' }}
          />
        </div>
        <div style={{ ...centred, width: rpx(120), height: rpx(120) }}>
          <img
            ref={newRef}
            alt="新段位"
            src={assetUrl(newEmblem)}
            onClick={run}
            style={{ width: '100%', height: '100%', opacity: 0, position: 'absolute', inset: 0 }}
          />
        </div>
      </div>
    </div>
  );
}
