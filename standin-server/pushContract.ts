import { recordReadWatch, type CodecClass } from '../src/models/base/RecordCodec';
import { SocketModel } from '../src/models/socket/SocketModel';
import { driftOfObject, type Item } from './contractKit';

// Room and economy records register their push names from their own modules: load them all.
import.meta.glob(['../src/models/**/*.ts', '!**/*.test.ts'], { eager: true });

/**
 * The drift of push frames, each read as the app reads it (by its "method_name"), by "Record.key"
 * with the first drift seen; `read` counts the frames a record was read from.
 */
export function pushDrift(frames: readonly string[]): { drift: Map<string, string>; read: number } {
  const drift = new Map<string, string>();
  let read = 0;
  for (const text of frames) {
    let reads = 0;
    recordReadWatch.watcher = (cls: CodecClass, json) => {
      reads++;
      const found = new Map<string, string>();
      driftOfObject(cls, json as Item, found);
      for (const [key, wrong] of found) if (!drift.has(key)) drift.set(key, wrong);
    };
    try {
      SocketModel.receiveJson(text);
    } finally {
      recordReadWatch.watcher = undefined;
    }
    if (reads > 0) read++;
  }
  return { drift, read };
}
