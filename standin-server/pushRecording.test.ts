/*
 * Checks the push frames in the folder named by the environment against the app's records, and
 * skips itself when that variable is unset. The count of frames read comes first, since an empty
 * recording would pass the later checks.
 */
import { describe, expect, it } from 'vitest';
import { omitted, omittedInPushes } from './contractKit';
import { pushDrift, unlistedPushNames } from './pushContract';
import { recordedPushes } from './routes/pushRecording';

// The pushes the browser scenarios were sent, when a run recorded them (the full test script does).
const folder = process.env['STANDIN_PUSH_RECORDED'];

describe.runIf(folder)('recorded pushes', () => {
  it('every push of the scenarios carries the keys its record reads, each of the kind it reads', () => {
    const frames = recordedPushes(folder!);
    const { drift, read, unknown, unread } = pushDrift(frames);
    expect(read, 'recorded frames read').toBeGreaterThan(0);
    expect(unlistedPushNames(unknown), 'push names the app does not know').toEqual([]);
    expect([...unread.keys()], 'push names the app read nothing from').toEqual([]);
    // A drifting key is excused by either list, the general one or the one for pushes.
    const wrong = [...drift]
      .filter(([key]) => omitted[key] === undefined && omittedInPushes[key] === undefined)
      .map(([k, w]) => `${k}: ${w}`);
    expect(wrong, 'push keys that drift from their records').toEqual([]);
  });
});
