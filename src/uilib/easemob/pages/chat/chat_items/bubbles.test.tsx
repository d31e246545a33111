/*
 * Checks the padding of text bubbles, the wording of the song-pick summary and stage notice, and
 * the scaling of the team mark. songPickRuns is tested directly as data, while the rest is
 * rendered and read back from the DOM. Tests that measure sizes fix the screen first, because rpx
 * results depend on it.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { fixScreen } from '../../../../../common/ui/testing/kitTestKit';
import { SelectSongMessageModel } from '../../../entity/SelectSongMessageModel';
import { ChatTextBubble } from './ChatTextBubble';
import { GroupSongBubble, songPickRuns } from './GroupSongBubble';
import { GroupTextBubble } from './GroupTextBubble';
import {
  GroupChatMessage,
  GroupChatMessageModel,
} from '../../../../../models/invitation/GroupChatMessageModel';

// Unmounts each rendered tree so the next test starts with an empty document.
afterEach(cleanup);

describe('text bubble', () => {
  // The third case passes undefined, which makes the component's default of 8 apply.
  it.each([
    ['a bought bubble ignores bobleV', true, 3, '17px 17px 18px'],
    ['a default bubble takes bobleV above and below', false, 3, '3px 12px'],
    ['a default bubble defaults bobleV to 8', false, undefined, '8px 12px'],
  ])('%s', (_, hasBubbleFrame, bobleV, padding) => {
    // At this default screen size one design unit is one pixel, so 17 units read as "17px".
    fixScreen();
    const { container } = render(
      <ChatTextBubble text="嗨" whiteText={false} hasBubbleFrame={hasBubbleFrame} bobleV={bobleV} />,
    );
    expect(container.querySelector<HTMLElement>('.chat-text-bubble')?.style.padding).toBe(padding);
  });
});

describe('song-pick summary', () => {
  // Only the team flag and best score vary. The pair 0 and 98 shows that the team flag alone hides
  // the score.
  const pick = (isOwnTeam: number, best: number) =>
    new SelectSongMessageModel('阿强', '晴天', best, 0, isOwnTeam);
  it.each([
    ['the other team never shows the best score', pick(0, 98), [['阿强：选择歌曲《晴天》\n', false]]],
    [
      "the viewer's team without a best score ends the title with the line break",
      pick(1, 0),
      [
        ['阿强：选择歌曲', false],
        ['《晴天》\n', true],
      ],
    ],
    [
      "the viewer's team with a best score",
      pick(1, 98),
      [
        ['阿强：选择歌曲', false],
        ['《晴天》', true],
        ['历史最高：', false],
        ['98分\n', true],
      ],
    ],
  ])('%s', (_, model, runs) => {
    // Comparing text and gold flag pairs in order also pins which run holds the line break.
    expect(songPickRuns(model).map((r) => [r.text, r.gold])).toEqual(runs);
  });

  it('draws the team mark 20 design units square on a wider screen', () => {
    // A width of 750 doubles the design units, so the mark's 20 must come out as 40.
    fixScreen(750);
    const { container } = render(<GroupSongBubble models={[pick(0, 0)]} />);
    const mark = container.querySelector('img');
    expect([mark?.getAttribute('width'), mark?.getAttribute('height')]).toEqual(['40', '40']);
  });
});

describe('stage notice', () => {
  it('shows no best score for a song notice whose score is 0', () => {
    fixScreen();
    const { container } = render(
      <GroupTextBubble
        model={
          new GroupChatMessageModel(GroupChatMessage.SONG_TYPE, {
            songName: '晴天',
            songMaxScore: 0,
            isUpdateSong: 1,
          })
        }
        nickname="阿强"
      />,
    );
    // textContent joins all the runs, so an exact match also proves that no best-score label or 0分
    // was drawn.
    expect(container.textContent).toBe('阿强：更换歌曲《晴天》');
  });
});
