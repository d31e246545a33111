/*
 * Checks how a timed score list is replayed into the robot's row and the shown score. The helpers
 * build a fake step machine with a settable clock and feed clock times to one replay instance,
 * whose position carries over from report to report.
 */
import { describe, expect, it } from 'vitest';
import { PKRobotManage, type PKRobotHost, type PKRobotRow } from './PKRobotManage';

type TestHost = PKRobotHost & { t: number; notified: number };

function host(row: PKRobotRow, selfSing = false): TestHost {
  const h: TestHost = {
    t: 0,
    notified: 0,
    feqManage: { nowScore: 0 },
    getFireTime: () => h.t,
    isSelfSing: () => selfSing,
    robotRow: () => row,
    notifyListeners: () => void h.notified++,
  };
  return h;
}

/**
 * The entry without a fire time is passed over: at 25 s the replay steps from index 1 straight to
 * index 3, so 99 never appears among the expected scores.
 */
const timeline = {
  list: [
    { fireTime: 5.0, score: 10 },
    { fireTime: 12.0, score: 35 },
    { fireTime: null, score: 99 },
    { fireTime: 20.0, score: 60 },
  ],
};

function replay(times: number[], row: PKRobotRow = { isRobot: 1 }, selfSing = false) {
  const h = host(row, selfSing);
  const robot = new PKRobotManage({ get: () => h }, timeline);
  return times.map((t) => {
    h.t = t;
    robot.update();
    return h.feqManage.nowScore;
  });
}

describe('PKRobotManage', () => {
  it.each([
    ['in step with the song', [4.9, 5.0, 12.5, 25.0], [0, 10, 35, 60]],
    ['catching up one entry per report after a late start', [25, 25.1, 25.2, 25.3], [10, 35, 60, 60]],
  ])('replays the timeline %s', (_name, times, scores) => {
    expect(replay(times)).toEqual(scores);
  });

  it('writes the score into the robot row and notifies', () => {
    const row: PKRobotRow = { isRobot: 1, nowScore: 0 };
    const h = host(row);
    const robot = new PKRobotManage({ get: () => h }, timeline);
    h.t = 6;
    robot.update();
    // At 6 s just the entry at 5.0 is due, so the position stops at index 0 after one
    // notification.
    expect([row.nowScore, h.notified, robot.lastIndex]).toEqual([10, 1, 0]);
  });

  it.each([
    ['while the user sings', { isRobot: 1 }, true],
    ['against a human', { isRobot: 0 }, false],
  ])('changes nothing %s', (_name, row, selfSing) => {
    expect(replay([30, 31], row, selfSing)).toEqual([0, 0]);
  });

  it('replays nothing from a timeline without a list', () => {
    const h = host({ isRobot: 1 });
    // A missing list counts as empty, so the update returns without notifying.
    new PKRobotManage({ get: () => h }, {}).update();
    expect(h.notified).toBe(0);
  });
});
