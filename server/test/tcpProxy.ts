// A TCP relay between the app and PostgreSQL that a test can break: refuse new connections and
// cut the open ones (the database is away), or hold every byte (the database stalls).
import { createServer, type Socket, connect } from 'node:net';
import type { AddressInfo } from 'node:net';

export type ProxyMode = 'pass' | 'refuse' | 'stall';

export interface TcpProxy {
  /** `url` with its host and port replaced by the relay's. */
  via(url: string): string;
  mode(next: ProxyMode): void;
  /** Ends every open connection at once. */
  cut(): void;
  close(): Promise<void>;
}

export async function tcpProxy(target: string): Promise<TcpProxy> {
  const { hostname, port } = new URL(target);
  let current: ProxyMode = 'pass';
  const open = new Set<Socket>();
  const held: (() => void)[] = [];

  const relay = (client: Socket) => {
    if (client.destroyed) return;
    const server = connect(Number(port), hostname);
    for (const [from, to] of [
      [client, server],
      [server, client],
    ] as const) {
      open.add(from);
      from.on('data', (chunk) => {
        if (current !== 'stall') return void to.write(chunk);
        from.pause();
        held.push(() => {
          to.write(chunk);
          from.resume();
        });
      });
      from.on('error', () => to.destroy());
      from.on('close', () => {
        open.delete(from);
        to.destroy();
      });
    }
    client.resume();
  };

  const listener = createServer((client) => {
    if (current === 'refuse') return void client.destroy();
    if (current === 'stall') {
      open.add(client);
      client.on('close', () => open.delete(client));
      client.pause();
      return void held.push(() => relay(client));
    }
    relay(client);
  });
  await new Promise<void>((resolve) => listener.listen(0, '127.0.0.1', resolve));
  const local = listener.address() as AddressInfo;

  return {
    via(url) {
      const u = new URL(url);
      u.hostname = '127.0.0.1';
      u.port = String(local.port);
      return u.toString();
    },
    mode(next) {
      current = next;
      if (next !== 'stall') for (const release of held.splice(0)) release();
    },
    cut() {
      for (const socket of open) socket.destroy();
    },
    close: () =>
      new Promise<void>((resolve) => {
        for (const socket of open) socket.destroy();
        listener.close(() => resolve());
      }),
  };
}
