import { useId, type ReactNode } from 'react';
import { ColorFilterGenerator } from './ColorFilterGenerator';

/**
 * The values of an SVG colour matrix for a 4 × 5 matrix whose offsets count in 0…255 (the
 * platform's form); SVG counts offsets in 0…1.
 */
export function svgColorMatrix(matrix: readonly number[]): string {
  return matrix.map((v, i) => (i % 5 === 4 ? v / 255 : v)).join(' ');
}

/** Draws its children through a matrix colour filter. */
export function ColorFiltered({ matrix, children }: { matrix: readonly number[]; children: ReactNode }) {
  const id = `pk-cf-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  return (
    <>
      <svg width="0" height="0" style={{ position: 'absolute' }} aria-hidden="true">
        <filter id={id} colorInterpolationFilters="sRGB">
          <feColorMatrix type="matrix" values={svgColorMatrix(matrix)} />
        </filter>
      </svg>
      <div className="pk-color-filtered" style={{ filter: `url(#${id})` }}>
        {children}
      </div>
    </>
  );
}

const greyMatrix = ColorFilterGenerator.saturationAdjustMatrix(-1);

/** Its children in grey (full desaturation) when `grey`, as they are otherwise. */
export function GreyWhen({ grey, children }: { grey: boolean; children: ReactNode }) {
  if (!grey) return <div>{children}</div>;
  return <ColorFiltered matrix={greyMatrix}>{children}</ColorFiltered>;
}
