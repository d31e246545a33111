import type { PreferencesBackend } from './PreferencesBackend';

export type MemoryBackendOp = { op: 'set'; key: string; value: string } | { op: 'remove'; key: string };

/**
 * In-memory backend for Node tests (Capacitor Preferences needs window and localStorage).
 * Keep one instance across two store openings to play a restart. `writeGate` lets a test hold
 * writes back or make them fail; `writes` records what reached the backend, in order.
 */
export class MemoryPreferencesBackend implements PreferencesBackend {
  readonly values = new Map<string, string>();
  readonly writes: MemoryBackendOp[] = [];
  writeGate: ((op: MemoryBackendOp) => Promise<void>) | null = null;

  constructor(initial: Record<string, string> = {}) {
    for (const [k, v] of Object.entries(initial)) this.values.set(k, v);
  }

  async keys(): Promise<string[]> {
    return [...this.values.keys()];
  }

  async get(key: string): Promise<string | null> {
    return this.values.get(key) ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    await this.apply({ op: 'set', key, value });
  }

  async remove(key: string): Promise<void> {
    await this.apply({ op: 'remove', key });
  }

  private async apply(op: MemoryBackendOp): Promise<void> {
    if (this.writeGate) await this.writeGate(op);
    if (op.op === 'set') this.values.set(op.key, op.value);
    else this.values.delete(op.key);
    this.writes.push(op);
  }
}
