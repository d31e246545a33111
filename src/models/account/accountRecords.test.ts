/*
 * Hands this folder's non-test modules, loaded eagerly, to the shared record round-trip tests.
 */
import { describeRecordRoundTrips } from '../base/recordTestKit';

describeRecordRoundTrips('account records', import.meta.glob(['./*.ts', '!./*.test.ts'], { eager: true }));
