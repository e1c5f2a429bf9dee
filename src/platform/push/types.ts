import type { ComponentType } from 'react';

export interface ConnectEvent {
  connectEnable: boolean;
}

export interface NotificationEvent {
  notificationEventType: string;
  title?: string;
  content?: string;
  extras?: Record<string, unknown>;
}

/** The push service: one device registration, connection state and notification events. */
export interface PushService {
  init(): void;
  addConnectEventListener(listener: (event: ConnectEvent) => void): void;
  getRegistrationID(callback: (result: { registerID: string }) => void): void;
  addNotificationListener(listener: (event: NotificationEvent) => void): void;
  /** Drawn at the root: in-app banners where the platform shows no system notifications. */
  BannerHost: ComponentType;
}

export const NOTIFICATION_OPENED = 'notificationOpened';
export const NOTIFICATION_ARRIVED = 'notificationArrived';
