/*
 * Renders the header shown while another user sings and checks its badge, avatar shade, stacking
 * and taps. A stub clock supplies the singer, while spies on the network-quality store and the
 * room's ports stand in for recorded qualities and the user card. Several checks depend on values
 * being read again after the first render, so they wait for the change instead of rendering anew.
 */
import { cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { rpx } from '../../../../../common/sizeFit/QXSizeFit';
import { AlivcRtcNetworkQuality } from '../../../../core/RtcManage/AlivcRtcNetworkQuality';
import { UserNetworkStateChange } from '../../../../core/RtcManage/UserNetworkStateChange';
import { KaraokeRoomPorts } from '../../KaraokeRoomPorts';
import { RtcPorts } from '../../../../core/RtcManage/RtcPorts';
import { RoomUserTipStyle } from '../../RoomUserTipStyle';
import type { RoomFireRunTime } from '../RoomFireRunTime';
import { PKRematchOtherWidget } from './RoomSingerHeader';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Holds just the clock fields the header reads itself: the singer under the flow, and the two
 * values behind the ring's progress. The cast hides the rest, so a component that starts reading
 * another field finds it undefined here.
 */
const clockWith = (singer: Record<string, unknown> | undefined) =>
  ({
    flow: { roomUserListProvider: { singer } },
    fireTime: 0,
    during: undefined,
  }) as unknown as RoomFireRunTime;

describe("the singer's header", () => {
  it.each([
    [RoomUserTipStyle.leave, true],
    [RoomUserTipStyle.voiceOff, false],
    [RoomUserTipStyle.none, false],
  ])('with the badge %s shows the leave mark: %s', (tip, shown) => {
    render(
      <PKRematchOtherWidget clock={clockWith({ numberCode: 9, nickName: '歌手', roomUserTipStyle: tip })} />,
    );
    expect(screen.queryByAltText('离开') !== null).toBe(shown);
    expect(screen.getByText('歌手')).toBeTruthy();
  });

  it('reads "-" without a singer', () => {
    render(<PKRematchOtherWidget clock={clockWith(undefined)} />);
    expect(screen.getByText('-')).toBeTruthy();
  });

  it('holds the badge of the empty user code 22 units above the foot of the ring', () => {
    const asked = vi.spyOn(UserNetworkStateChange.shared, 'userNetworkQuailty');
    render(<PKRematchOtherWidget clock={clockWith({ numberCode: 9, nickName: '歌手' })} />);
    const box = screen.getByTestId('room-singer-header-badge');
    expect(parseFloat(box.style.bottom)).toBeCloseTo(rpx(22), 3);
    // The same render also asks for code "9", for the ring's own badge and the avatar shade; this
    // matcher passes if one of the calls had the empty code.
    expect(asked).toHaveBeenCalledWith('');
    // Nothing is recorded for the empty code, so the badge shows nothing.
    expect(within(box).queryByTestId('ping-widget')).toBeNull();
  });

  it("shades the avatar's foot once the singer's network quality is recorded, without a rebuild", async () => {
    const quality = vi.spyOn(UserNetworkStateChange.shared, 'userNetworkQuailty').mockReturnValue(null);
    const { container } = render(
      <PKRematchOtherWidget clock={clockWith({ numberCode: 9, nickName: '歌手' })} />,
    );
    // A function, so that each check queries the DOM afresh; an element kept from the first look
    // would miss a later change.
    const shade = () => container.querySelector('.pk-circle-image div[style*="linear-gradient"]');
    expect(shade()).toBeNull();
    // Only the spy's answer changes and nothing is rendered again by the test, so the shade can
    // appear only if the component polls the quality itself.
    quality.mockImplementation((code) => (code === '9' ? AlivcRtcNetworkQuality.good : null));
    await waitFor(() => expect(shade()).not.toBeNull());
  });

  it('stacks the 68-unit ring view and the 82-unit voice wave on one centre, the wave taking no taps', () => {
    render(<PKRematchOtherWidget clock={clockWith({ numberCode: 9, nickName: '歌手' })} />);
    const ring = screen.getByLabelText('演唱进度');
    const wave = screen.getByLabelText('声浪');
    expect(parseFloat(ring.style.width)).toBeCloseTo(rpx(68), 3);
    expect(parseFloat(wave.style.width)).toBeCloseTo(rpx(82), 3);
    expect(wave.style.pointerEvents).toBe('none');
    expect(wave.parentElement?.style.transform).toBe('translate(-50%, -50%)');
    expect(ring.closest('[style*="translate(-50%, -50%)"]')).not.toBeNull();
  });

  it("opens the singer's card on a tap, but not on a tap in the test build's score field of the badge", async () => {
    vi.spyOn(RtcPorts, 'isInterDev').mockResolvedValue(true);
    // Quality exists for "9" alone, so the badge of the empty code stays blank and the label
    // lookup below finds a single score field; it would throw on two.
    vi.spyOn(UserNetworkStateChange.shared, 'userNetworkQuailty').mockImplementation((code) =>
      code === '9' ? AlivcRtcNetworkQuality.good : null,
    );
    const card = vi.spyOn(KaraokeRoomPorts, 'showUserCard').mockResolvedValue(undefined as never);
    render(<PKRematchOtherWidget clock={clockWith({ numberCode: 9, nickName: '歌手' })} />);
    // The click bubbles from the input to the header's handler, which has to ignore it.
    fireEvent.click(await screen.findByLabelText('测试分数'));
    expect(card).not.toHaveBeenCalled();
    // The same handler must still react elsewhere, which shows that the silence before came from
    // the input check. The card gets the numeric code, not the string the badges use.
    fireEvent.click(screen.getByText('歌手'));
    expect(card).toHaveBeenCalledWith(9, expect.anything());
  });
});
