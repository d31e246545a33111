import { brand } from './look';
import { animation, ellipse, fill, keys, roundRect, shapeLayer, star } from './lottie';

/** The light behind a blind box: turning golden rays over a breathing glow. */
function boxLight(): string {
  const f = 90;
  return animation('boxlight', 300, 300, f, [
    shapeLayer(
      'sparkle',
      [star(4, 16, 4), fill('#FFFFFF')],
      {
        position: [205, 95],
        opacity: keys([0, [0]], [20, [100]], [45, [0]], [90, [0]]),
        scale: keys([0, [40, 40, 100]], [20, [110, 110, 100]], [45, [40, 40, 100]], [90, [40, 40, 100]]),
      },
      f,
    ),
    shapeLayer(
      'glow',
      [ellipse(150, 150), fill(brand.gold, 70)],
      {
        position: [150, 150],
        scale: keys([0, [85, 85, 100]], [45, [105, 105, 100]], [90, [85, 85, 100]]),
        opacity: keys([0, [55]], [45, [85]], [90, [55]]),
      },
      f,
    ),
    shapeLayer(
      'rays',
      [star(12, 150, 40), fill('#FFE58A', 45)],
      {
        position: [150, 150],
        rotation: keys([0, [0]], [90, [30]]),
      },
      f,
    ),
  ]);
}

/** The "new" mark on a bag cell: a pink dot that pulses in the top right corner. */
function newBuy(): string {
  const f = 60;
  return animation('newbuy', 100, 100, f, [
    shapeLayer(
      'sparkle',
      [star(4, 7, 2), fill('#FFFFFF')],
      {
        position: [88, 8],
        opacity: keys([0, [0]], [15, [100]], [30, [0]], [60, [0]]),
      },
      f,
    ),
    shapeLayer(
      'dot',
      [roundRect(22, 12, 6), fill(brand.pink)],
      {
        position: [84, 12],
        scale: keys([0, [100, 100, 100]], [30, [118, 118, 100]], [60, [100, 100, 100]]),
      },
      f,
    ),
  ]);
}

/** Any other effect the app names: rings that spread from the centre with a few sparkles. */
function pulse(name: string): string {
  const f = 60;
  const ring = (delay: number) =>
    shapeLayer(
      `ring${delay}`,
      [ellipse(200, 200), fill(brand.lilac, 60)],
      {
        position: [150, 150],
        scale: keys([delay, [20, 20, 100]], [delay + 40, [120, 120, 100]], [f, [120, 120, 100]]),
        opacity: keys([delay, [80]], [delay + 40, [0]], [f, [0]]),
      },
      f,
    );
  const spark = (x: number, y: number, at: number) =>
    shapeLayer(
      `spark${at}`,
      [star(4, 14, 3), fill('#FFFFFF')],
      {
        position: [x, y],
        opacity: keys([0, [0]], [at, [0]], [at + 10, [100]], [at + 25, [0]], [f, [0]]),
      },
      f,
    );
  return animation(name, 300, 300, f, [
    spark(90, 80, 5),
    spark(220, 110, 20),
    spark(120, 230, 32),
    ring(0),
    ring(20),
  ]);
}

const drawings: Readonly<Record<string, () => string>> = {
  'assets/animations/box_ani/boxlight.json': boxLight,
  'assets/lottie/newbuy/newbuy.json': newBuy,
};

/** Our own small animation files, by path; null for a path we have no drawing for. */
export function drawAnimation(path: string): Buffer | null {
  const draw = drawings[path];
  if (draw) return Buffer.from(draw());
  if (path.endsWith('.json') && /^assets\/(lottie|animations)\//.test(path)) return Buffer.from(pulse(path));
  return null;
}
