import { EventRecordPorts } from './EventRecordPorts';
import type { PKEventType } from './pk_eventBus';

/** A push record carried inside an IM message ("json_content"). */
export class JsonMessageReceiveEvent {
  constructor(readonly jsonContent?: string) {}

  /** The decoded push record when it is of the wanted type, else undefined. */
  object<T extends object>(type: PKEventType<T>): T | undefined {
    const decode = EventRecordPorts.decodePushJson;
    if (!decode || this.jsonContent == null) return undefined;
    const record = decode(this.jsonContent);
    return record instanceof type ? record : undefined;
  }
}
