/*
 * Builds the song-pick summary in two steps. songPickRuns turns one player's pick into text runs,
 * line breaks included, and GroupSongBubble puts the team picture before them and maps each gold
 * flag to a colour. The box style and the gold colour are exported, and the stage notice bubble
 * uses them too.
 */
import type { CSSProperties } from 'react';
import { cssColor } from '../../../../../common/colors/argb';
import { rpx } from '../../../../../common/sizeFit/QXSizeFit';
import { SelectSongMessageModel } from '../../../entity/SelectSongMessageModel';
import { chatAssetUrl } from '../../../widgets/chatAssets';

export const NEAR_WHITE = 0xfffefefe;
export const SONG_GOLD = 0xfffbbb3d;

/** The box of the stage's summary and notice bubbles. */
export const stageBubbleBox = (): CSSProperties => ({
  background: 'rgba(0, 0, 0, 0.098)',
  borderRadius: rpx(17),
  padding: `${rpx(8)}px ${rpx(10)}px`,
  margin: `0 0 ${rpx(4)}px ${rpx(10)}px`,
  maxWidth: rpx(300),
  minHeight: rpx(34),
  boxSizing: 'border-box',
});

const line = (color: number): CSSProperties => ({
  color: cssColor(color),
  fontSize: rpx(14),
  fontWeight: 500,
  lineHeight: 2,
});

/** The parts of one summary line, as text runs with their colours. */
export function songPickRuns(model: SelectSongMessageModel): { text: string; gold: boolean }[] {
  // A missing nickname or song becomes empty text, so the surrounding words and brackets still
  // appear.
  const name = model.nickname ?? '';
  const song = model.songName ?? '';
  // The other team's pick is a single plain run, and its best score is left out even when the
  // model has one.
  if (model.isOwnTeam === 0) return [{ text: `${name}：选择歌曲《${song}》\n`, gold: false }];
  const runs = [
    { text: `${name}：选择歌曲`, gold: false },
    { text: `《${song}》${model.songBestScore > 0 ? '' : '\n'}`, gold: true },
  ];
  // The line break belongs to the last run. A best score of 0 ends the title as "《晴天》\n"; with 98
  // the title has no break and the line ends in "98分\n".
  if (model.songBestScore > 0) {
    runs.push({ text: '历史最高：', gold: false }, { text: `${model.songBestScore}分\n`, gold: true });
  }
  return runs;
}

/** A 3v3 stage's song-pick summary: one line per player with the team mark. */
export function GroupSongBubble({ models }: { models: readonly SelectSongMessageModel[] | undefined }) {
  // pre-wrap is what makes the "\n" in the runs start a new line, since the player spans are
  // inline. Undefined models draw an empty box.
  return (
    <div className="chat-song-bubble" style={{ ...stageBubbleBox(), whiteSpace: 'pre-wrap' }}>
      {(models ?? []).map((m, i) => (
        <span key={i}>
          <img
            src={chatAssetUrl(
              m.isBlueTeam !== 0
                ? 'assets/images/easemob/expression/team_blue.png'
                : 'assets/images/easemob/expression/team_red.png',
            )}
            alt={m.isBlueTeam !== 0 ? '蓝队' : '红队'}
            width={rpx(20)}
            height={rpx(20)}
            style={{ verticalAlign: 'middle', marginRight: rpx(5) }}
          />
          {songPickRuns(m).map((r, j) => (
            <span key={j} style={line(r.gold ? SONG_GOLD : NEAR_WHITE)}>
              {r.text}
            </span>
          ))}
        </span>
      ))}
    </div>
  );
}
