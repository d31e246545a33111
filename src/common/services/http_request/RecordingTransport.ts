import type { HttpTransport, HttpTransportRequest, HttpTransportResponse } from './HttpTransport';

export type FakeReply = HttpTransportResponse | Error;
export type FakeRoute = (request: HttpTransportRequest) => FakeReply | Promise<FakeReply>;

/**
 * A transport for tests: records every request and answers from routes by path (the part of the
 * address after the host, query left out). An unrouted POST answers an empty success envelope; the
 * server-state check answers "running".
 */
export class RecordingTransport implements HttpTransport {
  readonly requests: HttpTransportRequest[] = [];
  private readonly routes = new Map<string, FakeRoute>();

  static json(value: unknown, status = 200): HttpTransportResponse {
    return { status, text: typeof value === 'string' ? value : JSON.stringify(value) };
  }

  static envelope(code: number, msg: string | null = null, data: unknown = null): HttpTransportResponse {
    return RecordingTransport.json({ code, msg, data });
  }

  /** Answers requests to `path`; a route given as a reply answers every call alike. */
  on(path: string, route: FakeRoute | FakeReply): this {
    this.routes.set(path, typeof route === 'function' ? route : () => route);
    return this;
  }

  /** The POSTs, oldest first. */
  get posts(): HttpTransportRequest[] {
    return this.requests.filter((r) => r.method === 'POST');
  }

  postsTo(path: string): HttpTransportRequest[] {
    return this.posts.filter((r) => RecordingTransport.pathOf(r.url) === path);
  }

  static pathOf(url: string): string {
    return new URL(url).pathname;
  }

  async send(request: HttpTransportRequest): Promise<HttpTransportResponse> {
    this.requests.push(request);
    const path = RecordingTransport.pathOf(request.url);
    const route = this.routes.get(path);
    let reply: FakeReply;
    if (route) reply = await route(request);
    else if (path.endsWith('/api/v1/server/getServerState'))
      reply = RecordingTransport.envelope(0, 'success', { server_state: 1 });
    else reply = RecordingTransport.envelope(0, 'success');
    if (reply instanceof Error) throw reply;
    return reply;
  }
}
