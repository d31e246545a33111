import { useEffect, useState } from 'react';
import { usePKNotifier } from '../../../common/statefull_widget_state_extention/usePKNotifier';
import type { RoomProvider } from '../RoomProvider';
import { imageUrl } from '../../../common/ui/Avatars';
import type { ChangeBgProviderLike } from '../RoomStageProviders';
import { BG_FADE_MS, ChangeBgProvider } from './RoomScreenProviders';

// Covers the screen from its top edge: a tall phone crops the picture's bottom, never its top.
const layer = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  objectFit: 'cover',
  objectPosition: 'center top',
} as const;

/** The room background over the whole screen, a new picture fading in over the previous one. */
export function ChangeBgWidget({ provider }: { provider: ChangeBgProvider | undefined }) {
  usePKNotifier(provider);
  const current = provider?.currentUrl;
  const [shown, setShown] = useState(true);
  useEffect(() => {
    if (!provider || provider.fade === 1) return;
    setShown(false);
    const frame = requestAnimationFrame(() => setShown(true));
    return () => cancelAnimationFrame(frame);
  }, [provider, current]);
  if (!current) return null;
  return (
    <div className="room-bg" style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
      {provider?.previousUrl && <img src={provider.previousUrl} alt="" style={layer} />}
      <img
        src={current}
        alt=""
        data-testid="room-background"
        style={{ ...layer, opacity: shown ? 1 : 0, transition: `opacity ${BG_FADE_MS}ms linear` }}
      />
    </div>
  );
}

export function RoomBackgroundPart({ roomProvider }: { roomProvider: RoomProvider }) {
  return <ChangeBgWidget provider={roomProvider.changeBgProvider as ChangeBgProvider | undefined} />;
}

/** The create-room page's background: the fading one, or the plain picture of a stand-in provider. */
export function CreateRoomBackground({ provider }: { provider: ChangeBgProviderLike | undefined }) {
  if (provider instanceof ChangeBgProvider) return <ChangeBgWidget provider={provider} />;
  const picture = provider?.background?.roomBackground;
  if (!picture) return null;
  return (
    <div className="room-bg" style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
      <img src={imageUrl(picture)} alt="" data-testid="room-background" style={layer} />
    </div>
  );
}
