/*
 * Describes the requests for match scores, ranked seasons and levels, karaoke room leaderboards
 * and the sound card, and turns the replies into models. Each op entry maps named arguments to a
 * path, a body and a result reader; calls that take a user's number code for a score list pass it
 * through overInter first. The four leaderboards share one path builder and one argument function,
 * since they differ only in the path and in returning a list or a single record. One method on
 * top, getRankLevelInfo, calls a row and narrows its raw data to a level id.
 */
import { QuickReviewEntity } from '../../../models/chat/QuickReviewEntity';
import { PKSoundCardModel } from '../../../models/soundCard/PKSoundCardModel';
import { OnlineUserModel } from '../../../models/karaoke_room/OnlineUserModel';
import { LadderRankUserListModel } from '../../../models/rank/LadderRankUserListModel';
import { RankMatchSeasonInfoModel } from '../../../models/rankMatch/RankMatchSeasonInfoModel';
import { MatchScoreDetailModel } from '../../../models/score/MatchScoreDetailModel';
import { MatchScoreListModel } from '../../../models/score/MatchScoreListModel';
import { RankMatchScoreDetailModel } from '../../../models/score/RankMatchScoreDetailModel';
import { ScoreDetailDataModel } from '../../../models/score/ScoreDetailDataModel';
import { RankLevelInfoModel } from '../../../models/user/RankLevelInfoModel';
import { UpgradeLevelInfoModel } from '../../../models/user/UpgradeLevelInfoModel';
import { jsonInt } from '../../../base/json/JsonRead';
import { isJsonObject } from '../../../base/json/JsonValue';
import { op } from '../ApiOperation';
import { apiNumberCode } from '../ApiPorts';
import { ChorvexRankType, rankPeriodPath } from '../ChorvexRankType';
import { Result, type ResultKind } from '../ResultKind';
import { overInter } from '../UserIdCheck';
import { RowResults, jsonMap } from './RowResults';
import { dPrint } from '../../../base/printer/printer';

type NumberCode = number | string;

/**
 * Null and undefined become '' and not the words 'null' or 'undefined'; a code of 0 stays '0'.
 */
const idText = (id: NumberCode | null | undefined) => (id === null || id === undefined ? '' : String(id));

/**
 * Returns a function, because the period is known only when the call is made. With a period path
 * of 'x', 'karaoke_room_{period}_charm_rank' ends in karaoke_room_x_charm_rank. Only the first
 * {period} is replaced, so a template may hold just one.
 */
const karaokeRank = (kind: string) => (a: { channelInfo: string; period: ChorvexRankType }) =>
  `/api/v1/pri/rank/${kind.replace('{period}', rankPeriodPath(a.period))}`;

/**
 * Shared by the four leaderboards. karaokeRank reads period and the bodies read channelInfo by
 * these names, so renaming either one affects them all.
 */
const karaokeRankArgs = (channelInfo: string, period: ChorvexRankType) => ({ channelInfo, period });

const rows = {
  getMyScoreDetailList: op({
    path: '/api/v1/pri/channel/get_my_war_detailed_list',
    args: (offset: number = 0, shouldShowLoading: boolean = false) => ({ offset, shouldShowLoading }),
    body: (a) => ({ page_count: a.offset }),
    isLoading: (a) => a.shouldShowLoading,
    result: Result.record(() => ScoreDetailDataModel),
  }),

  getOtherUserScoreDetailList: op({
    path: '/api/v1/pri/channel/get_other_war_detailed_list',
    args: (numberCode: NumberCode, offset: number = 0, shouldShowLoading: boolean = false) => ({
      numberCode,
      offset,
      shouldShowLoading,
    }),
    // The check receives the code as text, so 12 and '12' are treated alike, while the body below
    // sends the code in the form it was given.
    before: (a) => overInter(idText(a.numberCode)),
    body: (a) => ({ page_count: a.offset, by_user_id: a.numberCode }),
    isLoading: (a) => a.shouldShowLoading,
    result: Result.record(() => ScoreDetailDataModel),
  }),

  getScoreListByNumberCode: op({
    path: '/api/v1/pri/channel/get_my_standing_list',
    // Nobody named: the signed-in user.
    args: (numberCode: NumberCode | null = null, offset: number = 0) => ({
      numberCode: numberCode ?? apiNumberCode(),
      offset,
    }),
    // By this point a missing code has already been replaced by the signed-in user's in args, so
    // the check and the body both see the final value, also for one's own list.
    before: (a) => overInter(idText(a.numberCode)),
    body: (a) => ({ page_count: a.offset, by_user_id: a.numberCode }),
    isLoading: false,
    result: Result.record(() => MatchScoreListModel),
  }),

  getScoreDetailById: op({
    path: '/api/v1/pri/channel/get_report_card',
    // With the defaults a call asks for frequency 1 and match type 0, which is read as a
    // MatchScoreDetailModel; only match type 1 selects the ranked model below.
    args: (channelId: number | string, channelFrequency: number = 1, matchType: number = 0) => ({
      channelId,
      channelFrequency,
      matchType,
    }),
    body: (a) => ({
      channel_id: a.channelId,
      match_type: a.matchType,
      channel_frequency: a.channelFrequency,
    }),
    isLoading: false,
    // The record type follows the asked match type, not the reply.
    result: (a): ResultKind<RankMatchScoreDetailModel | MatchScoreDetailModel | null> =>
      a.matchType === 1
        ? Result.record(() => RankMatchScoreDetailModel)
        : Result.record(() => MatchScoreDetailModel),
  }),

  getRankMatchSeasonInfo: op({
    path: '/api/v1/pri/rankQuarter/info',
    args: (shouldShowLoading: boolean = false) => ({ shouldShowLoading }),
    isLoading: (a) => a.shouldShowLoading,
    result: Result.record(() => RankMatchSeasonInfoModel, { whenData: true }),
  }),

  verifyRankQuarter: op({
    path: '/api/v1/pri/rankQuarter/verifyRankQuarter',
    // Toasts are on unless the caller turns them off, for instance to run the verification
    // quietly. The flag is not part of the request.
    args: (isShowToast: boolean = true) => ({ isShowToast }),
    isLoading: false,
    isShowToast: (a) => a.isShowToast,
    result: Result.data,
  }),

  getLevelInfoByNumberCode: op({
    path: '/api/v1/pri/rankQuarter/getUserRankLevel25',
    args: (numberCode: NumberCode, shouldShowLoading: boolean = false) => ({ numberCode, shouldShowLoading }),
    // The reply is handed over as raw data, not as a model; getRankLevelInfo below depends on its
    // cur_level entry.
    body: (a) => ({ number_code: a.numberCode }),
    isLoading: (a) => a.shouldShowLoading,
    result: Result.data,
  }),

  getLevelInfoList: op({
    path: '/api/v1/pri/rankQuarter/getRankLevelList',
    isLoading: false,
    result: Result.list(() => RankLevelInfoModel),
  }),

  getUserRankLevelAndNextRankLevel: op({
    path: '/api/v1/pri/rankQuarter/getUserRankLevelAndNextRankLevel',
    args: (userId: number | string) => ({ userId }),
    body: (a) => ({ user_id: a.userId }),
    result: Result.record(() => UpgradeLevelInfoModel),
  }),

  getLadderRankInfo: op({
    path: '/api/v1/pri/rankQuarter/getLadderRank',
    isLoading: false,
    result: Result.record(() => LadderRankUserListModel),
  }),

  isDoushen: op({
    path: '/api/v1/pri/rankMatching/is_doushen',
    args: (numberCode: NumberCode) => ({ numberCode }),
    body: (a) => ({ number_code: a.numberCode }),
    isLoading: false,
    isShowToast: false,
    result: Result.field('is_doushen', jsonInt),
  }),

  // Karaoke room leaderboards; the period picks the path.
  karaokeCharmRank: op({
    path: karaokeRank('karaoke_room_{period}_charm_rank'),
    args: karaokeRankArgs,
    // The period is absent here because it is already part of the path.
    body: (a) => ({ karaoke_channel_info: a.channelInfo }),
    isLoading: false,
    result: Result.list(() => OnlineUserModel),
  }),

  karaokeWealthRank: op({
    path: karaokeRank('karaoke_room_{period}_wealth_rank'),
    args: karaokeRankArgs,
    body: (a) => ({ karaoke_channel_info: a.channelInfo }),
    isLoading: false,
    result: Result.list(() => OnlineUserModel),
  }),

  myKaraokeCharmRank: op({
    path: karaokeRank('my_karaoke_room_{period}_charm_rank'),
    args: karaokeRankArgs,
    body: (a) => ({ karaoke_channel_info: a.channelInfo }),
    isLoading: false,
    result: Result.record(() => OnlineUserModel),
  }),

  myKaraokeWealthRank: op({
    path: karaokeRank('my_karaoke_room_{period}_wealth_rank'),
    args: karaokeRankArgs,
    body: (a) => ({ karaoke_channel_info: a.channelInfo }),
    isLoading: false,
    result: Result.record(() => OnlineUserModel),
  }),

  getQuickReviewInfo: op({
    path: '/api/v1/pri/channel/get_quick_review_info',
    isLoading: false,
    result: RowResults.built('QuickReviewEntity', (data) => QuickReviewEntity.fromJson(data)),
  }),

  getSoundCard: op({
    path: '/index.php/Home/SoundCard/sound_card_info',
    result: RowResults.built('PKSoundCardModel', (data) => {
      // A reply without a sound_card object gives null before any decoding, so decode only ever
      // sees a real map.
      const card = jsonMap(data['sound_card']);
      if (!card) return null;
      const model = PKSoundCardModel.decode(card);
      dPrint(`声卡：${model.timbreName ?? ''}`);
      return model;
    }),
  }),
};

/** Battle records, ranked seasons and levels, the karaoke room leaderboards and the sound card. */
export const battleRecordOperations = {
  ...rows,

  /** The user's current ranked level id, or -1 when it cannot be read. */
  async getRankLevelInfo(numberCode: NumberCode, isLoading: boolean = true): Promise<number> {
    // The flag is passed on explicitly, so this method shows loading by default although the row
    // itself defaults to false. A null reply is tolerated: the optional access below then yields
    // undefined.
    const level = await rows.getLevelInfoByNumberCode(numberCode, isLoading);
    const current = level?.['cur_level'];
    // Covers a failed request, a missing cur_level and one that is not an object. Data of {
    // cur_level: { level_id: 7 } } passes and gives 7.
    if (!isJsonObject(current)) return -1;
    // Only a missing or unreadable id becomes -1; a level id of 0 is kept, since ?? does not treat
    // 0 as absent.
    return jsonInt(current['level_id']) ?? -1;
  },
};
