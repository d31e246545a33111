// Small skeletal animations of our own in the Spine 4 JSON format, with their atlas and texture:
// a lettered badge that enters in the result's own way (a win bounces in, a loss drops and sags,
// a draw slides in level), with sparkles around it, and the events the result overlay listens to.
import { brand, icon, linear, svg, text } from './look';
import { encode, svgToPng } from './render';

/** The skeletons the app names, by folder name, and the word each badge carries. */
type Entrance = 'bounce' | 'drop' | 'slide';

const badges: Readonly<
  Record<
    string,
    {
      words: string;
      colours: [string, string];
      entrance: Entrance;
      spark: string;
      /** Where the badge sits off the centre, in skeleton units (y up). */
      at?: { x: number; y: number };
      /** The skeleton's own box (y up), when the badge is not the whole of it. */
      frame?: { x: number; y: number; width: number; height: number };
    }
  >
> = {
  anim_slhz: { words: '胜利', colours: ['#FFE58A', '#F97316'], entrance: 'bounce', spark: 'sparkles' },
  anim_sbhz: { words: '失败', colours: ['#BFDBFE', '#6366F1'], entrance: 'drop', spark: 'droplet' },
  anim_pjhz: { words: '平局', colours: ['#A7F3D0', '#10B981'], entrance: 'slide', spark: 'star' },
  // The match-found VS, the older matching page's wait, and the duel-start scene's banners.
  // Its letters sit where the match-found page lays the VS glint over them.
  anim_ppcg: {
    words: 'VS',
    colours: ['#7DD3FC', '#F472B6'],
    entrance: 'bounce',
    spark: 'bolt',
    at: { x: -23, y: -29 },
  },
  // The older matching page draws its white wait text over the lower part of this one's box: the
  // badge keeps to the top, the box runs on below it.
  anim_zds: {
    words: '匹配中',
    colours: ['#C4B5FD', '#8B5CF6'],
    entrance: 'slide',
    spark: 'microphone',
    frame: { x: -160, y: -320, width: 320, height: 400 },
  },
  anim_zbksg: { words: '准备开唱', colours: ['#FDE68A', '#F472B6'], entrance: 'drop', spark: 'sparkles' },
  anim_ygb: { words: '一起唱', colours: ['#FBCFE8', '#EC4899'], entrance: 'bounce', spark: 'heart' },
  // The duel-start scene scatters these small ones: the sparkle alone, no badge.
  anim_ycksd: { words: '', colours: ['#FFFFFF', '#FDE68A'], entrance: 'bounce', spark: 'sparkles' },
};

/** The badge's own entrance, as bone timelines. */
function entranceOf(kind: Entrance) {
  if (kind === 'bounce')
    return {
      scale: [
        { x: 0.2, y: 0.2 },
        { time: 0.35, x: 1.18, y: 1.18 },
        { time: 0.5, x: 0.94, y: 0.94 },
        { time: 0.65, x: 1, y: 1 },
        { time: 1.6 },
      ],
      rotate: [{ value: -10 }, { time: 0.35, value: 4 }, { time: 0.65, value: 0 }],
    };
  if (kind === 'drop')
    return {
      translate: [
        { y: 140 },
        { time: 0.3, y: -6 },
        { time: 0.45, y: 0 },
        { time: 1.2, y: -8 },
        { time: 1.6 },
      ],
      rotate: [{ value: 0 }, { time: 0.45, value: 0 }, { time: 0.9, value: -6 }, { time: 1.6, value: -4 }],
    };
  return {
    translate: [{ x: -260 }, { time: 0.4, x: 12 }, { time: 0.55, x: 0 }, { time: 1.6 }],
    scale: [
      { x: 0.9, y: 0.9 },
      { time: 0.55, x: 1, y: 1 },
    ],
  };
}

const texture = { width: 512, height: 256 };
const badgeBox = { x: 0, y: 0, w: 320, h: 160 };
const sparkBox = { x: 320, y: 0, w: 48, h: 48 };

function textureSvg(words: string, colours: [string, string], spark: string): string {
  const g = linear(colours, 90);
  const { w, h } = badgeBox;
  if (words === '')
    return svg(
      texture.width,
      texture.height,
      [g.def],
      icon(spark, { x: w / 2 - h * 0.45, y: h * 0.05, size: h * 0.9, style: 'filled', color: colours[1] }) +
        icon(spark, { x: sparkBox.x, y: sparkBox.y, size: sparkBox.w, style: 'filled', color: '#FFFFFF' }),
    );
  const ribbon = `M${w * 0.04} ${h * 0.3} H${w * 0.96} L${w * 0.88} ${h * 0.5} L${w * 0.96} ${h * 0.7} H${w * 0.04} L${w * 0.12} ${h * 0.5} Z`;
  return svg(
    texture.width,
    texture.height,
    [g.def],
    `<path d="${ribbon}" fill="${brand.deep}" opacity="0.85"/>` +
      `<ellipse cx="${w / 2}" cy="${h / 2}" rx="${w * 0.34}" ry="${h * 0.44}" fill="${g.fill}" stroke="#ffffff" stroke-width="6"/>` +
      text(words, { x: w / 2, y: h / 2, size: h * 0.36, stroke: brand.deep, strokeWidth: 4 }) +
      icon(spark, { x: sparkBox.x, y: sparkBox.y, size: sparkBox.w, style: 'filled', color: '#FFFFFF' }),
  );
}

function skeleton(
  name: string,
  entrance: Entrance,
  at = { x: 0, y: 0 },
  frame = { x: -160, y: -80, width: 320, height: 160 },
): string {
  const spark = (bone: string, at: number) => ({
    [bone]: {
      scale: [
        { x: 0.3, y: 0.3 },
        { time: at, x: 0.3, y: 0.3 },
        { time: at + 0.3, x: 1, y: 1 },
        { time: at + 0.6, x: 0.3, y: 0.3 },
      ],
    },
  });
  const fade = (slot: string, at: number) => ({
    [slot]: {
      rgba: [
        { color: 'ffffff00' },
        { time: at, color: 'ffffff00' },
        { time: at + 0.3, color: 'ffffffff' },
        { time: at + 0.6, color: 'ffffff00' },
      ],
    },
  });
  return JSON.stringify({
    skeleton: {
      hash: `chorvex-${name}`,
      spine: '4.2.00',
      ...frame,
      images: './',
      audio: '',
    },
    bones: [
      { name: 'root' },
      { name: 'badge', parent: 'root', x: at.x, y: at.y },
      { name: 'spark1', parent: 'root', x: -130, y: 50 },
      { name: 'spark2', parent: 'root', x: 120, y: 40 },
      { name: 'spark3', parent: 'root', x: 90, y: -60 },
    ],
    slots: [
      { name: 'badge', bone: 'badge', attachment: 'badge' },
      { name: 'spark1', bone: 'spark1', attachment: 'sparkle' },
      { name: 'spark2', bone: 'spark2', attachment: 'sparkle' },
      { name: 'spark3', bone: 'spark3', attachment: 'sparkle' },
    ],
    skins: [
      {
        name: 'default',
        attachments: {
          badge: { badge: { width: badgeBox.w, height: badgeBox.h } },
          spark1: { sparkle: { width: 40, height: 40 } },
          spark2: { sparkle: { width: 32, height: 32 } },
          spark3: { sparkle: { width: 26, height: 26 } },
        },
      },
    ],
    events: { smoke: {}, smoke_fly: {}, show_score: {} },
    animations: {
      // The overlay plays "walk" once: smoke as the badge lands, then its drift, then the score.
      walk: {
        events: [
          { time: 0.3, name: 'smoke' },
          { time: 0.6, name: 'smoke_fly' },
          { time: 0.9, name: 'show_score' },
        ],
        bones: {
          badge: entranceOf(entrance),
          ...spark('spark1', 0.4),
          ...spark('spark2', 0.6),
          ...spark('spark3', 0.8),
        },
        slots: { ...fade('spark1', 0.4), ...fade('spark2', 0.6), ...fade('spark3', 0.8) },
      },
    },
  });
}

function atlas(name: string): string {
  return [
    `${name}.png`,
    `size:${texture.width},${texture.height}`,
    'filter:Linear,Linear',
    'badge',
    `bounds:${badgeBox.x},${badgeBox.y},${badgeBox.w},${badgeBox.h}`,
    'sparkle',
    `bounds:${sparkBox.x},${sparkBox.y},${sparkBox.w},${sparkBox.h}`,
    '',
  ].join('\n');
}

/** One file of a skeleton folder the app names ("assets/animations/NAME/NAME.json|atlas|png"), or null. */
export async function drawSpine(path: string): Promise<Buffer | null> {
  const m = /^assets\/animations\/(\w+)\/\1\.(json|atlas|png)$/.exec(path);
  const badge = m ? badges[m[1]!] : undefined;
  if (!m || !badge) return null;
  const name = m[1]!;
  if (m[2] === 'json') return Buffer.from(skeleton(name, badge.entrance, badge.at, badge.frame));
  if (m[2] === 'atlas') return Buffer.from(atlas(name));
  return encode(svgToPng(textureSvg(badge.words, badge.colours, badge.spark), texture.width), 'png');
}
