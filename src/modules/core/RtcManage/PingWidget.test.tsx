/*
 * Renders PingWidget with a scripted ping source and replaced ports, then checks what the badge
 * shows and when it keeps a ping sequence alive. The quality comes from the UserNetworkStateChange
 * store unless the widget is a robot's, and the test field depends on the promise from isInterDev.
 * Ports therefore have to be set before rendering, and each test that renders awaits settle before
 * it looks at the result.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { QXSizeFit } from '../../../common/sizeFit/QXSizeFit';
import { stillPhoneScreen } from '../../../common/sizeFit/screenTestKit';
import { PingSources } from '../../../platform/PingSource';
import { PingSourceScripted } from '../../../platform/PingSourceScripted';
import { PingManage } from './PingManage';
import { PingWidget } from './PingWidget';
import { RtcPorts, resetRtcPorts } from './RtcPorts';
import { UserNetworkStateChange } from './UserNetworkStateChange';

/**
 * Awaiting an empty act lets the isInterDev promise resolve and its state update render, so the
 * checks see the final markup.
 */
const settle = () => act(async () => undefined);

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  PingSources.use(new PingSourceScripted());
  // PingWidget compares userId with this code to decide whether the figure is the user's own and
  // has to be measured.
  RtcPorts.currentNumberCode = () => '1001';
  RtcPorts.isInterDev = async () => false;
});

afterEach(() => {
  UserNetworkStateChange.resetShared();
  PingManage.resetShared();
  PingSources.use(null);
  resetRtcPorts();
  vi.restoreAllMocks();
});

describe('PingWidget', () => {
  it('takes its sizes in design units: a wider phone shows a larger badge', async () => {
    QXSizeFit.setScreenSource({
      ...stillPhoneScreen(),
      // At this width one design unit is 1.2 pixels, so the font size of 10 becomes 12 and the
      // field width of 30 becomes 36.
      read: () => ({ width: 450, height: 812, pixelRatio: 1, insetTop: 0, insetBottom: 0 }),
    });
    RtcPorts.isInterDev = async () => true;
    render(<PingWidget userId="404" robot />);
    await settle();
    expect(parseFloat(screen.getByText('极好').style.fontSize)).toBeCloseTo(12);
    expect(parseFloat(screen.getByLabelText('测试分数').style.width)).toBeCloseTo(36);
    // The screen source outlives the test, so the usual one goes back for the tests that follow.
    QXSizeFit.setScreenSource(stillPhoneScreen());
  });

  it('a robot reads excellent in its colour even for an unknown user', async () => {
    render(<PingWidget userId="404" robot />);
    await settle();
    expect(screen.getByText('极好').style.color).toBe('rgba(43, 220, 177, 1)');
  });

  it.each([[''], ['404'], [null]])('shows nothing at all for user %j without a quality', async (userId) => {
    // Even the test build shows no field here, because the widget returns null for a missing
    // quality before it builds any markup. A null userId is looked up as an empty text.
    RtcPorts.isInterDev = async () => true;
    const { container } = render(<PingWidget userId={userId} />);
    await settle();
    expect(container.innerHTML).toBe('');
  });

  it('follows the store and stops once gone', async () => {
    const { unmount } = render(<PingWidget userId="7" />);
    await settle();
    // The store changes outside React's own events; act makes the new render finish before the
    // text is looked up.
    act(() => UserNetworkStateChange.shared.save('7', 3));
    expect(screen.getByText('差')).toBeTruthy();
    // 9 lies outside the states 0 to 5, so it reads as unknow.
    act(() => UserNetworkStateChange.shared.save('7', 9));
    expect(screen.getByText('未知')).toBeTruthy();
    unmount();
    // A subscription left behind would keep the store calling a component that no longer exists.
    expect(UserNetworkStateChange.shared.hasListeners).toBe(false);
  });

  it('in production with hide only an empty row remains', async () => {
    UserNetworkStateChange.shared.save('7', 0);
    render(<PingWidget userId="7" hide />);
    await settle();
    // hide drops the icon and title and a production build has no field, so the outer span stays
    // but has no children.
    expect(screen.getByTestId('ping-widget').innerHTML).toBe('');
  });

  it('in the test build the field hands its text over on Enter and lets go of the focus', async () => {
    RtcPorts.isInterDev = async () => true;
    UserNetworkStateChange.shared.save('7', 1);
    const typed = vi.fn();
    render(<PingWidget userId="7" hide inputCallback={typed} />);
    await settle();
    const field = screen.getByLabelText<HTMLInputElement>('测试分数');
    // The field needs the focus first; otherwise the later check that Enter took it away would
    // pass without proving anything.
    field.focus();
    fireEvent.change(field, { target: { value: '88' } });
    fireEvent.keyDown(field, { key: 'Enter' });
    expect(typed).toHaveBeenCalledWith('88');
    expect(document.activeElement).not.toBe(field);
    // State 1 has this title, so its absence comes from hide and not from a missing quality.
    expect(screen.queryByText('好')).toBeNull();
  });

  // The tints follow from the states: 0 is 0xff2bdcb1, or 43, 220, 177, and 2 is 0xffea1b43, or
  // 234, 27, 67. The expected height of 9 is the unscaled design size.
  it.each([
    [true, 0, 'assets/images/network/network_green.png', 'rgb(43, 220, 177)'],
    [false, 2, 'assets/images/network/network_sign_green.png', 'rgb(234, 27, 67)'],
  ])('plain icon %s shows its picture tinted in the quality colour', async (plainIcon, state, path, tint) => {
    UserNetworkStateChange.shared.save('7', state);
    render(<PingWidget userId="7" plainIcon={plainIcon} />);
    await settle();
    const icon = screen.getByTestId('ping-widget-icon');
    expect(icon.style.maskImage).toContain(path);
    expect([icon.style.backgroundColor, parseFloat(icon.style.height)]).toEqual([tint, 9]);
  });

  // The last number is how many sequences should run. The robot row uses the user's own code to
  // show that robot takes precedence over a matching userId.
  it.each([
    ['the own figure', '1001', false, 1],
    ['another user’s', '7', false, 0],
    ['a robot’s', '1001', true, 0],
  ])(
    '%s keeps the browser’s latency probe running while shown (%s, robot %s): %i',
    async (_what, userId, robot, running) => {
      const requests = new PingSourceScripted(true);
      // PingManage is first made when an own badge mounts, so the on-demand source has to be in
      // place before rendering.
      PingSources.use(requests);
      const live = () => requests.sessions.filter((s) => !s.stopped).length;
      const { unmount } = render(
        <>
          <PingWidget userId={userId} robot={robot} />
          <PingWidget userId={userId} robot={robot} hide />
        </>,
      );
      await settle();
      // Two badges are mounted, yet an own figure gives one session: both watch the same
      // PingManage. Unmounting releases both watchers, which brings the count to 0 and stops it.
      expect([requests.sessions.length, live()]).toEqual([running, running]);
      unmount();
      expect(live()).toBe(0);
    },
  );
});
