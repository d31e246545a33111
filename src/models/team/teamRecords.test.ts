/*
 * Runs the shared round-trip checks over the records in this folder.
 */
import { describeRecordRoundTrips } from '../base/recordTestKit';

describeRecordRoundTrips('team records', import.meta.glob(['./*.ts', '!./*.test.ts'], { eager: true }));
