import type { CodePurpose } from './store';

/** A code as it would arrive by SMS. */
export interface OutboxMessage {
  phone: string;
  purpose: CodePurpose;
  code: string;
  sentAt: string;
}

/**
 * Where the stand-in sends verification and reset codes in place of an SMS gateway. Codes never
 * travel in answers: the demo prints them on the console, the browser tests read them through
 * a test hook.
 */
export class Outbox {
  private messages: OutboxMessage[] = [];

  constructor(
    private readonly print?: (line: string) => void,
    private readonly limit = 200,
  ) {}

  deliver(message: OutboxMessage): void {
    this.messages.push(message);
    if (this.messages.length > this.limit) this.messages.splice(0, this.messages.length - this.limit);
    this.print?.(`SMS to ${message.phone} (${message.purpose}): ${message.code}`);
  }

  /** The newest message to this phone, optionally of one purpose. */
  latest(phone: string, purpose?: CodePurpose): OutboxMessage | undefined {
    for (let i = this.messages.length - 1; i >= 0; i--) {
      const m = this.messages[i]!;
      if (m.phone === phone && (purpose === undefined || m.purpose === purpose)) return m;
    }
    return undefined;
  }

  list(): readonly OutboxMessage[] {
    return this.messages;
  }

  clear(): void {
    this.messages = [];
  }
}
