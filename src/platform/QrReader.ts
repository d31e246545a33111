import { QrReaderBrowser } from './QrReaderBrowser';

/** One scan: the text of the code, or a failure of the platform's reader. */
export type QrScanResult = { ok: true; text: string } | { ok: false; error: string };

/** The platform's QR reader, asked for one code at a time. */
export interface QrReader {
  /** Never rejects. */
  scan(): Promise<QrScanResult>;
}

/** Chooses the reader once; phones and tests put their own in place. */
export class QrReaderLayer {
  private static chosen: QrReader | null = null;

  static get current(): QrReader {
    QrReaderLayer.chosen ??= new QrReaderBrowser();
    return QrReaderLayer.chosen;
  }

  /** null returns to the platform's own. */
  static set(reader: QrReader | null): void {
    QrReaderLayer.chosen = reader;
  }
}
