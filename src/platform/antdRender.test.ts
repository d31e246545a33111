/*
 * Scans the text of the non-test .ts and .tsx files under src for those that import antd-mobile
 * and make an imperative call without containing registerAntdRender(). The list must be empty, so
 * a failure names the paths.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

/**
 * Without a g flag, test() keeps no position from one file to the next.
 */
const imperative =
  /\b(Toast|Dialog|Modal|ActionSheet|ImageViewer(\.Multi)?)\.(show|alert|confirm)\(|\b(Picker|DatePicker|CascadePicker|Cascader)\.prompt\(/;

function sources(dir: string, out: string[] = []): string[] {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    // The recursive call pushes into the same array, so its return value can be dropped.
    if (entry.isDirectory()) sources(path, out);
    else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) out.push(path);
  }
  return out;
}

describe('antd-mobile imperative calls', () => {
  // Start-up no longer registers the renderer: a module calling one without it shows nothing.
  it('come only from modules that register the root renderer', () => {
    const missing = sources(join(import.meta.dirname, '..')).filter((path) => {
      const text = readFileSync(path, 'utf8');
      return (
        /from 'antd-mobile'/.test(text) && imperative.test(text) && !text.includes('registerAntdRender()')
      );
    });
    expect(missing).toEqual([]);
  });
});
