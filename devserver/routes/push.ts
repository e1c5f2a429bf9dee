import type { FastifyInstance } from 'fastify';

import type { ServerContext } from '../context';
import { ok } from '../http/envelope';

export const PUSH_CONTENT_TYPES = [
  { value: 'SHIP_APPROVE', label: '通航申请' },
  { value: 'SHIP_LOCKAGETIME', label: '闸次调度' },
  { value: 'SHIP_SUSPEND', label: '停航通知' },
  { value: 'WATER_INFO', label: '水情信息' },
  { value: 'WATER_ALARM', label: '水位预警' },
  { value: 'WEATHER_ALARM', label: '气象预警' },
  { value: 'WEATHER', label: '天气预报' },
  { value: 'TRAFFIC_CONDITION_ALARM', label: '通航条件预警' },
  { value: 'MONITOR_DEVICE', label: '监控设备告警' },
  { value: 'SHIP_INFORMATION', label: '船舶信息' },
  { value: 'CHANNEL_PATROL_RECORD_TIMEOUT_ALARM', label: '航道巡查超时预警' },
  { value: 'SHIP_LOCKAGE_CHAMBER_RECORD_TIMEOUT_ALARM', label: '闸室检查超时预警' },
] as const;

export function pushRoutes(app: FastifyInstance, _context: ServerContext): void {
  app.get('/jpushPayloadLog/getPushContentTypeMenu', async () => ok(PUSH_CONTENT_TYPES));
}
