import { defineRecord } from '../base/defineRecord';
import { field } from '../base/field';

/** The server's maintenance schedule. */
export class GatewayModel extends defineRecord({
  is_start_stop_server_state: field.int,
  server_time: field.int,
  stop_server_time: field.int,
}) {}
