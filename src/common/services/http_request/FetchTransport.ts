import type { HttpTransport, HttpTransportRequest, HttpTransportResponse } from './HttpTransport';

/** The browser's `fetch`; the platform picks HTTP/2 on its own for HTTPS hosts. */
export class FetchTransport implements HttpTransport {
  async send(request: HttpTransportRequest): Promise<HttpTransportResponse> {
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(new Error('connect time-out')), request.connectTimeoutMs);
    let response: Response;
    try {
      response = await fetch(request.url, {
        method: request.method,
        headers: request.headers,
        body: FetchTransport.bodyOf(request),
        signal: controller.signal,
        credentials: 'omit',
      });
    } finally {
      // The time-out covers the connection only: a slow reply body is not cut off.
      clearTimeout(timer);
    }
    return { status: response.status, text: await response.text() };
  }

  private static bodyOf(request: HttpTransportRequest): BodyInit | undefined {
    const body = request.body;
    if (body === undefined || typeof body === 'string') return body;
    const form = new FormData();
    const { content, fileName } = body.file;
    const blob = content instanceof Blob ? content : new Blob([content as Uint8Array<ArrayBuffer>]);
    form.append('file', blob, fileName);
    return form;
  }
}
