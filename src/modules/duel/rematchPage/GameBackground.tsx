import { storeUrl } from './RematchPageAssets';

/** A duel screen's stage picture from the image store, covering the page from its top. */
export function GameBackground({ path }: { path: string }) {
  return (
    <img
      src={storeUrl(path)}
      alt=""
      style={{
        position: 'absolute',
        inset: 0,
        width: '100%',
        height: '100%',
        objectFit: 'cover',
        objectPosition: 'top center',
      }}
    />
  );
}
