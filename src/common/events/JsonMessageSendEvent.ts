import { stringify } from 'lossless-json';

/** A push record to send as a command message in the open chat's conversation. */
export class JsonMessageSendEvent {
  constructor(readonly jsonContent?: string) {}

  // Lossless encoding keeps the exact text of numbers that came in from the server.
  static fromObject(map: Readonly<Record<string, unknown>>): JsonMessageSendEvent {
    return new JsonMessageSendEvent(stringify(map));
  }
}
