// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { renderKit } from '../../../../common/ui/testing/kitTestKit';
import { rpx } from '../../../../common/sizeFit/QXSizeFit';
import { showMatchGenderSheet } from './developerSamples';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Storage } from '../../../../platform/SPUtil/Storage';
import { PKEngineState } from '../../../../models/rtc/PKEngineState';
import { AliRtcModuleTestPage, statusLines } from './AliRtcModuleTestPage';
import { RTCManage } from '../../../core/RtcManage/RTCManage';
import { NetMp3Player } from '../../../../common/netMp3Player/NetMp3Player';
import { UIKitConfig } from '../../../../common/ui/UIKitConfig';
import { BindWxModel } from '../../../economy/cash_out/BindWxModel';
import { CashOutManage } from '../../../economy/cash_out/CashOutManage';
import { deviceValueText, DeviceInfoPage } from './DeviceInfoPage';
import { maskedToken } from './DeveloperOptionsPage';
import { Test } from './test/Test';
import { backIconFor } from '../../../../common/appbar/PKAppBarGenerate';
import { ladderPage, LevelSwitchAnimationDemoPage } from './rankDemo/Match3v3DemoPage';

describe('the device information page', () => {
  // This is the same map the page reads and writes, so keys added by one test would show up in the
  // next. That is why they are removed after each.
  const info = Storage.getInstance().deviceInfo as Record<string, unknown>;
  afterEach(() => {
    delete info['IMEI'];
    delete info['isPhysicalDevice'];
    delete info['supportedAbis'];
  });

  // Undefined reads "null" just as null does, and an array is written in square brackets with its
  // items unquoted and separated by a comma and a space.
  it.each<[unknown, string]>([
    [null, 'null'],
    [undefined, 'null'],
    [true, 'true'],
    [34, '34'],
    [['arm64-v8a', 'x86_64'], '[arm64-v8a, x86_64]'],
    ['Pixel', 'Pixel'],
  ])('shows %j as %s', (value, text) => expect(deviceValueText(value)).toBe(text));

  it('adds the advertising id once, last, and into the shared map itself', () => {
    info['isPhysicalDevice'] = false;
    info['supportedAbis'] = ['x86_64'];
    // The page is mounted twice because the first mount leaves its key in the shared map. The
    // second must find it there and still show one row. The two keys above are set beforehand,
    // since an object lists its string keys in the order they were added and the advertising id
    // has to come last.
    const { unmount } = render(<DeviceInfoPage />);
    unmount();
    const { container } = render(<DeviceInfoPage />);
    const keys = Object.keys(info);
    expect(keys.filter((k) => k === 'IMEI')).toHaveLength(1);
    expect(keys.at(-1)).toBe('IMEI');
    // The text content joins a row's title and value with no gap, hence "isPhysicalDevicefalse".
    const rows = container.textContent ?? '';
    expect(rows).toContain('isPhysicalDevicefalse');
    expect(rows).toContain('supportedAbis[x86_64]');
    // Nothing stored in a fresh app: the row reads "null".
    expect(rows).toMatch(/IMEInull$/);
  });
});

describe('the developer rows', () => {
  // Up to 8 characters every one becomes a star. The 12-character token keeps its first and last 4
  // around six stars, although only 4 characters are hidden, so the stars do not tell a long
  // token's length.
  it.each<[string | null, string]>([
    [null, ''],
    ['abc', '***'],
    ['abcdefgh', '********'],
    ['abcdefghijkl', 'abcd******ijkl'],
  ])('masks the token %j as %j', (token, shown) => expect(maskedToken(token)).toBe(shown));

  it("plays the engine page's sample effect from the remote file store", () => {
    // The host ends in a slash and the path is appended to it. The setting is global, so it is
    // reset at the end of the test.
    UIKitConfig.configure({ fileStoreHost: 'https://files.example/' });
    vi.spyOn(RTCManage.shared, 'getEngineState').mockResolvedValue(PKEngineState.initial());
    const play = vi.spyOn(NetMp3Player.shared, 'playEffect').mockResolvedValue(0);
    const { getByRole, unmount } = render(<AliRtcModuleTestPage />);
    fireEvent.click(getByRole('button', { name: '播放音效' }));
    expect(play).toHaveBeenCalledWith('https://files.example/mp3/matching_sing.mp3');
    unmount();
    UIKitConfig.reset();
    vi.restoreAllMocks();
  });

  it('reads the engine before its first answer as on, leaving, loudspeaker, effects off', () => {
    expect(statusLines(PKEngineState.initial())).toEqual([
      '麦克风状态：开',
      '当前模式：离开',
      '扬声器：开',
      '耳返：开',
      '耳机状态：扬声器',
      '音效状态：关',
    ]);
  });
});

describe('the developer options page', () => {
  it('draws the two in-memory switches as rows with the switch icon and no arrow', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(CashOutManage, 'getBindingInfo').mockResolvedValue(new BindWxModel(false));
    // The page is imported here and not at the top, so that its module, if not loaded earlier,
    // runs with both spies already in place.
    const { DeveloperOptionsPage } = await import('./DeveloperOptionsPage');
    const { getByLabelText, unmount } = render(<DeveloperOptionsPage />);
    for (const title of ['代理模式', '开启原唱']) {
      // The label may sit deep inside the row, so the search climbs to the enclosing tile before
      // looking for the icon and the arrow.
      const row = getByLabelText(title).closest('.pk-tile') as HTMLElement;
      expect(row.querySelector('img')?.getAttribute('src')).toContain(
        'assets/images/settings/icon_young.png',
      );
      expect(row.querySelector('.pk-tile__arrow')).toBeNull();
    }
    unmount();
    vi.restoreAllMocks();
  });
});

describe('the developer samples', () => {
  it('shows the match-gender sheet in a white box with rounded upper corners that a tap outside keeps', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { navigator } = renderKit();
    await act(() => showMatchGenderSheet());
    const box = await screen.findByTestId('match-gender-sample');
    // The sample writes the lower corners as a bare 0, which the DOM reads back as "0px".
    expect(box.style.borderRadius).toBe(`${rpx(12)}px ${rpx(12)}px 0px 0px`);
    expect(box.style.paddingTop).toBe(`${rpx(10)}px`);
    expect(within(box).getByText('匹配用户性别设置')).toBeTruthy();
    expect(within(box).getByText('跳过')).toBeTruthy();
    // True does not mean that the sheet closed: its willPop refuses, the back action counts as
    // handled, and the next line still finds the box.
    expect(await navigator.maybePop()).toBe(true);
    expect(screen.getByTestId('match-gender-sample')).toBeTruthy();
    cleanup();
    vi.restoreAllMocks();
  });
});

describe('the ranked demo pages', () => {
  it('"角逐天籁斗神-H5" opens the ladder page on the configured test web host, whatever the build', () => {
    expect(ladderPage()).toBe(`https://${import.meta.env.VITE_WEB_HOST_TEST}/rank_match_ladder.html`);
  });

  it('the emblem switch eases the new emblem in size only: its opacity runs straight with the time', () => {
    // The clock is faked before the page is drawn, so the later steps of the animation can be
    // reached by advancing it.
    vi.useFakeTimers();
    const calls: [Keyframe[], KeyframeAnimationOptions][] = [];
    const animate = vi.spyOn(HTMLElement.prototype, 'animate').mockImplementation((frames, options) => {
      calls.push([frames as Keyframe[], options as KeyframeAnimationOptions]);
      // The empty object is enough as long as the page does not use the returned animation, for
      // instance to wait for its end.
      return {} as Animation;
    });
    const { getByAltText, container } = render(<LevelSwitchAnimationDemoPage />);
    // The body around the pictures takes no tap.
    fireEvent.click(container.firstElementChild!.lastElementChild!);
    expect(calls).toHaveLength(0);
    fireEvent.click(getByAltText('新段位'));
    expect(calls).toHaveLength(1);
    vi.advanceTimersByTime(1400);
    // The first call belongs to the tap itself and is skipped. One easing covers a whole animate
    // call, so size and opacity need separate calls if only the size is to be eased; the check
    // below makes sure that the opacity call carries no transform.
    const fades = calls.slice(1).filter(([frames]) => frames.some((f) => 'opacity' in f));
    expect(fades).toHaveLength(1);
    const [frames, options] = fades[0]!;
    expect(frames.some((f) => 'transform' in f)).toBe(false);
    expect(options).toMatchObject({ duration: 330, easing: 'linear' });
    for (const picture of ['光效', '旧段位']) fireEvent.click(getByAltText(picture));
    // Three pictures have been tapped by now, the new emblem, the glow and the old emblem, and the
    // log holds one growth to double size for each.
    expect(calls.filter(([frames]) => frames.some((f) => f.transform === 'scale(2)'))).toHaveLength(3);
    animate.mockRestore();
    vi.useRealTimers();
  });
});

describe('the layout sample page', () => {
  it('draws its see-through bar with a white back button', () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { container } = render(<Test title="titleStr" />);
    const back = container.querySelector('.pk-appbar__back');
    // The expected icon is asked from backIconFor, so the test holds the rule "white icon" and not
    // a file name.
    expect(back?.getAttribute('data-icon')).toBe(backIconFor(0xffffffff));
    expect(container.querySelector('.pk-appbar')?.getAttribute('data-status-bar')).toBe('light');
    vi.restoreAllMocks();
  });
});
