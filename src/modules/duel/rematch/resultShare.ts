import { Api } from '../../../common/Api/Api';
import { dPrint } from '../../../base/printer/printer';
import { PKLoading } from '../../../common/loading/PKLoading';
import { ScorePorts } from '../score/ScorePorts';
import { fightResultPage, webHostPage } from '../score/ScoreDetailInfoProvider';
import type { WeakRematchFlow } from './WeakRematchFlow';

/** The duel's result page on the web: the room and the player whose result it shows. */
export function resultShareLink(
  room: { channelId?: number | null; channelFrequency?: number | null },
  numberCode: string | null | undefined,
): string {
  const query = [
    'match_type=0',
    `channel_id=${room.channelId ?? ''}`,
    `number_code=${numberCode ?? ''}`,
    `channel_frequency=${room.channelFrequency ?? 1}`,
  ];
  const link = `${webHostPage(fightResultPage)}?${query.join('&')}`;
  dPrint(link, { tag: 'headUrl' });
  return link;
}

/** The share sheet for the player's own song and score, as the duel stands when it opens. */
export function showResultShare(flow: WeakRematchFlow): void {
  const open = ScorePorts.showShareSheet;
  const room = flow.live()?.dataCenter?.remoteModel;
  const mine = flow.live()?.dataCenter?.getCurrentUser();
  if (!open || !room) {
    PKLoading.showToast('分享暂不可用');
    return;
  }
  open({
    link: async () => resultShareLink(room, mine?.numberCode),
    content: async () => {
      // Without the song's picture the share still carries its words (and the app's logo).
      const song = await Api.querySongById(String(mine?.songId ?? ''), true);
      const name = mine?.songName ?? '';
      const image = song?.imgUrl;
      return {
        title: name,
        text: `我唱的这首《${name}》获得了${mine?.scoreResult ?? 0}分，你来听听唱的怎么样！`,
        imageUrl: typeof image === 'string' ? image : '',
      };
    },
  });
}
