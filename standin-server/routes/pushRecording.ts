import { appendFileSync, mkdirSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { PushHub } from './PushHub';

/** The folder a run writes its push frames to, when the setting names one. */
export const PUSH_RECORD_SETTING = 'STANDIN_PUSH_RECORD';

/**
 * Writes every frame the hub sends to `folder`, one JSON text a line, in a file of this server's
 * own, so the push contract check can read what the browser scenarios were sent.
 */
export function recordPushes(hub: PushHub, folder: string, name: string): void {
  mkdirSync(folder, { recursive: true });
  const file = join(folder, `pushes-${name}.jsonl`);
  hub.recorder = (text) => {
    // A frame of plain text ("beat") is no record.
    if (text.startsWith('{')) appendFileSync(file, text + '\n');
  };
}

/** The recorded frames of every server that wrote to `folder`. */
export function recordedPushes(folder: string): string[] {
  let files: string[];
  try {
    files = readdirSync(folder).filter((f) => f.endsWith('.jsonl'));
  } catch {
    return [];
  }
  return files.flatMap((f) =>
    readFileSync(join(folder, f), 'utf8')
      .split('\n')
      .filter((line) => line !== ''),
  );
}
