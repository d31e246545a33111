import { assetUrl } from './assetUrl';

/** The character images of a text, one per character. */
export function gradientTextImages(data: string): string[] {
  return [...data].map((c) => `assets/images/icon_text/icon_text_${c}.png`);
}

/** A text shown as a row of character images of one height, from the left, without gaps. */
export function GradientText({ height, data }: { height: number; data: string }) {
  return (
    <div
      className="pk-gradient-text"
      role="img"
      aria-label={data}
      style={{ display: 'inline-flex', alignItems: 'center' }}
    >
      {gradientTextImages(data).map((path, i) => (
        <img key={i} src={assetUrl(path)} alt="" style={{ height, width: 'auto', display: 'block' }} />
      ))}
    </div>
  );
}
