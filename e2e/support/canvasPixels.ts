import type { Locator } from '@playwright/test';

/**
 * The alpha of every pixel a canvas shows, row by row, read from its picture as the page would save
 * it: a canvas whose drawing was handed to a worker answers too, with its latest frame.
 */
export const canvasAlpha = (canvas: Locator): Promise<{ width: number; height: number; alpha: number[] }> =>
  canvas.evaluate(async (c: HTMLCanvasElement) => {
    if (c.width === 0 || c.height === 0) return { width: 0, height: 0, alpha: [] };
    const picture = new Image();
    picture.src = c.toDataURL();
    await picture.decode();
    // A handed-over canvas's latest frame may be of another size than the element says.
    const [width, height] = [picture.naturalWidth, picture.naturalHeight];
    const copy = document.createElement('canvas');
    [copy.width, copy.height] = [width, height];
    const g = copy.getContext('2d')!;
    g.drawImage(picture, 0, 0);
    const data = g.getImageData(0, 0, width, height).data;
    const alpha: number[] = [];
    for (let i = 3; i < data.length; i += 4) alpha.push(data[i]!);
    return { width, height, alpha };
  });
