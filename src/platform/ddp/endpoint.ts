/** The live-data address of a back end: its host and port, the WebSocket scheme, `/ws_meteor`. */
export function ddpEndpointOf(baseUrl: string): string {
  const url = new URL(baseUrl);
  const scheme = url.protocol === 'https:' ? 'wss:' : 'ws:';
  return `${scheme}//${url.host}/ws_meteor`;
}

export const DDP_RECONNECT_INTERVAL_MS = 10000;

export const DDP_HEARTBEAT_INTERVAL_MS = 10000;
