import type { QrReader, QrScanResult } from './QrReader';

/** The browser build has no scanner screen: every scan says so. */
export class QrReaderBrowser implements QrReader {
  async scan(): Promise<QrScanResult> {
    return { ok: false, error: 'not available' };
  }
}
