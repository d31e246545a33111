import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

let fileValues: Record<string, string> | null = null;

/** KEY=VALUE lines of the project's `.env`; comments and blank lines skipped. */
function readEnvFile(): Record<string, string> {
  const values: Record<string, string> = {};
  let text: string;
  try {
    text = readFileSync(resolve(import.meta.dirname, '..', '..', '.env'), 'utf8');
  } catch {
    return values;
  }
  for (const line of text.split(/\r?\n/)) {
    const trimmed = line.trim();
    if (!trimmed || trimmed.startsWith('#')) continue;
    const eq = trimmed.indexOf('=');
    if (eq > 0) values[trimmed.slice(0, eq).trim()] = trimmed.slice(eq + 1).trim();
  }
  return values;
}

/**
 * A setting the server shares with the app's build (the signing key, the scrambling tables): the
 * process environment first, then the project's `.env`.
 */
export function standinSetting(name: string): string {
  const fromEnv = process.env[name];
  if (fromEnv) return fromEnv;
  fileValues ??= readEnvFile();
  const value = fileValues[name];
  if (!value) throw new Error(`stand-in setting ${name} is missing`);
  return value;
}
