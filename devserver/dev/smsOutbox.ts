import type { DevServerMode } from '../settings';

export interface SentCode {
  phone: string;
  type: string;
  code: string;
}

/**
 * Stands in for the SMS gateway. In dev and test the latest code per phone is kept in memory for
 * /__dev/sms, and dev prints it so a person can sign in; production has no gateway here.
 */
export class SmsOutbox {
  private readonly latestByPhone = new Map<string, SentCode>();

  constructor(
    private readonly mode: DevServerMode,
    private readonly log: (line: string) => void,
  ) {}

  deliver(sent: SentCode): void {
    if (this.mode === 'production') return;
    this.latestByPhone.set(sent.phone, sent);
    if (this.mode === 'dev') console.log(`[devserver] SMS code for ${sent.phone}: ${sent.code}`);
    else this.log(`SMS code sent to ${sent.phone}`);
  }

  latest(phone: string): SentCode | null {
    return this.latestByPhone.get(phone) ?? null;
  }
}
