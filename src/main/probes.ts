import type { ComponentType } from 'react';
import { AppBuild } from '../base/entry/AppBuild';

/**
 * Test-build pages that browser tests open with `?probe=<name>`: each `*.probe.tsx` file default-exports
 * its page and names it with `probeName`.
 */
interface ProbeModule {
  default: ComponentType;
  probeName: string;
}

// The release build leaves the probe pages out altogether; test builds load them only when asked.
const modules: Record<string, () => Promise<ProbeModule>> =
  import.meta.env.VITE_SERVER === 'production' ? {} : import.meta.glob<ProbeModule>('../**/*.probe.tsx');

/** The probe page a test build's address asks for, or null. */
export function probeName(search: string): string | null {
  if (!AppBuild.isTestBuild) return null;
  return new URLSearchParams(search).get('probe') || null;
}

/** The probe page of that name, or null when there is none. */
export async function loadProbePage(name: string): Promise<ComponentType | null> {
  const loaded = await Promise.all(Object.values(modules).map((load) => load()));
  return loaded.find((m) => m.probeName === name)?.default ?? null;
}
