import { Api } from '../../../common/Api/Api';
import { PKChangeNotifier } from '../../../common/statefull_widget_state_extention/PKChangeNotifier';
import { HttpConfig } from '../../../common/services/config/HttpConfig';
import type { MatchScoreDetailItemModel } from '../../../models/score/MatchScoreDetailItemModel';
import { MatchScoreDetailModel } from '../../../models/score/MatchScoreDetailModel';
import { PKAccount } from '../../core/account/PKAccount';
import type { ScoreSharedText } from './ScorePorts';

export const fightResultPage = 'app_h5/fight_result/index.html';
export const settlementRulesPage = 'one_close_explain.html';

/** A page at the root of the build's web host (production or test). */
export function webHostPage(page: string): string {
  return `https://${HttpConfig.webHost}/${page}`;
}

/** The duel whose card is shown, and the singer it is seen from. */
export interface ScoreDetailInfoArgs {
  channelId?: number;
  channelFrequency?: number;
  numberCode?: number;
}

const sameCode = (a: number | undefined, b: number | undefined) => a !== undefined && a === b;

/** The report card of one 1v1 duel, seen from one of its singers (the viewed user). */
export class ScoreDetailInfoProvider extends PKChangeNotifier {
  channelId: number | undefined = undefined;
  channelFrequency: number | undefined = undefined;
  numberCode: number | undefined = undefined;
  card: MatchScoreDetailModel | null = null;

  readArguments(args: ScoreDetailInfoArgs): void {
    this.channelId = args.channelId;
    this.channelFrequency = args.channelFrequency;
    this.numberCode = args.numberCode;
  }

  /** Loads the report card once; anything but a card leaves the screen as it is. */
  async getDetail(): Promise<void> {
    if (this.channelId === undefined) return;
    const reply = await Api.getScoreDetailById(this.channelId, this.channelFrequency ?? 1);
    if (this.disposed || !(reply instanceof MatchScoreDetailModel)) return;
    this.card = reply;
    this.notifyListeners();
  }

  get entries(): MatchScoreDetailItemModel[] {
    return this.card?.list ?? [];
  }

  get mainEntry(): MatchScoreDetailItemModel | undefined {
    return this.entries.find((e) => sameCode(e.numberCode, this.numberCode));
  }

  get rivalEntry(): MatchScoreDetailItemModel | undefined {
    return this.entries.find((e) => !sameCode(e.numberCode, this.numberCode));
  }

  /** The viewed user is the signed-in user: only then is the record shared. */
  get isSelf(): boolean {
    return sameCode(PKAccount._instance.accountInfo?.numberCode, this.numberCode);
  }

  shareLink(): string {
    const query = [
      `channel_frequency=${this.channelFrequency ?? ''}`,
      'match_type=0',
      `channel_id=${this.channelId ?? ''}`,
      `number_code=${this.numberCode ?? ''}`,
    ].join('&');
    return `${webHostPage(fightResultPage)}?${query}`;
  }

  shareContent(): ScoreSharedText {
    const main = this.mainEntry;
    const song = main?.songName ?? '';
    return {
      title: song,
      text: `我唱的这首《${song}》获得了${main?.score ?? 0}分，你来听听唱的怎么样！`,
      imageUrl: main?.imgUrl ?? '',
    };
  }
}
