import { vi } from 'vitest';
import { Api } from '../../../../../common/Api/Api';
import { PrintLevel, _PrinterConfig } from '../../../../../base/printer/printer';
import { PreferencesStore } from '../../../../../platform/SPUtil/PreferencesStore';
import { StoragePlatform } from '../../../../../platform/SPUtil/StoragePlatform';
import { MemoryPreferencesBackend } from '../../../../../platform/preferences/MemoryPreferencesBackend';
import { imUsers, resetChat, useViewer as signInViewer } from '../../../utils/chatTestKit';

export const ME = '10000001';
export const MATE = '10000002';

/**
 * The room chat panels' world: a quiet printer, fresh preferences, the viewer signed in, no app
 * log, and the viewer and the mate on one in-memory IM service.
 */
export async function openPanelWorld(): ReturnType<typeof imUsers> {
  _PrinterConfig.set(PrintLevel.Debug, false);
  _PrinterConfig.set(PrintLevel.Error, false);
  PreferencesStore.resetShared();
  StoragePlatform.override({ preferences: new MemoryPreferencesBackend() });
  await PreferencesStore.openShared();
  signInViewer();
  vi.spyOn(Api, 'appLog').mockResolvedValue(undefined as never);
  return imUsers(ME, MATE);
}

export function closePanelWorld(): void {
  resetChat();
  PreferencesStore.resetShared();
  vi.restoreAllMocks();
  _PrinterConfig.clear();
}
