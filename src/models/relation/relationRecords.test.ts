/*
 * Runs the shared round-trip suite over the relation records' modules.
 */
import { describeRecordRoundTrips } from '../base/recordTestKit';

describeRecordRoundTrips('relation records', import.meta.glob(['./*.ts', '!./*.test.ts'], { eager: true }));
