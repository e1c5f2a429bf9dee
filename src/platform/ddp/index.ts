import { WebSocketDdpClient, type SocketLike } from './client';
import type { DdpClient, DdpOptions } from './types';

export type * from './types';
export { ddpEndpointOf, DDP_HEARTBEAT_INTERVAL_MS, DDP_RECONNECT_INTERVAL_MS } from './endpoint';

/** A DDP client on the platform's own WebSocket (the same on the phones and the web). */
export function createDdpClient(options: DdpOptions): DdpClient {
  return new WebSocketDdpClient(options, (url) => new WebSocket(url) as unknown as SocketLike);
}
