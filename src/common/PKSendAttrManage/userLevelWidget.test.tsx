/*
 * Renders the sender column through PKSendAttrManage.userLevelWidget and checks its layout, the
 * name and the arguments handed to the tag port. A fake port records each call in the shared tags
 * array, and the column helper returns the two elements whose inline styles are compared.
 */
import { render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fixScreen } from '../ui/testing/kitTestKit';
import { UIKitPorts, type LevelIndicatorArgs } from '../ui/UIKitPorts';
import { PKSendAttrManage } from './PKSendAttrManage';

/**
 * JSON text rather than an object, because senderRecords decodes "user_info" from a string.
 */
const user = '{"nickname":"阿强","user_id":9,"wealth_grade":3,"group_grade":2,"group_badge_name":"猛虎"}';

let tags: LevelIndicatorArgs[] = [];

beforeEach(() => {
  // Two pixels a design unit.
  fixScreen(750);
  tags = [];
  // The closure reads the tags variable at call time, so it fills the fresh array set just above
  // and not the one from an earlier test.
  UIKitPorts.levelIndicatorByBg = (args) => {
    tags.push(args);
    return <span className="tags" />;
  };
});
// The port is a module-wide object, so a fake left in place would reach later renders.
afterEach(() => {
  UIKitPorts.levelIndicatorByBg = null;
  fixScreen();
});

function column(left: boolean, map: Record<string, unknown>, options?: { hasBottom?: boolean }) {
  const { container } = render(
    <>{PKSendAttrManage.userLevelWidget(map, <div className="child">泡泡</div>, left, options)}</>,
  );
  const col = container.querySelector<HTMLElement>('.chat-sender-column')!;
  const row = col.querySelector<HTMLElement>('.chat-sender-name-row')!;
  return { col, row };
}

describe("the sender's name and tags beside the avatar", () => {
  it('puts the name next to the avatar of a received message, above the child, with the still chat tags', () => {
    // Both names are given to show the order: the nickname inside "user_info" wins over the plain
    // one.
    const { col, row } = column(true, { nickname: '旧名', user_info: user });
    expect(col.style.alignItems).toBe('flex-start');
    // A 5-unit gap, the name row, then the child.
    expect([...col.children].map((e) => e.className)).toEqual(['', 'chat-sender-name-row', 'child']);
    expect((col.firstElementChild as HTMLElement).style.height).toBe('10px');
    // Drawn right to left: the name comes out at the avatar's side.
    expect(row.style.flexDirection).toBe('row-reverse');
    // At two pixels a unit, the 5-unit side padding is 10px and the 6-unit bottom gap is 12px.
    expect([row.style.paddingLeft, row.style.paddingRight, row.style.paddingBottom]).toEqual([
      '10px',
      '0px',
      '12px',
    ]);
    expect(row.querySelector('.chat-sender-name')!.textContent).toBe('阿强');
    expect(tags).toEqual([
      expect.objectContaining({
        openScroll: false,
        isShowLevel: false,
        isChat: true,
        wealthCharmGradeModel: { grade: 3, wealthCharmType: 1, userId: 9 },
        groupBadgeInfoModel: expect.objectContaining({ groupBadgeName: '猛虎', groupGrade: 2 }),
      }),
    ]);
  });

  it('turns the other way for an own message, and leaves out the gap below when asked', () => {
    const { col, row } = column(false, { nickname: '阿强', user_info: user }, { hasBottom: false });
    expect(col.style.alignItems).toBe('flex-end');
    expect(row.style.flexDirection).toBe('row');
    // The side padding moves to the right edge, and hasBottom false turns the 12px gap into 0px.
    expect([row.style.paddingLeft, row.style.paddingRight, row.style.paddingBottom]).toEqual([
      '0px',
      '10px',
      '0px',
    ]);
  });

  it('shows the plain nickname and no wealth or team tag without "user_info"', () => {
    const { row } = column(true, { nickname: '路人' });
    expect(row.querySelector('.chat-sender-name')!.textContent).toBe('路人');
    // The port is still called without a sender record; only its two tag models are undefined.
    expect(tags[0].wealthCharmGradeModel).toBeUndefined();
    expect(tags[0].groupBadgeInfoModel).toBeUndefined();
  });
});
