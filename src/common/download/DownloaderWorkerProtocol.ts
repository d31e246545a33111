/*
 * Carries the page's calls to the downloader into its worker as messages, and applies each one
 * there to the worker's engine or port registry. Functions cannot be posted to a worker, so
 * `register` sends the step alone and the callback is supplied on this side.
 */
import type { DownloadEngine } from './DownloadEngine';
import { NamedPortRegistry } from './NamedPortRegistry';
import { downloadCallback } from './downloadCallback';
import type { DownloadRequest } from './PlatformDownloader';

/** What the page sends the downloader's worker. */
export type DownloaderWorkerCommand =
  | { readonly op: 'bindPort'; readonly name: string; readonly port: MessagePort }
  | { readonly op: 'unbindPort'; readonly name: string }
  | { readonly op: 'register'; readonly step: number }
  | { readonly op: 'enqueue'; readonly id: string; readonly request: DownloadRequest }
  | { readonly op: 'cancel'; readonly id: string };

/** The worker's side: its own port registry mirrors the page's, and reports go through `downloadCallback`. */
export function handleDownloaderCommand(engine: DownloadEngine, command: DownloaderWorkerCommand): void {
  switch (command.op) {
    case 'bindPort':
      // Registering refuses a name already taken, so the old mapping goes first; otherwise a
      // rebind would leave reports going to the earlier port.
      NamedPortRegistry.removePortNameMapping(command.name);
      NamedPortRegistry.registerPortWithName(command.port, command.name);
      break;
    case 'unbindPort':
      NamedPortRegistry.removePortNameMapping(command.name);
      break;
    case 'register':
      engine.register(downloadCallback, command.step);
      break;
    case 'enqueue':
      engine.enqueue(command.id, command.request);
      break;
    case 'cancel':
      engine.cancel(command.id);
      break;
  }
}
