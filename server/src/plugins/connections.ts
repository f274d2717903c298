// Open connections per client address. Each holds a file descriptor until it closes, so one
// address opening hundreds (and sending nothing, or one byte at a time) could take the server's
// files from everybody; past its share, a new connection is closed at once. A trusted proxy
// carries many clients on its connections and is not counted.
import type { Server } from 'node:http';

import { addressKey } from '../net/addresses.js';

export function capConnectionsPerAddress(
  server: Server,
  perAddress: number,
  isProxy: (address: string, hop: number) => boolean,
) {
  const open = new Map<string, number>();
  server.on('connection', (socket) => {
    const address = socket.remoteAddress;
    if (address === undefined || isProxy(address, 0)) return;
    const key = addressKey(address);
    const count = open.get(key) ?? 0;
    if (count >= perAddress) {
      socket.destroy();
      return;
    }
    open.set(key, count + 1);
    socket.once('close', () => {
      const left = (open.get(key) ?? 1) - 1;
      if (left === 0) open.delete(key);
      else open.set(key, left);
    });
  });
}
