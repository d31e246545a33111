/*
 * Draws the opponent's plate on the left and the user's own on the right, as mirror images built
 * by one component. Each render asks the shared state object for both players' rows and passes
 * each row down to its plate, which passes it on to the avatar. Captions, microphone state and
 * scores also come from that object or its static helper, while the user's own bean count comes
 * from the account wallet. Nothing is copied into React state, so fresh values appear only when
 * one of the three subscribed notifiers causes a render.
 */
import { useState, type CSSProperties, type RefObject } from 'react';
import { PKFontSize } from '../../../common/fontsize/PKFontSize';
import { CountFormat } from '../../../common/extensions/CountFormat';
import { rpx } from '../../../common/sizeFit/QXSizeFit';
import { usePKNotifier } from '../../../common/statefull_widget_state_extention/usePKNotifier';
import { assetUrl } from '../../../common/ui/assetUrl';
import { UIFactory } from '../../../common/ui/UIFactory';
import { RechangeType } from '../../../common/dialog/RechangeType';
import type { PKRematchRoomLTModel } from '../../../models/rematch/PKRematchRoomLTModel';
import { PKAccount } from '../../core/account/PKAccount';
import { PKVsEnum, PKVsEnumExtension } from '../rematch/PKVsEnum';
import type { WeakRematchFlow } from '../rematch/WeakRematchFlow';
import { RematchPageAssets, sexIcon, storeUrl } from './RematchPageAssets';
import { RematchPagePorts } from './RematchPagePorts';
import { PKVsWidgetState } from './PKVsWidgetState';

/**
 * Sizes are in design units and go through rpx where they are used. Two plates of 189 make 378,
 * more than the 375-unit row, so they are positioned absolutely instead of sharing a flex row.
 */
const PLATE_W = 189;
/**
 * Also the height of the row that holds both plates, so the two must change together.
 */
const PLATE_H = 56;
/**
 * Centred in the 56-unit plate, the avatar has 6 units free above and below it.
 */
const AVATAR = 44;

/**
 * The ring is 40 units scaled by 1.4, so it shows at 56 and reaches past the 44-unit avatar.
 * Scaling works from the ring's own centre, which lies 20 units above the group's bottom edge, and
 * pointerEvents is off so that it never takes the avatar's taps.
 */
function SoundRing() {
  const url = storeUrl(RematchPageAssets.soundRing);
  // Used as a mask, the picture gives only the shape; the visible colour is the div's background.
  const mask = `url(${url}) center / contain no-repeat`;
  return (
    <div
      data-testid="sound-ring"
      style={{
        position: 'absolute',
        left: '50%',
        bottom: 0,
        width: rpx(40),
        height: rpx(40),
        // The group stands on its bottom edge, so the ring sits on the avatar's bottom, not its middle.
        transform: 'translateX(-50%) scale(1.4)',
        background: '#B47AFC',
        WebkitMask: mask,
        mask,
        pointerEvents: 'none',
      }}
    />
  );
}

/**
 * Stacks the ring or speaking indicator, the tappable avatar and the score pill in one fixed box.
 * The avatar comes after the ring in the markup and is positioned too, so it paints over the ring.
 */
function AvatarGroup({
  row,
  caption,
  voiceOn,
  conversationId,
}: {
  row: PKRematchRoomLTModel;
  caption: string | undefined;
  voiceOn: boolean;
  conversationId: string | undefined;
}) {
  // Ring and speaking indicator exclude each other: a singing player gets the ring, and anyone
  // else gets the indicator if a number code is known.
  const singing = row.isNowSing === 1;
  // Kept as a string for the user card and parsed to a number only for the indicator. Without a
  // code there is no indicator and a tap does nothing.
  const code = row.numberCode;
  // A caption wins over the microphone state. With no caption and the microphone off, an empty
  // text is passed instead of undefined, and the microphone-off picture is laid over the avatar in
  // exactly that case.
  const text = caption ?? (voiceOn ? undefined : '');
  // With isSing 1, nowScore 40 and scoreResult 88 the pill reads 88; with isSing 0 and isNowSing 1
  // it reads 40. A score of 0 still shows, because the pill is left out only for undefined.
  const score = PKVsWidgetState.scoreText(row);
  return (
    <div style={{ position: 'relative', width: rpx(AVATAR), height: rpx(AVATAR), flex: 'none' }}>
      {singing && <SoundRing />}
      {!singing && code !== undefined && (
        <div style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
          <RematchPagePorts.speakingIndicator numberCode={Number.parseInt(code, 10)} />
        </div>
      )}
      <div
        role="button"
        tabIndex={0}
        aria-label={`${row.nickname ?? ''}的头像`}
        onClick={() => code !== undefined && RematchPagePorts.showUserCard(code, conversationId)}
        style={{ position: 'relative', width: rpx(AVATAR), height: rpx(AVATAR) }}
      >
        {UIFactory.circleFrameImage(row.avatar, rpx(AVATAR), { frame: row.avatarFrame, text })}
        {caption === undefined && !voiceOn && (
          <img
            src={assetUrl(RematchPageAssets.voiceOff)}
            alt="麦克风已关"
            style={{
              position: 'absolute',
              left: '50%',
              top: '50%',
              width: rpx(16),
              transform: 'translate(-50%, -50%)',
            }}
          />
        )}
      </div>
      {score !== undefined && (
        <div
          style={{
            position: 'absolute',
            bottom: 0,
            left: '50%',
            transform: 'translateX(-50%)',
            width: rpx(34),
            height: rpx(14),
            borderRadius: rpx(7),
            background: '#FEFEFE',
            color: '#FB3D78',
            fontSize: PKFontSize.getFontSize(10),
            fontWeight: 500,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            whiteSpace: 'nowrap',
          }}
        >
          {score}分
        </div>
      )}
    </div>
  );
}

/**
 * One layout serves both sides: row-reverse puts the user's avatar at the right outer edge, and
 * the letter picture moves to the inner edge, so the two letters meet in the middle.
 */
function Plate({
  side,
  row,
  state,
  beanTarget,
  conversationId,
}: {
  side: PKVsEnum;
  row: PKRematchRoomLTModel;
  state: PKVsWidgetState;
  /**
   * Both plates receive the ref, but only the own plate attaches it; otherwise the two bean icons
   * would compete for the same ref.
   */
  beanTarget: RefObject<HTMLImageElement | null>;
  conversationId: string | undefined;
}) {
  const my = side === PKVsEnum.my;
  // The opponent's beans come with the row, the user's from the live wallet. A missing count shows
  // "-", while 0 is formatted as a number.
  const beans = my ? PKAccount._instance.wallet?.doudouSurplus : row.douDouSurplus;
  // Codes other than 1 and 2 give undefined, and then no icon is drawn beside the name.
  const sex = sexIcon(row.sex);
  // Spread before width and height in the plate's style, so it can place the plate but not resize
  // it.
  const align: CSSProperties = PKVsEnumExtension.marginHeader(side, rpx(6));
  return (
    <div
      data-testid={my ? 'plate-my' : 'plate-other'}
      style={{ position: 'absolute', top: 0, ...align, width: rpx(PLATE_W), height: rpx(PLATE_H) }}
    >
      <img
        src={storeUrl(my ? RematchPageAssets.plateMy : RematchPageAssets.plateOther)}
        alt=""
        style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }}
      />
      <div
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: my ? 'row-reverse' : 'row',
          alignItems: 'center',
          gap: rpx(7),
          padding: `0 ${rpx(7)}px`,
        }}
      >
        <AvatarGroup
          row={row}
          caption={state.typeText(side)}
          voiceOn={state.isVoiceOn(side)}
          conversationId={conversationId}
        />
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: my ? 'flex-end' : 'flex-start' }}>
          <div
            style={{
              display: 'flex',
              flexDirection: my ? 'row-reverse' : 'row',
              alignItems: 'center',
              gap: rpx(6),
            }}
          >
            <span
              style={{
                maxWidth: rpx(75),
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                whiteSpace: 'nowrap',
                color: '#FEFEFE',
                fontSize: PKFontSize.getFontSize(15),
                fontWeight: 500,
              }}
            >
              {row.nickname ?? '-'}
            </span>
            {sex && <img src={assetUrl(sex)} alt="" style={{ width: rpx(16), height: rpx(16) }} />}
          </div>
          <div style={{ height: rpx(4) }} />
          <div style={{ display: 'flex', flexDirection: my ? 'row-reverse' : 'row', alignItems: 'center' }}>
            <img
              ref={my ? beanTarget : undefined}
              src={assetUrl(RematchPageAssets.bean)}
              alt="斗豆"
              style={{ width: rpx(13), height: rpx(13) }}
            />
            <span
              style={{
                margin: my ? `0 ${rpx(4)}px 0 0` : `0 0 0 ${rpx(4)}px`,
                color: '#FEFEFE',
                fontSize: PKFontSize.getFontSize(13),
                lineHeight: 1.1,
              }}
            >
              {beans == null ? '-' : CountFormat.formatted(beans)}
            </span>
            {my && (
              <img
                role="button"
                src={storeUrl(RematchPageAssets.recharge)}
                alt="充值"
                onClick={() =>
                  RematchPagePorts.pushNamed('wallet_page', { rechangeType: RechangeType.DouDou })
                }
                style={{ width: rpx(15), height: rpx(15), marginRight: rpx(6) }}
              />
            )}
          </div>
        </div>
      </div>
      <img
        src={storeUrl(my ? RematchPageAssets.letterS : RematchPageAssets.letterV)}
        alt=""
        style={{
          position: 'absolute',
          top: '50%',
          width: rpx(26),
          ...(my ? { left: 0 } : { right: 0 }),
          transform: my
            ? `translate(${rpx(5)}px, calc(-50% + ${rpx(3)}px))`
            : `translate(${rpx(-4)}px, calc(-50% - ${rpx(3)}px))`,
        }}
      />
    </div>
  );
}

/** The two name plates under the singing area: the opponent on the left, the user on the right. */
export function PKVsWidget({
  flow,
  beanTargetKey,
}: {
  flow: WeakRematchFlow;
  beanTargetKey: RefObject<HTMLImageElement | null>;
}) {
  // Hooks must run in the same order on each render, so all three subscriptions stay unconditional
  // and take undefined when the flow is gone. The account is among them because the own bean count
  // is read from its wallet.
  usePKNotifier(flow.live()?.dataCenter);
  usePKNotifier(flow.live());
  usePKNotifier(PKAccount._instance);
  // The initializer runs on the first render only, so the object stays with the flow given then.
  // It holds no rows and asks the flow again on each call.
  const [state] = useState(() => new PKVsWidgetState(flow));
  // Undefined until the duel has its data; it only travels down to the avatar's tap, whose default
  // port ignores it.
  const conversationId = flow.live()?.dataCenter?.remoteModel.matchGroupid;
  // A side without a row draws no plate, but the outer box keeps its size, so the layout around it
  // does not jump.
  const other = state.user(PKVsEnum.other);
  const my = state.user(PKVsEnum.my);
  return (
    <div data-testid="vs-plates" style={{ position: 'relative', width: rpx(375), height: rpx(PLATE_H) }}>
      {other && (
        <Plate
          side={PKVsEnum.other}
          row={other}
          state={state}
          beanTarget={beanTargetKey}
          conversationId={conversationId}
        />
      )}
      {my && (
        <Plate
          side={PKVsEnum.my}
          row={my}
          state={state}
          beanTarget={beanTargetKey}
          conversationId={conversationId}
        />
      )}
    </div>
  );
}
