/*
 * Feeds the non-test modules of this folder to shared round-trip checks.
 */
import { describeRecordRoundTrips } from '../base/recordTestKit';

describeRecordRoundTrips('user records', import.meta.glob(['./*.ts', '!./*.test.ts'], { eager: true }));
