/** One file part of a multipart upload. */
export interface UploadFile {
  /** Raw bytes, or a file the platform reads (a browser `Blob` / `File`). */
  content: Uint8Array | Blob;
  fileName: string;
}

export interface HttpTransportRequest {
  method: 'GET' | 'POST';
  /** Absolute address, query included. */
  url: string;
  headers: Record<string, string>;
  /** JSON text, or the single-field multipart upload. */
  body?: string | { file: UploadFile };
  /** Time allowed until the reply's headers arrive; the body itself is not timed. */
  connectTimeoutMs: number;
  /** Developer proxy address for plain-HTTP requests; transports that cannot route through one ignore it. */
  proxy?: string;
}

export interface HttpTransportResponse {
  status: number;
  /** The body as text. */
  text: string;
}

/**
 * How requests reach the network: `fetch` in the browser, a recording fake in tests. Rejects on a
 * failure to connect or a time-out; any HTTP status resolves.
 */
export interface HttpTransport {
  send(request: HttpTransportRequest): Promise<HttpTransportResponse>;
}
