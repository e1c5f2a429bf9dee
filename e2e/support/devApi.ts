import type { Fault, RandomFaults } from '../../devserver/dev/faults';
import type { RequestTrace } from '../../devserver/dev/requestLog';
import type { SentCode } from '../../devserver/dev/smsOutbox';

export interface PushRequest {
  username?: string;
  registrationId?: string;
  title: string;
  content: string;
  extras?: { jsonExtra: string };
  /** False: delivered only, not kept among the user's messages. */
  store?: boolean;
}

export interface DictChange {
  dictValue: string;
  dictDataName: string;
  dictDataValue: string;
}

interface Envelope<T> {
  code: number;
  data: T;
  message?: string;
}

/** Client of the back end's development controls (/__dev/*), for journeys. */
export function devApi(baseURL: string) {
  async function call<T>(method: string, path: string, body?: unknown): Promise<T> {
    const response = await fetch(new URL(path, baseURL), {
      method,
      headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await response.text();
    let envelope: Envelope<T>;
    try {
      envelope = JSON.parse(text) as Envelope<T>;
    } catch {
      throw new Error(
        `${method} ${path}: HTTP ${response.status}, not JSON: ${text.slice(0, 200)}`,
      );
    }
    if (envelope.code !== 200) {
      throw new Error(`${method} ${path}: code ${envelope.code} ${envelope.message ?? ''}`);
    }
    return envelope.data;
  }

  return {
    addFault: (fault: Fault) => call<Fault[]>('POST', '/__dev/faults', fault),
    clearFaults: () => call<unknown>('DELETE', '/__dev/faults'),
    /** Faults at random on every request until cleared (seeded, so a run can be repeated). */
    randomFaults: (settings: RandomFaults) => call<null>('POST', '/__dev/faults/random', settings),
    /** How many requests the random faults have hit. */
    randomFaultHits: () =>
      call<{ hits: number }>('GET', '/__dev/faults/random').then((answer) => answer.hits),
    /** The latest SMS code sent to the phone. */
    smsCode: (phone: string) =>
      call<SentCode>('GET', `/__dev/sms?phone=${encodeURIComponent(phone)}`).then(
        (sent) => sent.code,
      ),
    /** Sends a notification to the user's sockets and stores it among the user's messages. */
    push: (message: PushRequest) =>
      call<{ delivered: number; messageId: number | null }>('POST', '/__dev/push', message),
    /** How many of the user's sockets a push to this registration ID would reach now. */
    pushReach: (username: string, registrationId: string) =>
      call<{ sockets: number }>(
        'GET',
        `/__dev/push?${new URLSearchParams({ username, registrationId })}`,
      ).then((answer) => answer.sockets),
    /** The back end's recent request log (header and field names, never their values). */
    requests: () => call<RequestTrace[]>('GET', '/__dev/requests'),
    clearRequests: () => call<unknown>('DELETE', '/__dev/requests'),
    changeDict: (change: DictChange) => call<unknown>('PUT', '/__dev/dict', change),
    enableUser: (username: string) =>
      call<unknown>('PUT', `/__dev/users/${encodeURIComponent(username)}/enable`),
  };
}

export type DevApi = ReturnType<typeof devApi>;
