// Draws every generated picture of the app and of the stand-in's file store:
//   npx tsx scripts/art/draw.ts
// The output is committed; re-run it after changing a drawing.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { allSamplePaths, sampleFilesDir, sampleKinds } from '../../standin-server/world/sampleFiles';
import { encode, svgToPng } from './render';
import { sampleSvg } from './sampleArt';

async function write(file: string, svgText: string, width: number): Promise<number> {
  const ext = file.slice(file.lastIndexOf('.') + 1);
  mkdirSync(dirname(file), { recursive: true });
  const bytes = ext === 'svg' ? Buffer.from(svgText) : await encode(svgToPng(svgText, width), ext);
  writeFileSync(file, bytes);
  return bytes.length;
}

async function main(): Promise<void> {
  let total = 0;
  for (const { kind, n, path } of allSamplePaths()) {
    const { width, height } = sampleKinds[kind];
    total += await write(join(sampleFilesDir, path), sampleSvg(kind, n, width, height), width);
  }
  console.log(`sample files: ${allSamplePaths().length}, ${(total / 1024).toFixed(0)} KB`);
}

await main();
