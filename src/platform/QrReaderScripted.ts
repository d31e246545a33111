import type { QrReader, QrScanResult } from './QrReader';

/** A reader for tests: answers the queued results in order, then failures. */
export class QrReaderScripted implements QrReader {
  readonly results: QrScanResult[] = [];
  scans = 0;

  answer(result: QrScanResult): this {
    this.results.push(result);
    return this;
  }

  async scan(): Promise<QrScanResult> {
    this.scans += 1;
    return this.results.shift() ?? { ok: false, error: 'no scripted result' };
  }
}
