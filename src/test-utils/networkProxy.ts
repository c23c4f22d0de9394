import net from 'node:net';

/**
 * The network between the app and a server, for tests and benchmarks: it forwards every
 * connection, counts the bytes the server sends, can cut one response part way, and can be
 * taken away (every connection refused at once) and brought back.
 */
export interface NetworkProxy {
  origin: string;
  /**
   * Cuts the next response to a request naming `pathPart` after `afterBytes` of it (headers
   * included); with `thenOffline` the network is gone from then on.
   */
  cutNext(pathPart: string, afterBytes: number, thenOffline?: boolean): void;
  setOffline(offline: boolean): void;
  /** Bytes the server sent through the proxy since it started or since `resetCount`. */
  received(): number;
  resetCount(): void;
  close(): Promise<void>;
}

export async function startNetworkProxy(target: string): Promise<NetworkProxy> {
  const { hostname, port } = new URL(target);
  let pending: { pathPart: string; afterBytes: number; thenOffline: boolean } | null = null;
  let offline = false;
  let received = 0;
  const sockets = new Set<net.Socket>();
  const server = net.createServer((client) => {
    if (offline) {
      client.destroy();
      return;
    }
    const upstream = net.connect(Number(port), hostname);
    sockets.add(client).add(upstream);
    let budget = Infinity;
    let goOffline = false;
    client.on('data', (chunk) => {
      if (pending && chunk.toString('latin1').includes(pending.pathPart)) {
        budget = pending.afterBytes;
        goOffline = pending.thenOffline;
        pending = null;
      }
      upstream.write(chunk);
    });
    upstream.on('data', (chunk) => {
      if (chunk.length < budget) {
        budget -= chunk.length;
        received += chunk.length;
        client.write(chunk);
        return;
      }
      received += budget;
      if (goOffline) offline = true;
      client.end(chunk.subarray(0, budget), () => client.destroy());
      upstream.destroy();
    });
    const drop = (): void => {
      client.destroy();
      upstream.destroy();
    };
    client.on('error', drop).on('close', drop);
    upstream.on('error', drop).on('close', drop);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address() as net.AddressInfo;
  return {
    origin: `http://127.0.0.1:${address.port}`,
    cutNext: (pathPart, afterBytes, thenOffline = false) => {
      pending = { pathPart, afterBytes, thenOffline };
    },
    setOffline: (value) => {
      offline = value;
    },
    received: () => received,
    resetCount: () => {
      received = 0;
    },
    close: () => {
      sockets.forEach((socket) => socket.destroy());
      return new Promise((resolve) => server.close(() => resolve()));
    },
  };
}
