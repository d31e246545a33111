import { MemoryFileStore } from '../../platform/fileStore/MemoryFileStore';
import { OpfsFileStore } from '../../platform/fileStore/OpfsFileStore';
import { DownloadEngine } from './DownloadEngine';
import { handleDownloaderCommand, type DownloaderWorkerCommand } from './DownloaderWorkerProtocol';

// The page hands work here only when the private file system is there; memory keeps a test page alive.
const store = OpfsFileStore.isAvailable ? new OpfsFileStore() : new MemoryFileStore();
const engine = new DownloadEngine({ store: () => store });

self.onmessage = (event: MessageEvent<DownloaderWorkerCommand>) => {
  handleDownloaderCommand(engine, event.data);
};
