import { createServer, Socket, type Server } from 'node:net';

/** How the link between the phone and the servers behaves. */
export interface LinkProfile {
  /** Bytes a second towards the phone; unlimited when absent. */
  downBytesPerSecond?: number;
  /** Bytes a second from the phone; unlimited when absent. */
  upBytesPerSecond?: number;
  /** The round trip, paid once a connection opens and by every chunk, half each way. */
  roundTripMs?: number;
}

/** The slow mobile link of the figures: 1.6 Mbit/s down, 750 kbit/s up, 150 ms round trip. */
export const SLOW_MOBILE_LINK: LinkProfile = {
  downBytesPerSecond: 1_600_000 / 8,
  upBytesPerSecond: 750_000 / 8,
  roundTripMs: 150,
};

export interface Link {
  /** The same origin as `target`'s, through the link. */
  url: string;
  /** Every byte the servers sent to the phone through the link since it opened. */
  bytesDown(): number;
  close(): Promise<void>;
}

/**
 * One direction of the link, shared by every connection as a phone's radio is: a chunk leaves
 * once the ones before it have, at the direction's rate, and arrives half a round trip later.
 */
class Direction {
  #freeAt = 0;
  bytes = 0;

  constructor(
    private readonly bytesPerSecond: number | undefined,
    private readonly delayMs: number,
  ) {}

  send(chunk: Buffer, deliver: (chunk: Buffer) => void): void {
    this.bytes += chunk.length;
    const now = performance.now();
    const sendMs =
      this.bytesPerSecond === undefined ? 0 : (chunk.length / this.bytesPerSecond) * 1000;
    this.#freeAt = Math.max(now, this.#freeAt) + sendMs;
    const at = this.#freeAt + this.delayMs;
    if (at <= now) deliver(chunk);
    else setTimeout(() => deliver(chunk), at - now);
  }

  /** Runs `then` once everything sent so far has arrived. */
  drained(then: () => void): void {
    setTimeout(then, Math.max(0, this.#freeAt + this.delayMs - performance.now()));
  }
}

/**
 * A TCP relay in front of `target` (an http://host:port/ address) that carries its traffic at
 * `profile`'s speed and counts it: what the phone's browser and its service worker fetch both go
 * through it, which the browser's own throttling does not promise.
 */
export async function openLink(target: string, profile: LinkProfile = {}): Promise<Link> {
  const { hostname, port } = new URL(target);
  const half = (profile.roundTripMs ?? 0) / 2;
  const down = new Direction(profile.downBytesPerSecond, half);
  const up = new Direction(profile.upBytesPerSecond, half);
  const sockets = new Set<Socket>();

  const server: Server = createServer((phone) => {
    const upstream = new Socket();
    sockets.add(phone).add(upstream);
    phone.pause();
    const end = () => {
      phone.destroy();
      upstream.destroy();
    };
    phone.on('error', end).on('close', () => sockets.delete(phone));
    upstream.on('error', end).on('close', () => sockets.delete(upstream));
    // A new connection costs its round trip before anything flows.
    setTimeout(() => {
      upstream.connect(Number(port), hostname, () => {
        phone.on('data', (chunk: Buffer) => up.send(chunk, (c) => upstream.write(c)));
        upstream.on('data', (chunk: Buffer) => down.send(chunk, (c) => phone.write(c)));
        phone.on('end', () => up.drained(() => upstream.end()));
        upstream.on('end', () => down.drained(() => phone.end()));
        phone.resume();
      });
    }, half * 2);
  });
  await new Promise<void>((resolve) => server.listen(0, hostname, resolve));
  const address = server.address();
  if (address === null || typeof address === 'string') throw new Error('the link has no port');
  return {
    url: `http://${hostname}:${address.port}/`,
    bytesDown: () => down.bytes,
    close: () =>
      new Promise<void>((resolve) => {
        for (const socket of sockets) socket.destroy();
        server.close(() => resolve());
      }),
  };
}
