/*
 * Renders commonMessageWidget for hand-built messages and checks the name row, the error mark and
 * the side the message is drawn on. Every test starts with a signed-in viewer and a stub level
 * indicator that stores its arguments in the shared `tags` array, so badge decoding is asserted on
 * those arguments, not on markup. Most cases go through `draw`, which asks for the name row; the
 * side cases render without it.
 */
import { screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderKit } from '../../../common/ui/testing/kitTestKit';
import { UIKitPorts } from '../../../common/ui/UIKitPorts';
import { QXSizeFit, rpx } from '../../../common/sizeFit/QXSizeFit';
import { RemarkTransformation } from '../../../models/base/RemarkTransformation';
import { chatMessage, resetChat, useViewer } from './chatTestKit';
import { commonMessageWidget } from './commonMessageWidget';

type TagArgs = Parameters<NonNullable<typeof UIKitPorts.levelIndicatorByBg>>[0];
let tags: TagArgs[] = [];

beforeEach(() => {
  useViewer();
  tags = [];
  // Runs once per render of a name row: it stores the arguments, then returns an element for the
  // row to place.
  UIKitPorts.levelIndicatorByBg = (args) => (tags.push(args), (<i>tags</i>));
});
afterEach(() => {
  UIKitPorts.levelIndicatorByBg = null;
  RemarkTransformation.reset();
  resetChat();
  vi.restoreAllMocks();
});

/**
 * `isEnterWelcome: false` is what brings up the name row; left undefined, the layout draws the
 * bubble row alone and `tags` stays empty.
 */
const draw = (attributes: Record<string, unknown>, from = '10000002', nameWidth = 0) =>
  renderKit(
    <>
      {commonMessageWidget(
        chatMessage({ nickname: '阿强', ...attributes }, { from, chatType: 'groupChat' }),
        undefined,
        undefined,
        <span>你好</span>,
        createRef(),
        createRef(),
        nameWidth,
        { isEnterWelcome: false },
      )}
    </>,
  );

describe('the common message layout', () => {
  // A missing level and an explicit -1 both come out as -1 with the tag hidden, and a novice value
  // of 0 counts as not novice.
  it.each([
    [{}, -1, false, false],
    [{ badge_levelId: -1, badge_novice: 0 }, -1, false, false],
    [{ badge_levelId: 12, badge_novice: 1 }, 12, true, true],
  ])('reads the level and novice tags of %j', (ext, level, shown, novice) => {
    draw(ext);
    expect(tags.map((t) => [t.level, t.isShowLevel, t.isNovice])).toEqual([[level, shown, novice]]);
  });

  // Only an id of exactly 8 characters is looked up as a number code. The remark source also knows
  // the 7-digit 1000002, so that case shows the nickname because of the length check, not for want
  // of a remark.
  it.each([
    ['10000002', '老同学'],
    ['1000002', '阿强'],
    ['100000002', '阿强'],
  ])('names a sender with id %s as %s', (from, name) => {
    RemarkTransformation.install((code) => (code === 10000002 || code === 1000002 ? '老同学' : undefined));
    draw({}, from);
    expect(screen.getByText(name)).toBeTruthy();
  });

  it('shows one error mark for a message both refused and blocked', () => {
    const { container } = draw({ violation: 1, isBlack: true });
    expect(container.querySelectorAll('.chat-error-mark')).toHaveLength(1);
  });

  // The limit itself already counts as too wide (`nameWidth >= limit`), so a width equal to it is
  // capped.
  it('holds a name row measured at the screen less 70 units to that width, the tags then scrolling', () => {
    const limit = QXSizeFit.screenWidth - rpx(70);
    const { container } = draw({}, '10000002', limit);
    const row = container.querySelector<HTMLElement>('.chat-name-row')!;
    expect(row.style.maxWidth).toBe(`${limit}px`);
    expect(tags.map((t) => t.openScroll)).toEqual([true]);
  });

  it('leaves a name row measured narrower than that as wide as its content', () => {
    const { container } = draw({}, '10000002', QXSizeFit.screenWidth - rpx(71));
    expect(container.querySelector<HTMLElement>('.chat-name-row')!.style.maxWidth).toBe('');
  });

  // For an important gift the announcer in `fromNumberCode` decides the side, overriding the
  // direction: 10000002 goes left though stored as sent, and the viewer's 10000001 goes right
  // though received.
  it.each([
    ['a received message', {}, 'receive', 'flex-start'],
    ['an own message', {}, 'send', 'flex-end'],
    [
      'an important gift stored as sent but announced by another',
      { importGiftMessage: 1, fromNumberCode: '10000002' },
      'send',
      'flex-start',
    ],
    [
      "the viewer's own important gift, received",
      { importGiftMessage: 1, fromNumberCode: '10000001' },
      'receive',
      'flex-end',
    ],
  ] as const)('draws %s on its side', (_name, ext, direction, align) => {
    const { container } = renderKit(
      <>
        {commonMessageWidget(
          chatMessage({ nickname: '阿强', ...ext }, { direction }),
          undefined,
          undefined,
          <span>你好</span>,
          createRef(),
          createRef(),
          0,
        )}
      </>,
    );
    expect(container.querySelector<HTMLElement>('.chat-common-message')!.style.alignItems).toBe(align);
    expect(container.querySelector<HTMLElement>('.chat-bubble-row')!.style.flexDirection).toBe(
      align === 'flex-start' ? 'row' : 'row-reverse',
    );
  });
});
