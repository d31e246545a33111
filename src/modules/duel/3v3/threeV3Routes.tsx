import { lazyView } from '../../../common/lazy/lazyView';
import {
  getParam,
  instanceParam,
  stringParam,
  type FeatureRoutes,
} from '../../../platform/navigator/AppRouteTable';
import { RankMatchRoomModel } from '../../../models/rankMatch/RankMatchRoomModel';

// Each screen loads with its module on first open (see AppRouteTable).
const MatchSucceedConfirmPage = lazyView(
  () => import('./MatchSucceedConfirmPage'),
  'MatchSucceedConfirmPage',
);

const MatchSessionSelectPage = lazyView(
  () => import('./sessionSelect/MatchSessionSelectPage'),
  'MatchSessionSelectPage',
);

const RankMatchResultPage = lazyView(() => import('./result/RankMatchResultPage'), 'RankMatchResultPage');

const RankMatchResultAnimationPage = lazyView(
  () => import('./resultAnimation/RankMatchResultAnimationPage'),
  'RankMatchResultAnimationPage',
);

/** What the 3v3 screens are handed: the room of the game, and whose view it is. */
export interface ThreeV3RoomArgs {
  roomModel?: RankMatchRoomModel;
  numberCode?: number;
}

/** An id given as a number or as its digits; anything else is none. */
const intOf = (v: unknown): number | undefined =>
  typeof v === 'number' ? v : typeof v === 'string' && /^-?\d+$/.test(v) ? Number(v) : undefined;

// The push channel's records load at start-up, so the room's class costs the route table nothing.
const roomOf = (args: unknown) => instanceParam(args, 'roomModel', RankMatchRoomModel);

const roomArgs = (args: unknown): ThreeV3RoomArgs => ({
  roomModel: roomOf(args),
  numberCode: intOf(getParam(args, 'numberCode')),
});

/** The 3v3 ranked screens before and after the game, for the app's route table. */
export const threeV3Routes: FeatureRoutes = {
  '3v3_match_succeed_confirm': (args) => <MatchSucceedConfirmPage roomModel={roomOf(args)} />,
  '3v3_match_session_select': (args) => <MatchSessionSelectPage roomModel={roomOf(args)} />,
  rank_match_result_page: (args) => (
    <RankMatchResultPage
      {...roomArgs(args)}
      channelId={intOf(getParam(args, 'channelId'))}
      style={stringParam(args, 'style')}
    />
  ),
  rank_result_animation_page: (args) => <RankMatchResultAnimationPage {...roomArgs(args)} />,
};
