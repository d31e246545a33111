// Whether a canvas drawn through the recorder shows what the same painter draws straight onto a
// canvas: every frame of the duel's pitch song and of a lyric, replayed on the page's thread and
// compared byte for byte, then a lyric and a pitch frame drawn by the canvas worker on canvases
// handed to it, compared as the screen shows them. A canvas of the worker's resamples a rotated
// picture (the pitch trail's sprites) a little unlike a page canvas: those pixels are counted. Needs Chromium (CHROMIUM_PATH or /usr/bin/chromium).
// Run: npx --no-install tsx bench/offThreadCanvas.bench.ts
import { chromium } from 'playwright-core';
import { bundlePage, chromiumOrSkip, pageWith } from './browserBench';
import { printFigure } from './figure';

const executablePath = chromiumOrSkip();
const script = await bundlePage('offThreadCanvas.page.ts');
const worker = await bundlePage('../src/common/ui/offThreadCanvas/canvasReplay.worker.ts');
const browser = await chromium.launch({ executablePath, args: ['--no-sandbox', '--disable-gpu'] });
try {
  const page = await browser.newPage({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    locale: 'zh-CN',
  });
  await page.setContent(pageWith(script, 'margin:0;background:#102'));
  const here = (await page.evaluate('compareHere()')) as {
    pitchFrames: number;
    pitchDiffer: number;
    lyricFrames: number;
    lyricDiffer: number;
  };
  printFigure({
    name: 'pitch frames replayed unlike the direct drawing',
    value: here.pitchDiffer,
    unit: 'frames',
    baseline: here.pitchFrames,
    baselineName: 'frames compared',
    target: '≤ 0 frames',
  });
  printFigure({
    name: 'lyric frames replayed unlike the direct drawing',
    value: here.lyricDiffer,
    unit: 'frames',
    baseline: here.lyricFrames,
    baselineName: 'frames compared',
    target: '≤ 0 frames',
  });
  let unlike = 0;
  let pitchPixels = 0;
  const cases = [
    [2.4, 200],
    [4.1, 400],
    [7.7, 900],
  ] as const;
  for (const [t, k] of cases) {
    await page.setContent(pageWith(script, 'margin:0;background:#102'));
    const url = (await page.evaluate(
      `URL.createObjectURL(new Blob([${JSON.stringify(worker)}], { type: 'text/javascript' }))`,
    )) as string;
    await page.evaluate(`drawOnWorker(${JSON.stringify(url)}, ${t}, ${k})`);
    await page.waitForTimeout(300);
    for (const name of ['lyric', 'pitch']) {
      const a = await page.getByLabel(`${name}-direct`).screenshot();
      const b = await page.getByLabel(`${name}-worker`).screenshot();
      if (!a.equals(b)) {
        if (name === 'lyric') unlike++;
        const diff = (await page.evaluate(
          `(async () => {
            const read = async (b64) => {
              const bmp = await createImageBitmap(await (await fetch('data:image/png;base64,' + b64)).blob());
              const c = new OffscreenCanvas(bmp.width, bmp.height).getContext('2d');
              c.drawImage(bmp, 0, 0);
              return c.getImageData(0, 0, bmp.width, bmp.height);
            };
            const x = await read(${JSON.stringify(a.toString('base64'))});
            const y = await read(${JSON.stringify(b.toString('base64'))});
            let n = 0, most = 0, first = -1;
            for (let i = 0; i < x.data.length; i += 4) {
              let d = 0;
              for (let j = 0; j < 4; j++) d = Math.max(d, Math.abs(x.data[i + j] - y.data[i + j]));
              if (d > 0) { n++; most = Math.max(most, d); if (first < 0) first = i / 4; }
            }
            return [n, n + ' pixels differ of ' + x.width + 'x' + x.height + ', by at most ' + most + ', first at ' + (first % x.width) + ',' + Math.floor(first / x.width)];
          })()`,
        )) as [number, string];
        if (name === 'pitch') pitchPixels = Math.max(pitchPixels, diff[0]);
        console.log(`${name} at ${t} s / frame ${k}: the worker's picture differs: ${diff[1]}`);
      }
    }
  }
  printFigure({
    name: 'lyric pictures drawn by the worker unlike the direct drawing, on screen',
    value: unlike,
    unit: 'pictures',
    baseline: cases.length,
    baselineName: 'pictures compared',
    target: '≤ 0 pictures',
  });
  printFigure({
    name: 'pitch pixels drawn by the worker unlike the direct drawing, most in a picture',
    value: pitchPixels,
    unit: 'pixels',
    baseline: 750 * 196,
    baselineName: 'pixels of the canvas',
  });
} finally {
  await browser.close();
}
