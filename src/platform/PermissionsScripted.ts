import type { PermissionKind, PermissionStatus, Permissions } from './Permissions';

/**
 * Permissions for tests: `statuses` is what is granted now, `answers` what the user answers when
 * asked (the status becomes that answer), `failures` make a request throw.
 */
export class PermissionsScripted implements Permissions {
  readonly statuses = new Map<PermissionKind, PermissionStatus>();
  readonly answers = new Map<PermissionKind, PermissionStatus>();
  readonly failures = new Map<PermissionKind, Error>();
  readonly requested: PermissionKind[] = [];
  settingsOpened = 0;

  constructor(initial: Partial<Record<PermissionKind, PermissionStatus>> = {}) {
    for (const [kind, status] of Object.entries(initial)) this.statuses.set(kind as PermissionKind, status);
  }

  async status(kind: PermissionKind): Promise<PermissionStatus> {
    return this.statuses.get(kind) ?? 'denied';
  }

  async request(kind: PermissionKind): Promise<PermissionStatus> {
    this.requested.push(kind);
    const failure = this.failures.get(kind);
    if (failure) throw failure;
    const answer = this.answers.get(kind) ?? this.statuses.get(kind) ?? 'denied';
    this.statuses.set(kind, answer);
    return answer;
  }

  hasAppSettings = true;

  async openAppSettings(): Promise<boolean> {
    this.settingsOpened++;
    return true;
  }
}
