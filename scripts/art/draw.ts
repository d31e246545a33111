// Draws every generated picture of the app and of the stand-in's file store:
//   npx tsx scripts/art/draw.ts         draws what is missing
//   npx tsx scripts/art/draw.ts --all   draws again every file this script drew (drawn.txt) and the samples
//   npx tsx scripts/art/draw.ts --redraw PATTERN   draws again the drawn files whose path matches PATTERN
// The output is committed; the asset check test fails on any named path without a file.
import { copyFileSync, existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileOfAsset, projectRoot, surveyAssets } from '../../src/assetCheck/assetFiles';
import {
  allSamplePaths,
  giftMoviePath,
  sampleFilesDir,
  sampleKinds,
} from '../../standin-server/world/sampleFiles';
import { giftMovies } from './giftMovies';
import { drawAsset } from './appArt';
import { drawAnimation } from './animations';
import { encode, svgToPng } from './render';
import { sampleSvg } from './sampleArt';
import { drawSounds } from './sounds';
import { drawSpine } from './spine';

const all = process.argv.includes('--all');
const redrawAt = process.argv.indexOf('--redraw');
const redraw = redrawAt > 0 ? new RegExp(process.argv[redrawAt + 1] ?? '$^') : null;
/** The named paths this script drew; files drawn by hand or by others are never drawn over. */
const drawnList = new URL('drawn.txt', import.meta.url);
const drawn = new Set(readFileSync(drawnList, 'utf8').split('\n').filter(Boolean));
const pictures = /\.(png|webp|jpg|svg)$/;

async function write(file: string, svgText: string, width: number, fullColour = false): Promise<number> {
  const ext = file.slice(file.lastIndexOf('.') + 1);
  mkdirSync(dirname(file), { recursive: true });
  const bytes =
    ext === 'svg' ? Buffer.from(svgText) : await encode(svgToPng(svgText, width), ext, fullColour);
  writeFileSync(file, bytes);
  return bytes.length;
}

async function main(): Promise<void> {
  let total = 0;
  let count = 0;
  for (const { kind, n, path } of allSamplePaths()) {
    const file = join(sampleFilesDir, path);
    if (!all && !redraw?.test(path) && existsSync(file)) continue;
    const { width, height } = sampleKinds[kind];
    total += await write(file, sampleSvg(kind, n, width, height), width);
    count++;
  }
  for (const [i, movie] of giftMovies.entries()) {
    const file = join(sampleFilesDir, giftMoviePath(i + 1));
    if (!all && existsSync(file)) continue;
    const bytes = movie();
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, bytes);
    total += bytes.length;
    count++;
  }
  const sounds = drawSounds(all);
  count += sounds.count;
  total += sounds.total;
  const left: string[] = [];
  for (const [path, named] of surveyAssets().paths) {
    const file = fileOfAsset(path);
    const again = drawn.has(path) && (all || redraw?.test(path));
    if (existsSync(file) && !again) continue;
    drawn.add(path);
    // The probe pages' copy of a store picture is the same picture.
    const probeCopy = join(projectRoot, 'public', 'assets', 'filestore', path);
    mkdirSync(dirname(file), { recursive: true });
    const skeletonFile = await drawSpine(path);
    if (!path.startsWith('assets/') && existsSync(probeCopy)) copyFileSync(probeCopy, file);
    else if (skeletonFile) {
      writeFileSync(file, skeletonFile);
      total += skeletonFile.length;
    } else if (pictures.test(path)) {
      const { svg, width, fullColour } = drawAsset(path, named.size);
      total += await write(file, svg, width, fullColour);
    } else {
      const animation = drawAnimation(path);
      if (animation === null) {
        left.push(path);
        continue;
      }
      writeFileSync(file, animation);
      total += animation.length;
    }
    count++;
  }
  writeFileSync(drawnList, `${[...drawn].sort().join('\n')}\n`);
  console.log(`drawn: ${count} files, ${(total / 1024).toFixed(0)} KB`);
  if (left.length) console.log(`no drawing for:\n  ${left.join('\n  ')}`);
}

await main();
