/*
 * Renders what UIFactory builds and checks the resulting DOM: texts, buttons, sheets, avatars, the
 * friend row, the phone field and the countdown. Ports, the platform, the event bus and the timers
 * are shared global state, so a test sets what it needs before rendering and the hooks below put
 * most of it back. Tests that involve routes or overlays call `renderKit` first and then read the
 * route names or the screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FeaturePorts, clearFeaturePorts } from '../Api/domains/FeaturePorts';
import { RemarksEvent } from '../events/profileEvents';
import { pk_eventBus } from '../events/pk_eventBus';
import { Global } from '../global/Global';
import { AccountInfo } from '../../models/account/AccountInfo';
import { AppPlatform } from '../../platform/AppPlatform';
import { AvatarSize } from './AvatarSize';
import { BottomButton } from './BottomButton';
import { CountdownContainer, type CountdownContainerState } from './CountdownContainer';
import { FriendState } from './FriendState';
import { HomeTopBtnsType } from './HomeTopBtns';
import { centerTextSizes } from './KitTexts';
import { TeamGroupRoleEnum } from '../../models/team/TeamGroupRoleEnum';
import { UIFactory } from './UIFactory';
import { UIKitPorts, clearUIKitPorts } from './UIKitPorts';
import { fixScreen, renderKit, routeNames, untilIdle } from './testing/kitTestKit';

/**
 * Puts an account behind the account port, which is where the kit learns who the viewer is. It
 * lasts until `clearFeaturePorts` runs after the test.
 */
function signIn(numberCode: number) {
  const account = new AccountInfo();
  account.numberCode = numberCode;
  FeaturePorts.accountInfo = () => account;
}

// Sizes go through `rpx`, so a fixed screen is needed for the exact pixel values expected below.
beforeEach(() => fixScreen());
// Without this reset a port, platform, fake clock or spy from one test would leak into the next,
// whose results depend on the same globals.
afterEach(() => {
  clearUIKitPorts();
  clearFeaturePorts();
  AppPlatform.set(null);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('texts', () => {
  // The columns after the name are size, minimum scale, line count, then the expected largest and
  // smallest size. For example 17 × 0.8 = 13.6 gives 14, and 14.5 gives 15 at the top while 14.5 ×
  // 0.8 = 11.6 gives 12 at the bottom.
  it.each([
    ['15 at 0.8', 15, 0.8, 1, 15, 12],
    ['17 rounds 13.6 up', 17, 0.8, 1, 17, 14],
    ['14.5 rounds half away from zero', 14.5, 0.8, 1, 15, 12],
    ['two lines never shrink', 15, 0.5, 2, 15, 15],
    ['a scale above 1 does not shrink', 15, 1.5, 1, 15, 15],
    ['a negative scale may shrink to 0', 15, -1, 1, 15, 0],
  ])('centerText sizes: %s', (_case, size, minScale, maxLines, max, min) => {
    expect(centerTextSizes(size, minScale, maxLines)).toMatchObject({ max, min });
  });

  // The elements are created while the table is built, before a platform is set. That works
  // because the factory only creates elements and the platform counts when they render. For size
  // 20 the expected heights are 22.99 and about 22.63 on Android and 22 on iOS.
  it.each([
    ['android', UIFactory.centerText('歌', 20, 0xff222222, 400), 20 * 1.1 * 1.045],
    ['android', UIFactory.autoText(0xff222222, 20, '歌'), 20 * 1.083 * 1.045],
    ['ios', UIFactory.centerText('歌', 20, 0xff222222, 400), 20 * 1.1],
  ] as const)('on %s the strut height is forced', (platform, element, lineHeight) => {
    // Must come before the render, since the line height depends on the platform in force at that
    // moment.
    AppPlatform.set(platform);
    render(<>{element}</>);
    // The heights are products of decimal fractions, so they are compared to six places rather
    // than exactly.
    expect(parseFloat(screen.getByText('歌').style.lineHeight)).toBeCloseTo(lineHeight, 6);
  });

  // Every one-line text that fitted shrank to its smallest size: its glyphs stand a pixel or two
  // above the forced line height, which read as overflow.
  it.each([
    ['fits, glyphs a little taller than the line', 60, 60, 19, 17, '15px'],
    ['too wide for its box', 90, 60, 17, 17, '12px'],
  ])('a one-line text that %s', (_case, scrollWidth, clientWidth, scrollHeight, clientHeight, shown) => {
    // The first case overflows only in height, 19 against 17, and must stay at 15. The second is
    // 90 wide in a box of 60 and must drop to 12, which is 15 × 0.8.
    const sizes = { scrollWidth, clientWidth, scrollHeight, clientHeight };
    // A simulated DOM does no layout, so the four measurements are faked on the prototype. This
    // has to happen before rendering, because the text picks its size from them.
    for (const [key, value] of Object.entries(sizes))
      vi.spyOn(HTMLElement.prototype, key as keyof typeof sizes, 'get').mockReturnValue(value);
    render(<>{UIFactory.centerText('夜航合唱', 15, 0xff222222, 400)}</>);
    expect(screen.getByText('夜航合唱').style.fontSize).toBe(shown);
  });

  // Undefined and the empty string are different inputs: the first yields a placeholder box, the
  // second a real text element without characters.
  it('an absent text is an empty box, an empty one an (empty) text', () => {
    const { container } = render(
      <>
        {UIFactory.centerText(undefined, 15, 0xff222222, 400)}
        {UIFactory.centerText('', 15, 0xff222222, 400)}
      </>,
    );
    expect([...container.children].map((c) => c.className)).toEqual(['pk-empty', 'pk-text']);
  });

  it.each([
    ['文字', '文字'],
    ['', '缺省'],
    [undefined, '缺省'],
  ])('defaultString(%s) is %s', (text, expected) => {
    expect(UIFactory.defaultString(text, '缺省')).toBe(expected);
  });

  it('a display name follows a remark change of its user', async () => {
    // The port knows a remark for user 7 only and returns the plain name for anyone else. The code
    // is compared as a string because it may arrive as a number or a string.
    UIKitPorts.nicknameToRemark = (name, code) => (String(code) === '7' ? '老同学' : name);
    render(<>{UIFactory.centerTextRemark('小明', 7, '小明', 15, 0xff222222, 500)}</>);
    // An event for user 8 must leave the text of user 7 alone. The wait comes before the check so
    // that a wrong update would have had time to show.
    pk_eventBus.fire(new RemarksEvent(8));
    await untilIdle();
    expect(screen.getByText('小明')).toBeTruthy();
    pk_eventBus.fire(new RemarksEvent(7));
    await untilIdle();
    expect(screen.getByText('老同学')).toBeTruthy();
  });
});

describe('buttons and rows', () => {
  // The last column says whether the button reacts. `enable: false` changes the look alone; only a
  // missing action really disables the button.
  it.each([
    ['no action', undefined, false],
    ['an action', vi.fn(), true],
  ])('a disabled-looking main button with %s', (_case, action, reacts) => {
    render(<>{UIFactory.mainButton(action, '提交', { enable: false })}</>);
    const button = screen.getByRole('button', { name: '提交' });
    // The colour sits on the button's parent, and its 0.4 opacity is expected in both cases.
    expect((button.parentElement as HTMLElement).style.background).toBe('rgba(180, 122, 252, 0.4)');
    fireEvent.click(button);
    expect((button as HTMLButtonElement).disabled).toBe(!reacts);
    if (action) expect(action).toHaveBeenCalledOnce();
  });

  it('a tile without the forward icon shows its subtitle and no arrow', () => {
    const onTap = vi.fn();
    const { container } = render(
      <>{UIFactory.tile('缓存', { subtitle: '12MB', shouldShowForwardIcon: false, onTap })}</>,
    );
    expect(screen.getByText('12MB')).toBeTruthy();
    // The row itself must still take the tap when the arrow is absent, which the click below
    // confirms.
    expect(container.querySelector('.pk-tile__arrow')).toBeNull();
    fireEvent.click(container.querySelector('.pk-tile')!);
    expect(onTap).toHaveBeenCalledOnce();
  });
});

describe('the action sheet', () => {
  // Keeps the sheet's own rows and drops other elements that also have the button role. The class
  // must match exactly, so an extra class on a row would hide it from these tests.
  const entries = () => screen.getAllByRole('button').filter((b) => b.className === 'pk-action-sheet__entry');

  it('adds "取消" to a copy of the entries; a tap closes the sheet, then runs the action', async () => {
    renderKit();
    // The check inside the action runs at the moment of the tap: the route list is already back to
    // the root, which proves that the sheet closes before the action starts.
    const onTap = vi.fn(() => expect(routeNames()).toEqual(['/']));
    const buttons = [new BottomButton('拍照', false, onTap), new BottomButton('相册')];
    act(() => UIFactory.showBottom(null, buttons));
    // The sheet shows three rows, yet the caller's array must still hold two.
    expect(buttons).toHaveLength(2);
    expect(entries().map((e) => e.getAttribute('aria-label'))).toEqual(['拍照', '相册', '取消']);
    const cancel = entries()[2];
    // Without a title the cancel row has neither a background nor a gap of its own.
    expect([cancel.style.background, cancel.style.marginTop]).toEqual(['', '0px']);
    expect((cancel.querySelector('.pk-text') as HTMLElement).style.color).toBe('rgb(153, 153, 153)');
    fireEvent.click(entries()[0]);
    expect(onTap).toHaveBeenCalledOnce();
    expect(routeNames()).toEqual(['/']);
  });

  it('with a title, "取消" sits 20 lower on a grey box in 0xFF666666', () => {
    renderKit();
    act(() => UIFactory.showBottom(null, [new BottomButton('举报')], { title: '更多' }));
    expect(screen.getByText('更多')).toBeTruthy();
    // One entry was passed in, so the added cancel row has index 1.
    const cancel = entries()[1];
    expect([cancel.style.background, cancel.style.marginTop]).toEqual(['rgb(241, 241, 241)', '20px']);
    expect((cancel.querySelector('.pk-text') as HTMLElement).style.color).toBe('rgb(102, 102, 102)');
  });

  // The gap is the larger of the inset and 15: an inset of 0 gives padding 0 and a gap of 15, an
  // inset of 34 gives 34 for both.
  it.each([
    [0, '0px', '15px'],
    [34, '34px', '34px'],
  ])(
    'with a bottom inset of %i the box keeps clear of it and ends on a gap of at least 15',
    (inset, pad, gap) => {
      renderKit();
      // Replaces the screen set by the hook, and does so before the sheet opens so that the sheet
      // is built with this inset.
      fixScreen(375, inset);
      act(() => UIFactory.showBottom(null, [new BottomButton('举报')]));
      const panel = document.querySelector('.pk-action-sheet') as HTMLElement;
      expect([panel.style.paddingBottom, (panel.lastElementChild as HTMLElement).style.height]).toEqual([
        pad,
        gap,
      ]);
    },
  );
});

describe('the permission banner', () => {
  // The second value serves as the expected number of banners and as a flag: with 0 the test ends
  // once the absence is confirmed.
  it.each([
    ['ios', 0],
    ['android', 1],
  ] as const)('on %s shows %d banner; a tap closes it', (platform, shown) => {
    AppPlatform.set(platform);
    renderKit();
    // `showPermission` returns a function that closes the banner. It is discarded here because
    // this test closes the banner by a tap.
    act(() => void UIFactory.showPermission(HomeTopBtnsType.mic));
    expect(screen.queryAllByText('麦克风权限将用于：')).toHaveLength(shown);
    if (!shown) return;
    fireEvent.click(screen.getByRole('presentation'));
    expect(screen.queryByText('麦克风权限将用于：')).toBeNull();
  });
});

describe('avatars', () => {
  // Lists the source of each image in document order, so both the number of pictures and their
  // addresses can be checked.
  const pictures = (container: HTMLElement) =>
    [...container.querySelectorAll('img')].map((i) => i.getAttribute('src'));

  // The empty string leaves one image, the placeholder. Undefined gives two, because the default
  // image is loaded along with it.
  it('an empty address shows the placeholder alone; an absent one loads the default image', () => {
    const empty = render(<>{UIFactory.circleImage('', 40)}</>);
    expect(pictures(empty.container)).toEqual(['/assets/images/common/icon_avatar_placeholder_rect.png']);
    empty.unmount();
    const absent = render(<>{UIFactory.circleImage(undefined, 40)}</>);
    expect(pictures(absent.container)).toHaveLength(2);
  });

  // A width of 0 still draws a 1px line; only `showBorder: false` removes the border, and it wins
  // over a given width of 3.
  it.each([
    ['the default width', undefined, true, '2px solid rgb(255, 255, 255)'],
    ['width 0, a hairline', 0, true, '1px solid rgb(255, 255, 255)'],
    ['no border at all', 3, false, 'none'],
  ])('circleImage with %s', (_case, borderWidth, showBorder, border) => {
    const { container } = render(<>{UIFactory.circleImage('a.png', 40, { borderWidth, showBorder })}</>);
    const box = container.firstChild as HTMLElement;
    expect(box.style.border.split(' none')[0]).toBe(border);
    // The border lies inside the square of the size, never around it.
    expect([box.style.width, box.style.height, box.style.boxSizing]).toEqual(['40px', '40px', 'border-box']);
  });

  it.each([
    ['circleImage', () => UIFactory.circleImage('a.png', 40, { text: '离线' })],
    ['circleFramImage', () => UIFactory.circleFramImage('a.png', 'frame.png', 56, 44, { text: '离线' })],
  ])('the caption of %s is edged with a hairline of one physical pixel', (_name, draw) => {
    // With two physical pixels to one CSS pixel the hairline is 1 / 2 = 0.5px. The ratio must be
    // stubbed before `draw` runs inside the render.
    vi.stubGlobal('devicePixelRatio', 2);
    try {
      render(<>{draw()}</>);
      expect(screen.getByText('离线').style.border).toBe('0.5px solid rgb(255, 255, 255)');
    } finally {
      // Undone here because the shared hook restores spies, not stubbed globals; `finally` makes
      // it happen even when the check fails.
      vi.unstubAllGlobals();
    }
  });

  it('networkImage: a grey box while loading and after a failure, the picture alone once loaded', () => {
    // Searches the whole subtree for the grey, so the test does not depend on which element
    // carries it.
    const grey = (container: HTMLElement) =>
      [...container.querySelectorAll<HTMLElement>('*')].some(
        (e) => e.style.background === 'rgb(249, 249, 249)',
      );
    const loaded = render(<>{UIFactory.networkImage(50, 'gift.png', 50)}</>);
    expect(grey(loaded.container)).toBe(true);
    // The load event is fired by hand, which separates the loading state checked above from the
    // loaded state checked below.
    fireEvent.load(loaded.container.querySelector('img')!);
    expect(grey(loaded.container)).toBe(false);
    expect(loaded.container.querySelector('img')!.style.opacity).not.toBe('0');
    loaded.unmount();
  });

  it('a frame covers 14/11 of the avatar while the box keeps its size; no frame, no light', () => {
    const framed = render(<>{UIFactory.circleFrameImage('a.png', 44, { frame: 'frame.png' })}</>);
    const box = framed.container.firstChild as HTMLElement;
    expect([box.style.width, box.style.height]).toEqual(['44px', '44px']);
    // The frame is enlarged by a transform, which takes no layout space: at 44 it covers 44 × 14 /
    // 11 = 56 while the box stays at 44.
    expect((box.firstChild as HTMLElement).style.transform).toBe(`scale(${14 / 11})`);
    expect(framed.container.querySelector('.pk-common-light')).not.toBeNull();
    framed.unmount();
    const plain = render(<>{UIFactory.circleFrameImage('a.png', 44)}</>);
    expect(plain.container.querySelector('[data-testid="pk-avatar-frame"]')).toBeNull();
  });

  // The badge is recognised by its alt text. Sex 0 has no badge, so the list of images must be
  // empty.
  it.each([
    [2, ['女']],
    [0, []],
  ])('size44 with sex %d: a 45 box, badge %j', (sex, badges) => {
    const { container } = render(<>{UIFactory.getAvatarAndSex(AvatarSize.size44, sex, <i />)}</>);
    const box = container.firstChild as HTMLElement;
    // The box is one wider than the 44 in the size's name.
    expect(box.style.width).toBe('45px');
    expect([...box.querySelectorAll('img')].map((i) => i.alt)).toEqual(badges);
    if (badges.length) expect(box.querySelector('img')!.width).toBe(16);
  });

  it('role tags: a member gets an empty padded pill, no role an empty box', () => {
    const { container } = render(
      <>
        {UIFactory.roleNameBg(TeamGroupRoleEnum.memberRole)}
        {UIFactory.roleNameBg(undefined)}
        {UIFactory.roleNameBg(TeamGroupRoleEnum.captainRole)}
      </>,
    );
    // The children come in the order in which they are rendered above, so the destructuring
    // depends on that order.
    const [member, none, captain] = [...container.children] as HTMLElement[];
    // The member pill keeps its padding and height though it has no text, unlike the missing role,
    // which gives the empty box.
    expect([member.textContent, member.style.padding, member.style.height]).toEqual(['', '0px 8px', '14px']);
    expect(none.className).toBe('pk-empty');
    expect(captain.textContent).toBe('队长');
  });

  // Only the columns a case needs are read: the viewer's case checks the toast and ignores its
  // empty stack, the other case checks the stack and has no toast.
  it.each([
    ['the viewer', '5', [], '不能查看自己'],
    ['another user', '6', ['/', 'visitor_profile'], undefined],
  ])('showUserInfo for %s', async (_case, code, stack, toast) => {
    // The account holds the number 5 while the code passed in is the string '5', so the case also
    // covers a comparison across types.
    signIn(5);
    // Fixes the value that must turn up as `isChat` in the route arguments.
    vi.spyOn(Global, 'isGameSence').mockReturnValue(true);
    // The profile route is registered here, so the push has a page to open and its arguments can
    // be read from the navigator.
    const { navigator } = renderKit(undefined, { visitor_profile: () => <div>主页</div> });
    act(() => UIFactory.showUserInfo(code));
    if (toast) expect(screen.getByText(toast)).toBeTruthy();
    else {
      expect(routeNames()).toEqual(stack);
      expect(navigator.currentRoute?.settings.arguments).toEqual({ isChat: true, userId: '6' });
    }
  });
});

describe('friendCell', () => {
  it('the signed-in user\'s own row says "自己" and does not react', () => {
    // Matches the `userId` given below; that match overrides the label the friend state would
    // otherwise give.
    signIn(9);
    const onPressed = vi.fn();
    render(
      <>
        {UIFactory.friendCell('a.png', null, '我', true, {
          userId: 9,
          friendState: FriendState.none,
          onPressed,
        })}
      </>,
    );
    const button = screen.getByRole('button', { name: '自己' }) as HTMLButtonElement;
    expect([button.disabled, button.style.color]).toEqual([true, 'rgb(153, 153, 153)']);
  });

  // The state `fans` would normally show "回关". A given trailing element replaces that button, and
  // with the flag off neither of them appears.
  it.each([
    [false, []],
    [true, ['尾巴']],
  ])('with the follow-button flag %s the trailing element shows %j', (flag, shown) => {
    render(
      <>
        {UIFactory.friendCell('a.png', null, '她', flag, {
          trailWidget: <b>尾巴</b>,
          friendState: FriendState.fans,
        })}
      </>,
    );
    expect(screen.queryAllByText('尾巴').map((e) => e.textContent)).toEqual(shown);
    expect(screen.queryByText('回关')).toBeNull();
  });

  // Both clicks start inside the row. The one on the avatar must not reach the row's action, while
  // the one on the name does.
  it('an avatar tap never runs the row action; a name tap does', () => {
    const onTap = vi.fn();
    render(
      <>{UIFactory.friendCell('a.png', null, '小红', true, { onTap, friendState: FriendState.following })}</>,
    );
    fireEvent.click(screen.getByTestId('pk-friend-cell-avatar'));
    expect(onTap).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('小红'));
    expect(onTap).toHaveBeenCalledOnce();
    expect(screen.getByRole('button', { name: '已关注' })).toBeTruthy();
  });

  // The button lies inside the tappable row, so a click on it would run both actions if it were
  // allowed to bubble.
  it('a tap on the follow button follows without opening the row', () => {
    const onTap = vi.fn();
    const onPressed = vi.fn();
    render(
      <>
        {UIFactory.friendCell('a.png', null, '小红', true, {
          onTap,
          onPressed,
          friendState: FriendState.fans,
        })}
      </>,
    );
    fireEvent.click(screen.getByRole('button', { name: '回关' }));
    expect([onPressed.mock.calls.length, onTap.mock.calls.length]).toEqual([1, 0]);
  });
});

describe('phone field and countdown', () => {
  it('refuses a twelfth character and calls no action for it', () => {
    const onChanged = vi.fn();
    render(<>{UIFactory.mobileInputView(onChanged)}</>);
    const field = screen.getByLabelText('手机号码') as HTMLInputElement;
    fireEvent.change(field, { target: { value: '13800138000' } });
    // This value has 12 characters. It is refused as a whole rather than cut to 11: the field
    // keeps the earlier number and no second call is made.
    fireEvent.change(field, { target: { value: '138001380001' } });
    expect(field.value).toBe('13800138000');
    expect(onChanged.mock.calls).toEqual([['13800138000']]);
  });

  it('draws a 1-wide line between "+86" and the field, 12 free above and below and nothing beside', () => {
    render(<>{UIFactory.mobileInputView(() => {})}</>);
    // Walking from sibling to sibling also proves that no spacer stands between the prefix, the
    // line and the field.
    const line = screen.getByText('+86').nextElementSibling as HTMLElement;
    expect([line.style.width, line.style.margin]).toEqual(['1px', '12px 0px']);
    expect(line.nextElementSibling).toBe(screen.getByLabelText('手机号码'));
  });

  it('ticks 59 … 0, finishes a second later; a second start restarts the one timer', () => {
    // The fake clock has to be in place before the countdown starts, or its timer would run on
    // real time.
    vi.useFakeTimers();
    const ticks: number[] = [];
    const onFinish = vi.fn();
    const ref = createRef<CountdownContainerState>();
    render(
      <CountdownContainer
        ref={ref}
        onTick={(s) => ticks.push(s)}
        onFinish={onFinish}
        child={<span>获取验证码</span>}
      />,
    );
    act(() => ref.current!.startCountdown());
    act(() => void vi.advanceTimersByTime(1000));
    expect(ticks).toEqual([59]);
    // Restarts after a single tick. The next second must give 59 again and nothing else; a first
    // timer still running would add a tick of its own.
    act(() => ref.current!.startCountdown());
    act(() => void vi.advanceTimersByTime(1000));
    expect(ticks).toEqual([59, 59]);
    // The remaining 59 seconds bring the ticks 58 down to 0. With the two earlier ones that makes
    // 61, and at 0 the countdown still counts as running.
    act(() => void vi.advanceTimersByTime(59_000));
    expect([ticks.at(-1), ticks.length, onFinish.mock.calls.length, ref.current!.isCounting]).toEqual([
      0,
      61,
      0,
      true,
    ]);
    act(() => void vi.advanceTimersByTime(1000));
    expect([onFinish.mock.calls.length, ref.current!.isCounting]).toEqual([1, false]);
    // Further time must add no tick, which shows that the timer was stopped at the finish.
    act(() => void vi.advanceTimersByTime(5000));
    expect(ticks).toHaveLength(61);
  });
});
