/*
 * Renders the real ChatAlert against a fake messaging client and checks what reaches the DOM: the
 * badge and marks, the avatar's two fallbacks, and the measured height. Each test goes through
 * openInScene, which installs the client, forces the scene check to true and then renders, so that
 * the listener the component registers on mounting can be called by hand. The global hooks changed
 * on the way are put back after each test.
 */
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Global } from '../../../common/global/Global';
import { QXSizeFit } from '../../../common/sizeFit/QXSizeFit';
import { stillPhoneScreen } from '../../../common/sizeFit/screenTestKit';
import { NetImagesConfig } from '../../../common/netImages/NetImagesConfig';
import { forgetLoadedImages } from '../../../common/netImages/NetworkImage';
import type { LevelIndicatorArgs } from '../../../common/ui/UIKitPorts';
import { UIKitPorts } from '../../../common/ui/UIKitPorts';
import type { ImClient } from '../../../platform/im/ImClient';
import type { ImMessage } from '../../../platform/im/ImMessage';
import { chatMessage } from '../../../uilib/easemob/utils/chatTestKit';
import { chatAssetUrl } from '../../../uilib/easemob/widgets/chatAssets';
import { HuanXinTools } from '../../core/HuanXin/HuanXinTools';
import { ChatAlert } from './ChatAlert';

// Client, level hook, loaded-image memory and timers are module-wide, so a leftover would leak
// into the next test. Real timers are restored here too, for a test that fails before its own
// call.
afterEach(() => {
  cleanup();
  HuanXinTools.useClient(null);
  UIKitPorts.levelIndicatorByBg = null;
  forgetLoadedImages();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** The pop-up in a scene, with a hand to deliver a batch of messages. */
function openInScene() {
  // Does nothing until the component's mount effect registers its listener, which replaces it.
  let deliver: (batch: ImMessage[]) => void = () => undefined;
  // Holds just the two methods the component calls on mounting and unmounting; opening a chat
  // sheet would need more.
  const client = {
    addEventListener: (_key: string, l: { onMessagesReceived: (m: ImMessage[]) => void }) =>
      void (deliver = l.onMessagesReceived),
    removeEventListener: () => undefined,
  };
  // The client setter is no React hook, whatever its name says.
  const setClient = HuanXinTools.useClient.bind(HuanXinTools);
  setClient(client as unknown as ImClient);
  // Outside a scene the state drops incoming batches, so without this no card would appear.
  vi.spyOn(Global, 'isGameSence').mockReturnValue(true);
  const { container } = render(<ChatAlert />);
  // Wrapped in act so that the re-render is done before the test looks at the DOM.
  return { container, deliver: (batch: ImMessage[]) => act(() => deliver(batch)) };
}

describe('the incoming message pop-up', () => {
  it('shows the sender with a gender badge and only the wealth and charm marks', () => {
    const marks: LevelIndicatorArgs[] = [];
    // Records the arguments and, through the comma expression, still returns a node to draw.
    UIKitPorts.levelIndicatorByBg = (args) => (marks.push(args), (<i>marks</i>));
    const { container, deliver } = openInScene();
    deliver([chatMessage({ nickname: 'Rosa', sex: 2, wealthGrade: 5, charmGrade: 3, userId: 9 })]);
    expect(container.querySelector('.pk-avatar-sex img[src$="sex_girl.png"]')).toBeTruthy();
    // A long Latin name is cut at any letter, not only between words.
    expect(container.textContent).toContain('R\u200bo\u200bs\u200ba\u200b');
    expect(marks.at(-1)).toMatchObject({
      level: -1,
      isShowLevel: false,
      isNovice: false,
      wealthCharmGradeModel: { grade: 5, wealthCharmType: 1, userId: 9 },
      charmGradeModel: { grade: 3, wealthCharmType: 0, userId: 9 },
    });
  });

  // The last column is the number of load errors to play: 0 for the missing avatar, 4 for the
  // failing one.
  it.each([
    ['without an avatar: the app’s default picture', undefined, NetImagesConfig.defaultImageUrl(), 0],
    [
      'whose avatar fails to load: the man icon',
      'https://oss.example/a.png',
      chatAssetUrl('assets/images/profile/icon_gender_man_normal.png'),
      4,
    ],
  ])('draws a sender %s', (_name, avatar, shown, failures) => {
    vi.useFakeTimers();
    const { container, deliver } = openInScene();
    deliver([chatMessage({ nickname: '小红', avatar })]);
    // Each error is followed by the retry delay, so the image is tried again before the next
    // error; the fourth failure brings the man icon.
    for (let i = 0; i < failures; i++) {
      fireEvent.error(container.querySelector(`img[src="${avatar}"]`)!);
      act(() => vi.advanceTimersByTime(NetImagesConfig.retryDelayMs));
    }
    // The avatar comes first in the list; the gender badge also matches the selector.
    const pictures = [...container.querySelectorAll('.pk-avatar-sex img')].map((i) => i.getAttribute('src'));
    expect(pictures[0]).toBe(shown);
    vi.useRealTimers();
  });

  it('is as high as the status bar measured at start plus 88, its card just below that bar', () => {
    // The live inset may differ later (a call bar); the pop-up keeps the one of the start.
    QXSizeFit.setScreenSource({
      read: () => ({ width: 375, height: 812, pixelRatio: 1, insetTop: 44, insetBottom: 0 }),
      liveInsets: () => ({ top: 20, bottom: 0 }),
      watch: () => () => {},
    });
    try {
      const { container, deliver } = openInScene();
      deliver([chatMessage({ nickname: '小红' })]);
      const popup = container.querySelector<HTMLElement>('.chat-alert')!;
      const card = popup.firstElementChild as HTMLElement;
      // On a 375-wide screen rpx(88) is 88, so the height is 44 + 88 = 132 and the card starts at
      // 44. The live inset of 20 would have given 108 and 20.
      expect([parseFloat(popup.style.height), parseFloat(card.style.top)]).toEqual([132, 44]);
    } finally {
      QXSizeFit.setScreenSource(stillPhoneScreen());
    }
  });
});
