import type { ComponentType } from 'react';
import { AppBuild } from '../common/entry/AppBuild';

/**
 * Test-build pages that browser tests open with `?probe=<name>`: each `*.probe.tsx` file default-exports
 * its page and names it with `probeName`.
 */
interface ProbeModule {
  default: ComponentType;
  probeName: string;
}

const modules = import.meta.glob<ProbeModule>('../**/*.probe.tsx', { eager: true });

export function probePage(search: string): ComponentType | null {
  if (!AppBuild.isTestBuild) return null;
  const name = new URLSearchParams(search).get('probe');
  if (!name) return null;
  for (const m of Object.values(modules)) if (m.probeName === name) return m.default;
  return null;
}
