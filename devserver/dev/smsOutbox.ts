import type { DevServerMode } from '../settings';

export interface SentCode {
  phone: string;
  type: string;
  code: string;
}

/** Sends a code through a real SMS service; none exists here, so production has to be given one. */
export type SmsGateway = (sent: SentCode) => Promise<void>;

/**
 * Stands in for the SMS gateway. In dev and test the latest code per phone is kept in memory for
 * /__dev/sms, and dev prints it so a person can sign in. Production sends only through a
 * configured gateway and refuses to send without one.
 */
export class SmsOutbox {
  private readonly latestByPhone = new Map<string, SentCode>();

  constructor(
    private readonly mode: DevServerMode,
    private readonly log: (line: string) => void,
    private readonly gateway: SmsGateway | null = null,
  ) {}

  get available(): boolean {
    return this.mode !== 'production' || this.gateway !== null;
  }

  async deliver(sent: SentCode): Promise<void> {
    if (this.mode === 'production') {
      if (this.gateway) await this.gateway(sent);
      return;
    }
    this.latestByPhone.set(sent.phone, sent);
    if (this.mode === 'dev') console.log(`[devserver] SMS code for ${sent.phone}: ${sent.code}`);
    else this.log(`SMS code sent to ${sent.phone}`);
  }

  latest(phone: string): SentCode | null {
    return this.latestByPhone.get(phone) ?? null;
  }
}
