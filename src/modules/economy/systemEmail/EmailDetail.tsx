/*
 * Shows one award mail and lets the user claim what it holds. The provider keeps the claim state;
 * each render derives the button, the label and the time line from it, and a successful claim
 * notifies the screen so that all of them change together. Both ways out, the app bar's back and
 * the system's, go through the same function, which hands the current claim state to whoever
 * opened the screen.
 */
import { Runhorselightwidget } from '../../../uilib/RunHorseLight/Runhorselightwidget';
import { PKAppBarGenerate } from '../../../common/appbar/PKAppBarGenerate';
import { cssColor } from '../../../common/colors/argb';
import { cornerGradient } from '../../../common/colors/boxGradient';
import { usePKNotifier } from '../../../common/statefull_widget_state_extention/usePKNotifier';
import { usePKProvider } from '../../../common/statefull_widget_state_extention/usePKProvider';
import { rpx } from '../../../common/sizeFit/QXSizeFit';
import { useNavigator } from '../../../platform/navigator/useNavigator';
import { useWillPop } from '../../../platform/navigator/useWillPop';
import { EmailDetailProvider, type MailRecord } from './EmailDetailProvider';
import { _buildEmailNoticeItem } from './mailCard';
import { getDiasPlayImage } from './MailThingPicture';
import { MailTimeText } from './MailTimeText';
import { SystemEmailType } from './SystemEmailType';

/**
 * Text colour of the claim button while it is inactive.
 */
const grey = 0xff999999;
/**
 * Passed to the sliding name widget as its cycle time, in milliseconds.
 */
const THING_NAME_CYCLE_MS = 5000;

/** One award mail with its things and the claim button; pops with the claim state. */
export function EmailDetail({ type, record }: { type: SystemEmailType; record: MailRecord }) {
  // The provider copies the title, text, things and claim state out of the record when it is
  // built, so a claim made here changes the provider's state and not the record.
  const provider = usePKNotifier(usePKProvider(() => new EmailDetailProvider(type, record)));
  const navigator = useNavigator();
  // The state is read when the user leaves, not when the function is made, so a claim finished on
  // this screen is included: the result is 1 after a claim, and -1 for a mail without a claim
  // state.
  const leave = () => navigator.pop(provider.take);
  // Takes over the system's back action, which would otherwise close the screen without passing on
  // the claim state.
  useWillPop(() => {
    leave();
    // The pop has already been done by the call above, so the default one is declined.
    return false;
  });
  // The getter builds a new object on each read; taking it once gives the button and the time line
  // the same snapshot.
  const claim = provider.claim;
  const button = MailTimeText.button(claim);
  // Undefined when the mail has no claim state. An unclaimed mail with the always flag at 1 gives
  // 待领取, and one without it but with valid type 1 gives 限时领取.
  const label = provider.label;
  // The claim button covers the lowest 30 + 44 = 74 units, so the scrolling part ends with 100
  // units of padding and its last row can be scrolled clear of it. The button isn't disabled when
  // inactive; claimAward itself ignores taps on a mail that can't be claimed or whose claim is
  // still running.
  return (
    <div
      className="email-detail"
      style={{
        background: '#fff',
        height: '100%',
        position: 'relative',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      {PKAppBarGenerate.getAppBar({
        title: type === SystemEmailType.SystemEmailMessage ? '通知详情' : '公告详情',
        popCallback: leave,
      })}
      {/* The mail scrolls under the claim button, which stays near the bottom edge. */}
      <div
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          padding: `${rpx(15)}px ${rpx(15)}px ${rpx(100)}px`,
        }}
      >
        {/* The thin line under the bar scrolls with the mail, across the whole width. */}
        <div
          style={{
            height: 1,
            background: cssColor(0x0f000000),
            margin: `-${rpx(15)}px -${rpx(15)}px ${rpx(15)}px`,
          }}
        />
        {_buildEmailNoticeItem({
          title: provider.title,
          label,
          timeLine: MailTimeText.timeLine(claim),
          body: provider.body,
        })}
        <div
          data-testid="mail-things"
          style={{
            display: 'grid',
            gridTemplateColumns: 'repeat(3, minmax(0, 1fr))',
            gap: rpx(10),
            background: cssColor(0xfff8f8fa),
            borderRadius: rpx(10),
            padding: rpx(12),
            marginTop: rpx(15),
          }}
        >
          {provider.things.map((thing, index) => (
            <div key={index} style={{ textAlign: 'center', overflow: 'hidden', minWidth: 0 }}>
              <div style={{ display: 'flex', justifyContent: 'center' }}>
                {getDiasPlayImage(thing, rpx(70))}
              </div>
              {/* A name wider than its tile slides sideways instead of being cut. */}
              <div style={{ display: 'flex', fontSize: rpx(12), color: cssColor(0xff222222) }}>
                {Runhorselightwidget.getWidget(
                  true,
                  (width) => (
                    <span
                      data-testid="mail-thing-name"
                      style={{
                        display: 'inline-block',
                        minWidth: width,
                        whiteSpace: 'nowrap',
                        textAlign: 'center',
                        // Dark on the light award box, not the app's white.
                        color: cssColor(0xff222222),
                      }}
                    >
                      {MailTimeText.thingName(thing)}
                    </span>
                  ),
                  THING_NAME_CYCLE_MS,
                )}
              </div>
              <div
                style={{
                  fontSize: rpx(15),
                  color: cssColor(0xffb47afc),
                  whiteSpace: 'nowrap',
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                }}
              >
                x{thing.mailNumber ?? 0}
              </div>
            </div>
          ))}
        </div>
      </div>
      <button
        type="button"
        onClick={() => void provider.claimAward()}
        style={{
          position: 'absolute',
          left: rpx(30),
          right: rpx(30),
          bottom: rpx(30),
          height: rpx(44),
          borderRadius: rpx(22),
          border: 'none',
          color: cssColor(button.active ? 0xfffefefe : grey),
          background: button.active
            ? // The page's width less 30 on each side.
              cornerGradient([0xffb47afc, 0xffdbb2fe], 'topLeft', 'bottomRight', 375 - 60, 44)
            : cssColor(0x33999999),
        }}
      >
        {button.label}
      </button>
    </div>
  );
}
