import { join, resolve } from 'node:path';
import { expandPattern } from './assetExpansions';
import { storePictures } from '../../standin-server/world/storePictures';
import { namedAssetPaths, type NamedPath } from './namedAssets';

export const projectRoot = resolve(import.meta.dirname, '..', '..');

/** Where a named path's file lies: the app's own assets in public/, store paths in the stand-in's store. */
export function fileOfAsset(path: string): string {
  return path.startsWith('assets/')
    ? join(projectRoot, 'public', path)
    : join(projectRoot, 'standin-server', 'files', path);
}

export interface AssetSurvey {
  /** Every concrete file path the sources name, once each, with a place naming it (one with a size if any). */
  paths: Map<string, NamedPath>;
  /** Patterns built at run time that the expansion table does not cover. */
  unexpanded: NamedPath[];
}

/** Reads the sources once: concrete paths (expanded from the table) and the patterns left open. */
export function surveyAssets(): AssetSurvey {
  const paths = new Map<string, NamedPath>();
  const unexpanded: NamedPath[] = [];
  for (const named of namedAssetPaths(join(projectRoot, 'src'))) {
    // A folder or name prefix alone names no file; its uses are read where they complete it.
    if (!named.pattern.includes('*') && !/\.[a-z0-9]+$/i.test(named.pattern)) continue;
    const expanded = expandPattern(named.pattern);
    if (expanded === null) unexpanded.push(named);
    else
      for (const path of expanded) {
        const known = paths.get(path);
        if (!known || (!known.size && named.size)) paths.set(path, named);
      }
  }
  // Pictures the stand-in names by rule are held to the same check; the app only finds them by address.
  for (const path of storePictures)
    if (!paths.has(path))
      paths.set(path, { pattern: path, file: 'standin-server/world/storePictures.ts', line: 1 });
  return { paths, unexpanded };
}
