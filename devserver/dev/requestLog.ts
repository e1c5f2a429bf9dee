/** What the request log keeps of one request: names only, never header values or passwords. */
export interface RequestTrace {
  method: string;
  path: string;
  query: Record<string, unknown>;
  headerNames: string[];
  fieldNames: string[];
  routingShipLockage: string | null;
  /** For each password field: whether it decrypted with the server's private key. */
  passwordEncrypted?: Record<string, boolean>;
}

export class RequestLog {
  private entries: RequestTrace[] = [];

  constructor(private readonly capacity = 500) {}

  add(trace: RequestTrace): void {
    this.entries.push(trace);
    if (this.entries.length > this.capacity) this.entries.shift();
  }

  list(): RequestTrace[] {
    return [...this.entries];
  }

  clear(): void {
    this.entries = [];
  }
}
