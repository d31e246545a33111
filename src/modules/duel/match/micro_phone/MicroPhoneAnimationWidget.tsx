/*
 * Turns the periodic volume reports of one speaker into a fading wave or a filled level meter. The
 * outer widget owns a provider and copies the engine's speaker list into it on each notification;
 * the inner one listens to that provider, steps its level once per report and redraws only when
 * something changed. The wave follows the smoothed level, while the meter follows the latest
 * volume directly.
 */
import { useEffect, useRef, useState } from 'react';
import { cssColor } from '../../../../common/colors/argb';
import { rpx } from '../../../../common/sizeFit/QXSizeFit';
import { assetUrl } from '../../../../common/ui/assetUrl';
import { imageUrl } from '../../../../common/ui/Avatars';
import { RTCVolumeManage } from '../../../core/RtcManage/RTCVolumeManage';
import { MicroPhoneProvider, nextLevel } from './MicroPhoneProvider';

const WAVE = 'app_img/V3_0_0/ktv/wave1.webp';
const WAVE_TINT = 0xffb47afc;
const MIC_ICON = 'assets/images/3v3/common/micro_phone/icon_micro_phone.png';

/** A speaker's wave (or level meter), growing and fading with the reports of the live voice. */
export function MicroPhoneAnimationWidget({
  provider,
  numberCode,
  wave,
  size = 40,
}: {
  provider: MicroPhoneProvider;
  numberCode: number;
  wave: boolean;
  size?: number;
}) {
  const [, redraw] = useState(0);
  // Kept in a ref so that the listener reads the latest level without subscribing again; the
  // counter above exists only to cause a redraw.
  const state = useRef({ volume: 0, level: 0 });
  useEffect(() => {
    const onReport = () => {
      // A speaker missing from the report reads as 0, so absence lowers the level just as a quiet
      // voice does.
      const volume = provider.getVolumeByNumberCode(numberCode);
      const level = nextLevel(state.current.level, volume);
      // Reports come several times a second for every seat; a silent seat's stay as they were.
      if (volume === state.current.volume && level === state.current.level) return;
      state.current = { volume, level };
      redraw((n) => n + 1);
    };
    provider.addListener(onReport);
    return () => provider.removeListener(onReport);
  }, [provider, numberCode]);

  const { volume, level } = state.current;
  const box = rpx(size);
  if (wave) {
    // The level can go below zero, and the wave stays hidden up to 0.2. From 0, reports of 0.8
    // give 0.1, 0.2, then 0.3, so the third one shows it at about 30 % opacity.
    if (level <= 0.2) return null;
    // The wave picture only gives the shape: it is drawn in the tint.
    const mask = `url(${imageUrl(WAVE)}) center / contain no-repeat`;
    return (
      <div
        data-testid="speaking-wave"
        style={{
          width: box,
          height: box,
          opacity: level,
          transform: 'scale(1.4)',
          pointerEvents: 'none',
          background: cssColor(WAVE_TINT),
          WebkitMask: mask,
          mask,
        }}
      />
    );
  }
  // The meter has no smoothing: it vanishes with the first report of volume 0, and a volume of 0.5
  // fills half of the circle.
  if (volume === 0) return null;
  return (
    <div
      data-testid="voice-level"
      style={{
        position: 'relative',
        width: box,
        height: box,
        borderRadius: '50%',
        overflow: 'hidden',
        background: '#D3D3D3',
      }}
    >
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          height: volume * box,
          background: '#31D38B',
        }}
      />
      <img
        src={assetUrl(MIC_ICON)}
        alt=""
        style={{ position: 'absolute', inset: 0, width: box, height: box }}
      />
    </div>
  );
}

/** The wave of one speaker, fed by the engine's speaking volumes. */
export function MicroPhoneProviderWidget({ numberCode }: { numberCode: number }) {
  const [provider] = useState(() => new MicroPhoneProvider());
  useEffect(() => {
    const volumes = RTCVolumeManage.shared;
    // The setter notifies even when the list is unchanged. This matters because the level moves
    // once per notification, so a steady voice must keep reporting to keep rising.
    const restSpeak = () => (provider.speakingList = volumes.speakers);
    volumes.addListener(restSpeak);
    return () => {
      volumes.removeListener(restSpeak);
      provider.dispose();
    };
  }, [provider]);
  return <MicroPhoneAnimationWidget provider={provider} numberCode={numberCode} wave />;
}
