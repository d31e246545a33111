import type { PingResult, PingSession, PingSource } from './PingSource';

interface ScriptedSession {
  host: string;
  intervalMs: number;
  onResult: (result: PingResult) => void;
  stopped: boolean;
}

/** Pings for tests: the test answers each echo itself. */
export class PingSourceScripted implements PingSource {
  readonly sessions: ScriptedSession[] = [];

  /** Scripted like the browser's when a test asks: then it runs only while watched. */
  constructor(readonly onDemand = false) {}

  start(host: string, intervalMs: number, onResult: (result: PingResult) => void): PingSession {
    const session: ScriptedSession = { host, intervalMs, onResult, stopped: false };
    this.sessions.push(session);
    return { stop: () => void (session.stopped = true) };
  }

  /** Delivers one result (microseconds, or null for an unanswered echo) to every running session. */
  answer(timeMicros: number | null): void {
    for (const s of this.sessions) if (!s.stopped) s.onResult({ timeMicros });
  }
}
