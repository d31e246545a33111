import { usePKNotifier } from '../../../../common/statefull_widget_state_extention/usePKNotifier';
import type { RoomProvider } from '../RoomProvider';
import { imageUrl } from '../../../../common/ui/Avatars';
import { ExtendImageAddition } from '../../../../common/netImages/ExtendImageAddition';
import type { ChangeBgProviderLike } from '../RoomStageProviders';
import { BG_FADE_MS, ChangeBgProvider } from './RoomScreenProviders';

const layer = { position: 'absolute', inset: 0 } as const;

// Covers the screen from its top edge: a tall phone crops the picture's bottom, never its top.
// The app's network image, so a picture that cannot load shows its failure look.
const picture = (url: string) =>
  ExtendImageAddition.network(url, {
    fit: 'cover',
    alignment: 'center top',
    width: '100%',
    height: '100%',
    style: { display: 'block' },
  });

/** The room background over the whole screen, a new picture fading in over the previous one. */
export function ChangeBgWidget({ provider }: { provider: ChangeBgProvider | undefined }) {
  usePKNotifier(provider);
  const incoming = provider?.bgModel?.roomBackground;
  if (!provider || !incoming) return <div className="room-bg" style={{ position: 'absolute', inset: 0 }} />;
  return (
    <div className="room-bg" style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
      {provider.bgUrl && <div style={layer}>{picture(provider.bgUrl)}</div>}
      <div
        data-testid="room-background"
        style={{ ...layer, opacity: provider.progress, transition: `opacity ${BG_FADE_MS}ms linear` }}
      >
        {picture(imageUrl(incoming))}
      </div>
    </div>
  );
}

export function RoomBackgroundPart({ roomProvider }: { roomProvider: RoomProvider }) {
  return <ChangeBgWidget provider={roomProvider.changeBgProvider as ChangeBgProvider | undefined} />;
}

/** The create-room page's background: the fading one, or the plain picture of a stand-in provider. */
export function CreateRoomBackground({ provider }: { provider: ChangeBgProviderLike | undefined }) {
  if (provider instanceof ChangeBgProvider) return <ChangeBgWidget provider={provider} />;
  const shown = provider?.bgModel?.roomBackground;
  if (!shown) return null;
  return (
    <div className="room-bg" style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
      <div data-testid="room-background" style={layer}>
        {picture(imageUrl(shown))}
      </div>
    </div>
  );
}
