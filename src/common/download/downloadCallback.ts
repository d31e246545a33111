import { NamedPortRegistry } from './NamedPortRegistry';

/** Name under which the UI thread publishes the port that takes the downloader's reports. */
export const downloaderPortName = 'downloader_server_send_port';

/** One report: [task id, status, progress percent]. */
export type DownloadReport = [id: string, status: number, progress: number];

/**
 * Runs on the downloader's worker for every report and touches nothing but the port registry: the
 * report goes to the port published under `downloaderPortName`, or nowhere when the UI side is gone.
 */
export function downloadCallback(id: string, status: number, progress: number): void {
  const port = NamedPortRegistry.lookupPortByName(downloaderPortName);
  if (!port) return;
  const report: DownloadReport = [id, status, progress];
  try {
    port.postMessage(report);
  } catch {
    // A closed port means the UI side is gone; the report has nowhere else to go.
  }
}
