import dayjs from 'dayjs';

import type { PushType } from './pushTypes';

/** A message as the server sends it. */
export interface RawMessage {
  id?: number | string;
  typeEnum?: string | null;
  content?: string | null;
  createTime?: string | null;
  readedStatus?: boolean | null;
  readedOfUserIds?: unknown;
  [member: string]: unknown;
}

/** A message as the centre shows it. */
export interface Message {
  id: number | string;
  typeEnum: string;
  content: string;
  createTime: string;
  readedStatus: boolean;
  name: string;
  typeIndex: number | null;
  navigate: string | null;
}

export const READ_BADGE_COLOUR = '#6b6b6b';
export const BADGE_COLOURS = ['#5EABD9', '#FF9000', '#18CFC9', '#FFABAA'] as const;
export const UNREAD_COLOUR = '#18a058';
export const UNKNOWN_TYPE_NAME = '消息';

/** Read when the server says so, or when the user's id is in the reader list (compared as text). */
export function isRead(message: RawMessage, userId: unknown): boolean {
  if (message.readedStatus === true) return true;
  const readers = message.readedOfUserIds;
  if (!Array.isArray(readers) || readers.length === 0) return false;
  if (userId === undefined || userId === null || userId === '') return false;
  return readers.some((reader) => String(reader) === String(userId));
}

/** "MM-DD HH:mm", or the text as received when it is not a date. */
export function shortTime(value: unknown): string {
  if (typeof value !== 'string' || !value) return '';
  const parsed = dayjs(value);
  return parsed.isValid() ? parsed.format('MM-DD HH:mm') : value;
}

export function badgeColour(message: Pick<Message, 'readedStatus' | 'typeIndex'>): string {
  if (message.readedStatus || message.typeIndex === null) return READ_BADGE_COLOUR;
  const index = ((message.typeIndex % 4) + 4) % 4;
  return BADGE_COLOURS[index];
}

/** The rows of one page; records without an id are dropped (they could not be marked read). */
export function toMessages(
  records: readonly unknown[],
  types: readonly PushType[],
  userId: unknown,
): Message[] {
  const rows: Message[] = [];
  for (const record of records) {
    if (typeof record !== 'object' || record === null) continue;
    const raw = record as RawMessage;
    if (raw.id === undefined || raw.id === null || raw.id === '') continue;
    const typeEnum = typeof raw.typeEnum === 'string' ? raw.typeEnum : '';
    const type = typeEnum ? types.find((entry) => entry.value === typeEnum) : undefined;
    rows.push({
      id: raw.id,
      typeEnum,
      content: typeof raw.content === 'string' ? raw.content : '',
      createTime: shortTime(raw.createTime),
      readedStatus: isRead(raw, userId),
      name: (typeof type?.label === 'string' && type.label) || UNKNOWN_TYPE_NAME,
      typeIndex: type ? type.typeIndex : null,
      navigate: type ? type.navigate : null,
    });
  }
  return rows;
}
