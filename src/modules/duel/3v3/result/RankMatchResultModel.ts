/*
 * Answers the settlement page's questions about a match: who stood on which side, which picture
 * heads the page, what balance a player has and which link is shared. The sides are split once in
 * the constructor, while the viewed player is looked up in the report at each read. Report and
 * room may both be undefined and each answer has a fallback, so the page can build a model before
 * the report has arrived.
 */
import { Api } from '../../../../common/Api/Api';
import { encodeJson } from '../../../../base/json/encodeJson';
import type { RankMatchRoomModel } from '../../../../models/rankMatch/RankMatchRoomModel';
import type { RankMatchScoreDetailItemModel } from '../../../../models/score/RankMatchScoreDetailItemModel';
import type { RankMatchScoreDetailModel } from '../../../../models/score/RankMatchScoreDetailModel';
import { webHostPage } from '../../score/ScoreDetailInfoProvider';
import { Match3v3Utils, MatchResultType, MatchResultTypeParser, TeamType, TeamTypeParser } from './match3v3';

const IMG = 'assets/images/3v3/result/';
export const RankResultAssets = {
  background: 'assets/images/3v3/selectSession/bg_main.png',
  win: `${IMG}pic_win.png`,
  lose: `${IMG}pic_lose.png`,
  deuce: `${IMG}pic_deuce.png`,
  share: `${IMG}icon_share.png`,
  help: `${IMG}icon_help.png`,
  crown: `${IMG}icon_crown.png`,
  report: `${IMG}icon_report.png`,
  cellWin: 'assets/images/score/icon_win.png',
  bean: 'assets/images/common/icon_bean.png',
  novice: 'assets/images/common/icon_novice.png',
} as const;

/** What the page shows, read from the report and the optional room record. */
export class RankMatchResultModel {
  readonly red: RankMatchScoreDetailItemModel[];
  readonly blue: RankMatchScoreDetailItemModel[];

  constructor(
    readonly report: RankMatchScoreDetailModel | undefined,
    readonly numberCode: number | undefined,
    readonly room: RankMatchRoomModel | undefined,
  ) {
    const list = report?.list ?? [];
    // Each side keeps the order of the report, which matters because the page pairs red and blue
    // by index. Other team numbers land in neither list.
    this.red = list.filter((e) => e.teamNum === 1);
    this.blue = list.filter((e) => e.teamNum === 2);
  }

  get myScore(): RankMatchScoreDetailItemModel | undefined {
    return this.report?.list?.find((e) => e.numberCode === this.numberCode);
  }

  get myTeamType(): TeamType {
    const mine = this.myScore;
    return mine ? (TeamTypeParser.parse(mine.teamNum) ?? TeamType.red) : TeamType.red;
  }

  get headerImage(): string {
    // An empty report or an absent viewer gets the win picture before any code is parsed. Past
    // this check, whatever is neither a win nor a loss gets the draw picture.
    if (!this.report?.list?.length || !this.myScore) return RankResultAssets.win;
    const result = MatchResultTypeParser.parse(this.myScore.rankResult);
    return result === MatchResultType.win
      ? RankResultAssets.win
      : result === MatchResultType.lose
        ? RankResultAssets.lose
        : RankResultAssets.deuce;
  }

  /** The bean balance from the room record; the report's beans when the player is missing there. */
  beansOf(entry: RankMatchScoreDetailItemModel): number | undefined {
    // Undefined makes the page leave out the bean line, while a balance of 0 is drawn.
    if (!this.room) return undefined;
    const player = Match3v3Utils.getUserModelByNumberCode(this.room, entry.numberCode);
    if (!player) {
      // Not awaited, because the balance is read while a player's cell is being rendered.
      void this.uploadLog();
      return entry.douNumber ?? 0;
    }
    return player.douDouSurplus ?? 0;
  }

  /**
   * Sends the report and the room as two separate entries under the same title, skipping whichever
   * is undefined.
   */
  async uploadLog(): Promise<void> {
    if (this.report) void Api.appLog('结算页面发生错误', encodeJson(this.report.toJson()));
    if (this.room) void Api.appLog('结算页面发生错误', encodeJson(this.room.toJson()));
  }

  /**
   * Missing ids become empty values: channel 12 without a number code ends in
   * channel_id=12&number_code= and the parameters keep their places.
   */
  shareLink(channelId: number | undefined): string {
    const query = [
      'channel_frequency=1',
      'match_type=1',
      `channel_id=${channelId ?? ''}`,
      `number_code=${this.numberCode ?? ''}`,
    ];
    return `${webHostPage('app_h5/fight_result/index.html')}?${query.join('&')}`;
  }
}
