/*
 * Holds a single lazily created DDP client in module state for all callers.
 */
import { getBaseUrl } from '../../../core/config';
import {
  createDdpClient,
  ddpEndpointOf,
  DDP_HEARTBEAT_INTERVAL_MS,
  DDP_RECONNECT_INTERVAL_MS,
  type DdpClient,
} from '../../../platform/ddp';

let shared: DdpClient | null = null;

/** The process's one live-data client, made on first use. */
export function sharedDdpClient(): DdpClient {
  // The endpoint is computed on the first call only; a base URL changed later does not reach this
  // client.
  shared ??= createDdpClient({
    endpoint: ddpEndpointOf(getBaseUrl()),
    reconnectInterval: DDP_RECONNECT_INTERVAL_MS,
    autoConnect: true,
    autoReconnect: true,
    heartbeatInterval: DDP_HEARTBEAT_INTERVAL_MS,
  });
  return shared;
}
