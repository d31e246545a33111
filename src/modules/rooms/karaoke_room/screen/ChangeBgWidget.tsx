import { usePKNotifier } from '../../../../common/statefull_widget_state_extention/usePKNotifier';
import type { RoomProvider } from '../RoomProvider';
import { imageUrl } from '../../../../common/ui/Avatars';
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
  const picture = provider?.bgModel?.roomBackground;
  if (!provider || !picture) return <div className="room-bg" style={{ position: 'absolute', inset: 0 }} />;
  return (
    <div className="room-bg" style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
      {provider.bgUrl && <img src={provider.bgUrl} alt="" style={layer} />}
      <img
        src={imageUrl(picture)}
        alt=""
        data-testid="room-background"
        style={{ ...layer, opacity: provider.progress, transition: `opacity ${BG_FADE_MS}ms linear` }}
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
  const picture = provider?.bgModel?.roomBackground;
  if (!picture) return null;
  return (
    <div className="room-bg" style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
      <img src={imageUrl(picture)} alt="" data-testid="room-background" style={layer} />
    </div>
  );
}
