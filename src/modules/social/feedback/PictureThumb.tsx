/*
 * Shows a picked file through an object URL made in an effect, with a plain grey square until that
 * URL exists.
 */
import { useEffect, useState } from 'react';
import type { PhotoAsset } from '../../../common/photo/PhotoAsset';

/** A chosen picture as a cropped square thumbnail; the object address is released with the view. */
export function PictureThumb({ asset, size }: { asset: PhotoAsset; size: number }) {
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    const create = globalThis.URL?.createObjectURL;
    if (!create) return;
    let address: string | null = null;
    try {
      address = URL.createObjectURL(asset.file);
    } catch {
      address = null;
    }
    setUrl(address);
    // Each cleanup closes over its own address, so a changed asset revokes the old URL and leaves
    // the new one alone.
    return () => {
      if (address) URL.revokeObjectURL(address);
    };
  }, [asset]);
  return (
    <div style={{ width: size, height: size, borderRadius: 6, overflow: 'hidden', background: '#F6F6F8' }}>
      {url && <img src={url} alt="" style={{ width: '100%', height: '100%', objectFit: 'cover' }} />}
    </div>
  );
}
