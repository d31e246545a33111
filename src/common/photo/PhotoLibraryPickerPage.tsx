/*
 * Shows a grid of picked images, lets the user tick up to a limit and hands back the ticked ones.
 * Two lists carry the state: all assets on show, and the ticked ones in the order they were
 * ticked. Files from the platform's choice join both lists as far as the limit allows. The page
 * does not close itself; the caller does that in onDone and onCancel.
 */
import { useEffect, useState } from 'react';
import { rpx } from '../sizeFit/QXSizeFit';
import { CustomSortPathDelegate } from './CustomSortPathDelegate';
import { PhotoAsset } from './PhotoAsset';

export interface PhotoLibraryPickerPageProps {
  readonly maxCount: number;
  /**
   * Compared by identity later, so unticking works on these very objects; they are read only when
   * the page first renders.
   */
  readonly selectedAssets: readonly PhotoAsset[];
  /** Opens the platform's file choice and answers the chosen files. */
  readonly chooseFiles: (multiple: boolean) => Promise<File[]>;
  /**
   * Receives the assets in the order they were ticked, not in grid order.
   */
  readonly onDone: (assets: PhotoAsset[]) => void;
  readonly onCancel: () => void;
}

const ACCENT = '#B47AFC';

function Thumb({ asset }: { asset: PhotoAsset }) {
  const [url, setUrl] = useState<string | null>(null);
  // The address is made and released by the same effect, so each one is revoked when the asset
  // changes or the tile goes away. The first render therefore has no picture.
  useEffect(() => {
    const made = URL.createObjectURL(asset.file);
    setUrl(made);
    return () => URL.revokeObjectURL(made);
  }, [asset]);
  return url ? (
    <img src={url} alt={asset.name} style={{ width: '100%', height: '100%', objectFit: 'cover' }} />
  ) : null;
}

/**
 * The library picker: images only, the given assets ticked already, more added from the
 * platform's file choice, at most `maxCount` ticked.
 */
export function PhotoLibraryPickerPage({
  maxCount,
  selectedAssets,
  chooseFiles,
  onDone,
  onCancel,
}: PhotoLibraryPickerPageProps) {
  // A limit of zero or less would make the picker useless, so at least one photo can be ticked.
  const most = Math.max(1, maxCount);
  const [assets, setAssets] = useState<PhotoAsset[]>(() => [...selectedAssets]);
  // With five given assets and a limit of 3, all five are shown but only the first three start
  // ticked.
  const [ticked, setTicked] = useState<PhotoAsset[]>(() => selectedAssets.slice(0, most));

  // A tap on a ticked asset removes it and moves later ones up by a number. At the limit a tap on
  // another asset changes nothing; with a limit of 1 the old tick must be removed first.
  const toggle = (asset: PhotoAsset) =>
    setTicked((now) =>
      now.includes(asset) ? now.filter((a) => a !== asset) : now.length < most ? [...now, asset] : now,
    );

  const add = async () => {
    // Checks the type again because the accept setting of a file input is only a hint and the user
    // can choose other files.
    const files = (await chooseFiles(most > 1)).filter((f) => f.type.startsWith('image/'));
    // Each file gets a new asset with its own id, so choosing the same file twice gives two tiles.
    const added = files.map((f) => new PhotoAsset(f));
    setAssets((now) => [...now, ...added]);
    // Earlier ticks win. With a limit of 3, two ticked and four added, one new photo is ticked and
    // the other three only appear in the grid.
    setTicked((now) => [...now, ...added].slice(0, most));
  };

  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: '#111',
        color: '#fff',
      }}
    >
      <div
        style={{
          height: rpx(44),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          padding: '0 12px',
        }}
      >
        <button
          style={{ border: 0, background: 'transparent', color: '#fff', fontSize: 15 }}
          onClick={onCancel}
        >
          取消
        </button>
        <span>{CustomSortPathDelegate.albumName({ name: 'Recents', isAll: true })}</span>
        <button
          style={{
            border: 0,
            borderRadius: 4,
            background: ACCENT,
            color: '#fff',
            padding: '4px 10px',
            opacity: ticked.length ? 1 : 0.5,
          }}
          disabled={ticked.length === 0}
          onClick={() => onDone(ticked)}
        >
          完成({ticked.length}/{most})
        </button>
      </div>
      <div
        style={{
          flex: 1,
          overflowY: 'auto',
          display: 'grid',
          gridTemplateColumns: 'repeat(4, 1fr)',
          gap: 2,
          alignContent: 'start',
        }}
      >
        <button
          aria-label="添加照片"
          style={{ aspectRatio: '1', border: 0, background: '#2a2a2a', color: '#ccc', fontSize: 28 }}
          onClick={() => void add()}
        >
          +
        </button>
        {assets.map((asset) => {
          // This is -1 for an unticked asset; the badge shows the position plus one, so the first
          // tick reads 1.
          const order = ticked.indexOf(asset);
          return (
            <button
              key={asset.id}
              aria-pressed={order >= 0}
              aria-label={asset.name}
              style={{ position: 'relative', aspectRatio: '1', border: 0, padding: 0, background: '#222' }}
              onClick={() => toggle(asset)}
            >
              <Thumb asset={asset} />
              <span
                style={{
                  position: 'absolute',
                  top: 4,
                  right: 4,
                  width: 20,
                  height: 20,
                  borderRadius: 10,
                  border: '1px solid #fff',
                  background: order >= 0 ? ACCENT : 'rgba(0,0,0,0.3)',
                  fontSize: 12,
                  lineHeight: '20px',
                  color: '#fff',
                }}
              >
                {order >= 0 ? order + 1 : ''}
              </span>
            </button>
          );
        })}
      </div>
    </div>
  );
}
