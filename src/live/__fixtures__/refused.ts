// A live server root on a port where nothing listens, so every request is refused.
import net from 'node:net';

import { DataService } from '@/data/DataService';

async function closedPort(): Promise<number> {
  const probe = net.createServer();
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
  const { port } = probe.address() as net.AddressInfo;
  await new Promise<void>((resolve) => probe.close(() => resolve()));
  return port;
}

/** Sends the live requests to a closed port; the returned function puts the root back. */
export async function refuseLiveConnections(): Promise<() => void> {
  const root = DataService.WSJSBase;
  DataService.WSJSBase = `http://127.0.0.1:${await closedPort()}/live/`;
  return () => {
    DataService.WSJSBase = root;
  };
}
