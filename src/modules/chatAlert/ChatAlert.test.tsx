/*
 * Mounts the chat alert over a fake IM client, hands it one message, and checks the sender's badge
 * and the arguments given to the level marks. The fake keeps the listener that the component
 * registers, so the test can deliver messages itself. The client and the indicator port are shared
 * beyond a single test, so both are reset afterwards.
 */
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Global } from '../../common/global/Global';
import type { LevelIndicatorArgs } from '../../common/ui/UIKitPorts';
import { UIKitPorts } from '../../common/ui/UIKitPorts';
import type { ImClient } from '../../platform/im/ImClient';
import type { ImMessage } from '../../platform/im/ImMessage';
import { chatMessage } from '../../uilib/easemob/utils/chatTestKit';
import { HuanXinTools } from '../HuanXin/HuanXinTools';
import { ChatAlert } from './ChatAlert';

afterEach(() => {
  // Unmounting comes before the client is taken away, so a listener removed on unmount still finds
  // it.
  cleanup();
  HuanXinTools.useClient(null);
  UIKitPorts.levelIndicatorByBg = null;
  vi.restoreAllMocks();
});

describe('the incoming message pop-up', () => {
  it('shows the sender with a gender badge and only the wealth and charm marks', () => {
    let deliver: (batch: ImMessage[]) => void = () => undefined;
    const client = {
      addEventListener: (_key: string, l: { onMessagesReceived: (m: ImMessage[]) => void }) =>
        void (deliver = l.onMessagesReceived),
      removeEventListener: () => undefined,
    };
    HuanXinTools.useClient(client as unknown as ImClient);
    vi.spyOn(Global, 'isGameSence').mockReturnValue(true);
    const marks: LevelIndicatorArgs[] = [];
    // The comma expression records the arguments and returns a simple element, so the check below
    // looks at what was asked for, not at drawn marks.
    UIKitPorts.levelIndicatorByBg = (args) => (marks.push(args), (<i>marks</i>));
    const { container } = render(<ChatAlert />);
    act(() => deliver([chatMessage({ nickname: '小红', sex: 2, wealthGrade: 5, charmGrade: 3, userId: 9 })]));
    expect(container.querySelector('.pk-avatar-sex img[src$="sex_girl.png"]')).toBeTruthy();
    // Grade 5 goes with type 1 and grade 3 with type 0. `at(-1)` takes the latest call, as the
    // port may be called at more than one render.
    expect(marks.at(-1)).toMatchObject({
      level: -1,
      isShowLevel: false,
      isNovice: false,
      wealthCharmGradeModel: { grade: 5, wealthCharmType: 1, userId: 9 },
      charmGradeModel: { grade: 3, wealthCharmType: 0, userId: 9 },
    });
  });
});
