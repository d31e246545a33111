// The ranked round banner's VS as a Lottie bundle (a zip of data.json and its pictures): a red V
// swoops down from the top left, the red team's side, and a blue S up from the bottom right, the
// blue team's; they clash between the two teams' headers with a flash, a ring and sparks, then
// hold. The letters are pictures, so the layer "v.png" is an image layer as the banner expects.
import { zipSync } from 'fflate';
import { animation, ellipse, fill, keys, prop, shapeLayer, star, stroke } from './lottie';
import { svgToPng } from './render';

export const roundVsPath = 'assets/lottie/rematch/vs/vs.zip';

const F = 36;
const meet = 8;
/** The letters' pictures, drawn at twice the size they show at. */
const [LW, LH] = [128, 148];

function letterPicture(points: string, colour: string): Buffer {
  const line = (c: string, w: number) =>
    `<path d="${points}" fill="none" stroke="${c}" stroke-width="${w}" stroke-linecap="round" stroke-linejoin="round"/>`;
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${LW}" height="${LH}" viewBox="0 0 ${LW} ${LH}">` +
    `<g transform="translate(${LW / 2} ${LH / 2}) skewX(-12)">` +
    `${line('#FFFFFF', 46)}${line('#3B0F7A', 34)}${line(colour, 20)}</g></svg>`;
  return svgToPng(svg, LW);
}

const vPoints = 'M-28 -44 L0 44 L28 -44';
const sPoints =
  'M26 -36 C20 -44 14 -46 0 -46 C-16 -46 -26 -37 -26 -24 C-26 -11 -16 -8 0 -2 C16 4 26 8 26 22 C26 36 16 46 0 46 C-16 46 -22 42 -28 34';

let index = 100;
function imageLayer(name: string, ref: string, from: number[], to: number[]): object {
  return {
    ddd: 0,
    ind: ++index,
    ty: 2,
    nm: name,
    refId: ref,
    sr: 1,
    ks: {
      o: prop([100]),
      r: prop([0]),
      // Straight from off screen to the clash, eased; no spatial curve.
      p: prop(keys([0, [...from, 0]], [meet, [...to, 0]])),
      a: { a: 0, k: [LW / 2, LH / 2, 0] },
      s: prop(
        keys([0, [40, 40, 100]], [meet, [40, 40, 100]], [meet + 3, [62, 62, 100]], [meet + 9, [50, 50, 100]]),
      ),
    },
    ao: 0,
    ip: 0,
    op: F,
    st: 0,
    bm: 0,
  };
}

function data(): string {
  const [w, h] = [750, 400];
  // The gap between the red header (left) and the blue one (right, lower), in the composition.
  const [cx, cy] = [375, 196];
  const v = [cx - 26, cy - 10];
  const s = [cx + 28, cy + 12];
  const spark = (angle: number, dist: number, size: number) => {
    const r = (angle * Math.PI) / 180;
    const end = [cx + Math.cos(r) * dist, cy + Math.sin(r) * dist, 0];
    const layer = shapeLayer(
      `spark${angle}`,
      [star(4, size, size * 0.28), fill('#FFD95A'), stroke('#FFFFFF', 2)],
      {
        position: [cx, cy],
        opacity: keys([0, [0]], [meet, [0]], [meet + 2, [100]], [meet + 16, [0]], [F, [0]]),
        rotation: keys([meet, [0]], [meet + 16, [90]]),
      },
      F,
    ) as { ks: { p: object } };
    layer.ks.p = prop(keys([meet, [cx, cy, 0]], [meet + 16, end]));
    return layer;
  };
  const json = JSON.parse(
    animation('round_vs', w, h, F, [
      imageLayer('s.png', 'image_1', [w + 80, h + 60], s),
      imageLayer('v.png', 'image_0', [-80, -60], v),
      ...[10, 60, 130, 190, 240, 300].map((a, i) => spark(a, 70 + (i % 3) * 16, 8 + (i % 2) * 4)),
      shapeLayer(
        'ring',
        [ellipse(70, 70), stroke('#FFC53D', 5)],
        {
          position: [cx, cy],
          scale: keys(
            [0, [20, 20, 100]],
            [meet, [20, 20, 100]],
            [meet + 12, [230, 230, 100]],
            [F, [230, 230, 100]],
          ),
          opacity: keys([0, [0]], [meet, [0]], [meet + 1, [100]], [meet + 12, [0]], [F, [0]]),
        },
        F,
      ),
      shapeLayer(
        'flash',
        [ellipse(110, 110), fill('#FFFFFF', 85)],
        {
          position: [cx, cy],
          scale: keys(
            [0, [10, 10, 100]],
            [meet, [10, 10, 100]],
            [meet + 4, [130, 130, 100]],
            [F, [130, 130, 100]],
          ),
          opacity: keys([0, [0]], [meet, [0]], [meet + 2, [90]], [meet + 10, [0]], [F, [0]]),
        },
        F,
      ),
    ]),
  ) as { assets: object[] };
  json.assets = [
    { id: 'image_0', w: LW, h: LH, u: 'images/', p: 'v.png', e: 0 },
    { id: 'image_1', w: LW, h: LH, u: 'images/', p: 's.png', e: 0 },
  ];
  return JSON.stringify(json);
}

/** The bundle's bytes. */
export function roundVsZip(): Buffer {
  return Buffer.from(
    zipSync(
      {
        'data.json': new TextEncoder().encode(data()),
        images: {
          'v.png': letterPicture(vPoints, '#FF5C8A'),
          's.png': letterPicture(sPoints, '#4FA3FF'),
        },
      },
      { level: 9, mtime: new Date('2026-01-01T00:00:00Z') },
    ),
  );
}
