// A real HTTP server on a free local port, for tests of the service client: real sockets give
// real time-outs, refused connections and status codes. Only tests in the node environment use it.

import { createServer, type ServerResponse } from 'node:http';

/** The reply under construction, as node:http hands it to a handler. */
export type ServerReply = ServerResponse;

export interface ReceivedRequest {
  readonly method: string;
  readonly url: string;
  readonly headers: Readonly<Record<string, string | string[] | undefined>>;
  readonly body: string;
}

/** Answers one request; a handler that never writes leaves the request hanging. */
export type Handler = (request: ReceivedRequest, reply: ServerReply) => void;

export interface TestServer {
  /** The server's base address, ending with "/". */
  readonly url: string;
  /** Every request that reached the server, in order. */
  readonly received: readonly ReceivedRequest[];
  close(): Promise<void>;
}

function concat(chunks: readonly Uint8Array[]): Uint8Array {
  const all = new Uint8Array(chunks.reduce((length, chunk) => length + chunk.length, 0));
  let offset = 0;
  for (const chunk of chunks) {
    all.set(chunk, offset);
    offset += chunk.length;
  }
  return all;
}

export async function startTestServer(handler: Handler): Promise<TestServer> {
  const received: ReceivedRequest[] = [];
  const server = createServer((incoming, reply) => {
    const chunks: Uint8Array[] = [];
    incoming.on('data', (chunk: Uint8Array) => chunks.push(chunk));
    incoming.on('end', () => {
      const request = {
        method: incoming.method ?? '',
        url: incoming.url ?? '',
        headers: incoming.headers,
        body: new TextDecoder().decode(concat(chunks)),
      };
      received.push(request);
      handler(request, reply);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  if (address === null || typeof address === 'string') throw new Error('the server has no port');
  return {
    url: `http://127.0.0.1:${address.port}/`,
    received,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/** The address of a port nothing listens on: connecting to it is refused. */
export async function refusedAddress(): Promise<string> {
  const server = await startTestServer(() => undefined);
  await server.close();
  return server.url;
}

/** Writes a reply; a body that is not text is sent as JSON. */
export function send(
  reply: ServerReply,
  status: number,
  body?: unknown,
  contentType = 'application/json',
): void {
  if (body === undefined) {
    reply.writeHead(status).end();
    return;
  }
  const text = typeof body === 'string' ? body : JSON.stringify(body);
  reply.writeHead(status, { 'content-type': contentType }).end(text);
}
