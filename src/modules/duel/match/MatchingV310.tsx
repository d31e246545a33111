/*
 * Shows the waiting page and ties its life to a stay in the matching pool. Mounting fetches the
 * tips and joins with the song; a room then leads to the duel, while a refused join or a confirmed
 * cancel pops the page. The back gesture and the button both cancel through the provider, and
 * unmounting sends a cancel as well. The provider holds the waiting state, and the page itself
 * keeps only whether its layout must be compact.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { QXSizeFit, rpx } from '../../../common/sizeFit/QXSizeFit';
import { usePKNotifier } from '../../../common/statefull_widget_state_extention/usePKNotifier';
import { usePKProvider } from '../../../common/statefull_widget_state_extention/usePKProvider';
import { assetUrl } from '../../../common/ui/assetUrl';
import { CircleImage } from '../../../common/ui/Avatars';
import { UIKitConfig } from '../../../common/ui/UIKitConfig';
import { signedInAccount } from '../../../common/Api/domains/FeaturePorts';
import { appNavigatorState } from '../../../platform/navigator/appNavigatorState';
import { useWillPop } from '../../../platform/navigator/useWillPop';
import { GuideManage } from '../../core/guide/GuideManage';
import { GuideType } from '../../core/guide/GuideType';
import { Guidewidget } from '../../core/guide/Guidewidget';
import { LoopLottie } from '../../../uilib/lottie/LoopLottie';
import type { Describe } from '../../../models/match/MatchDescribe';
import { Matchingloading } from './Matchingloading';
import { MatchingProviderV310 } from './MatchingProviderV310';
import { MatchingScuess } from '../matchResule/MatchingScuess';
import { openMatchedDuel } from './openMatchedDuel';

const TIP_SHOW_MS = 5000;
const TIP_SCROLL_MS = 1000;
/**
 * Serves as both the row height and the scroll step, so one step moves exactly one row. The two
 * must stay equal or the tips drift out of the window.
 */
const TIP_HEIGHT = 25;

/** One tip at a time, scrolling up to the next every 5 s and round to the first after the last. */
function TipsTicker({ tips }: { tips: readonly Describe[] }) {
  const [index, setIndex] = useState(0);
  // The provider appends to one and the same array, so the length is what tells this effect that
  // tips have arrived. With fewer than two there is nothing to scroll to and no timer runs.
  useEffect(() => {
    if (tips.length < 2) return;
    const timer = setInterval(() => setIndex((i) => i + 1), TIP_SHOW_MS);
    return () => clearInterval(timer);
  }, [tips.length]);
  // There is one position more than there are tips. With 3 tips it runs 0, 1, 2, 3, where 3 is the
  // copy of the first tip.
  const shown = tips.length === 0 ? 0 : index % (tips.length + 1);
  // The first tip repeats at the end so the scroll back to it runs forward.
  const rows = tips.length > 1 ? [...tips, tips[0]] : tips;
  // True while the copy is on show. The timeout below then sets the index to 0 once the scroll has
  // ended; since position 0 has no transition, the jump between two identical rows can't be seen.
  // It also comes well before the next 5 s step, which then leads to the second tip.
  const snapBack = tips.length > 1 && shown === tips.length;
  useEffect(() => {
    if (!snapBack) return;
    const timer = setTimeout(() => setIndex(0), TIP_SCROLL_MS);
    return () => clearTimeout(timer);
  }, [snapBack]);
  return (
    <div style={{ height: rpx(TIP_HEIGHT), overflow: 'hidden' }} data-testid="match-tips">
      <div
        style={{
          transform: `translateY(${-rpx(TIP_HEIGHT) * shown}px)`,
          transition: shown === 0 ? 'none' : `transform ${TIP_SCROLL_MS}ms`,
        }}
      >
        {rows.map((tip, i) => (
          <div
            key={i}
            style={{
              height: rpx(TIP_HEIGHT),
              lineHeight: `${rpx(TIP_HEIGHT)}px`,
              color: 'rgba(255,255,255,0.5)',
              fontSize: rpx(13),
              textAlign: 'center',
            }}
          >
            {`tip:${tip.matchDescribe ?? ''}`}
          </div>
        ))}
      </div>
    </div>
  );
}

/** The page the user waits on while the server finds a rival for the chosen song. */
export function MatchingV310({ songId }: { songId: number }) {
  const provider = usePKProvider(() => new MatchingProviderV310());
  usePKNotifier(provider);
  const animationKey = useRef<HTMLDivElement>(null);
  const [isCompact, setCompact] = useState(false);

  // Tips and join run side by side, neither waiting for the other, so a slow tip request can't
  // delay the matching.
  useEffect(() => {
    GuideManage.shared.complete(GuideType.chooseList);
    void provider.getMatchDescribe();
    // The guide step is completed before the duel opens, and the result of opening it is returned
    // to the pool flow.
    const onRoom = async (room: Parameters<typeof openMatchedDuel>[0]) => {
      GuideManage.shared.complete(GuideType.waitRepair);
      return openMatchedDuel(room, (flow) => <MatchingScuess flow={flow} />);
    };
    void provider.startMatch(onRoom, songId).then((joined) => {
      // Without the disposed check, a refusal that arrives after the user has left would pop
      // whatever page is on top by then.
      if (!joined && !provider.disposed) appNavigatorState.currentState?.pop();
    });
    // A page left through a confirmed cancel sends another one here, without an overlay and with
    // its reply ignored.
    return () => {
      // Also after the duel page replaced this one: the server forgets a pool entry it no longer needs.
      void provider.cancelRandomMatching();
    };
  }, [provider, songId]);

  // Measures before the first paint, so the user doesn't see the spacing change. It runs once on
  // mount and only ever switches to compact; a later change of window size is not followed.
  useLayoutEffect(() => {
    const h = animationKey.current?.getBoundingClientRect().height ?? 0;
    const needed = h + rpx(339) + QXSizeFit.paddingSizeTop() + QXSizeFit.paddingSizeBottom() + rpx(44);
    if (needed > window.innerHeight) setCompact(true);
  }, []);

  // The handler answers false in every case, and the page leaves through its own pop once the
  // server has confirmed the cancel. After a match isMatching is false, so going back sends
  // nothing while the duel is being opened.
  useWillPop(() => {
    if (provider.isMatching)
      void provider.cancelRandomMatching().then((ok) => {
        if (ok) appNavigatorState.currentState?.pop();
      });
    return false;
  });

  // The overlay stays up through the request and a second beyond it. If the cancel is not
  // confirmed, the user remains on the page.
  const cancel = async () => {
    if (await provider.cancelRandomMatching({ isAwait: true })) appNavigatorState.currentState?.pop();
  };

  // In compact mode the given size is ignored and the three spacers share the free height equally;
  // otherwise each has its fixed height.
  const gap = (size: number) => (isCompact ? { flex: 1 } : { height: rpx(size) });
  const account = signedInAccount();
  return (
    <div
      data-testid="matching-page"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        paddingTop: QXSizeFit.paddingSizeTop() + rpx(44),
        paddingBottom: QXSizeFit.paddingSizeBottom(),
        boxSizing: 'border-box',
        background: `#2a0a5e url(${UIKitConfig.remoteImageUrl('app_img/V3_1_0/choose_song_bg.webp')}) center / cover`,
        color: '#fff',
      }}
    >
      <div style={gap(88)} />
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <img
          src={assetUrl('assets/images/match/match_find.png')}
          alt="正在匹配"
          style={{ width: rpx(134), height: rpx(31) }}
        />
        <div style={{ width: rpx(5) }} />
        <Matchingloading jumpHeight={12} />
      </div>
      <div style={{ height: rpx(15) }} />
      <div style={{ fontSize: rpx(15), fontWeight: 500 }}>{`等待时间：${provider.matchingTime}`}</div>
      <div style={{ height: rpx(15) }} />
      <div style={{ width: '100%' }}>
        <TipsTicker tips={provider.tips} />
      </div>
      <div style={gap(56)} />
      <div
        ref={animationKey}
        data-guide={GuideType.waitRepair}
        style={{ position: 'relative', width: rpx(375), display: 'flex', justifyContent: 'center' }}
      >
        <LoopLottie path="assets/lottie/matching/data.json" style={{ width: rpx(319), height: rpx(319) }} />
        <div style={{ position: 'absolute', left: '50%', top: '50%', transform: 'translate(-50%, -50%)' }}>
          <CircleImage address={account?.avatar} size={rpx(70)} />
        </div>
      </div>
      <div style={gap(50)} />
      <button
        type="button"
        onClick={() => void cancel()}
        style={{
          width: rpx(266),
          height: rpx(44),
          borderRadius: rpx(22),
          border: 'none',
          background: 'rgba(255,255,255,0.06)',
          color: '#fff',
          fontSize: rpx(15),
          fontWeight: 500,
        }}
      >
        取消匹配
      </button>
      <Guidewidget types={[GuideType.waitRepair]} />
    </div>
  );
}
