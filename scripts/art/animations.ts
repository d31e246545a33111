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

const drawings: Readonly<Record<string, () => string>> = {
  'assets/animations/box_ani/boxlight.json': boxLight,
  'assets/lottie/newbuy/newbuy.json': newBuy,
};

/** Our own small animation files, by path; null for a path we have no drawing for. */
export function drawAnimation(path: string): Buffer | null {
  const draw = drawings[path];
  return draw ? Buffer.from(draw()) : null;
}
