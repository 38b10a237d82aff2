// The simulated SMS gateway: messages are kept in memory (the development outbox) instead of being sent.

export interface SmsMessage {
  phone: string;
  text: string;
  /** The one-time code the message carries, when it carries one. */
  code: string | null;
  sentAt: string;
}

export class SmsOutbox {
  private readonly messages: SmsMessage[] = [];
  private readonly limit: number;
  private readonly print: (m: SmsMessage) => void;

  constructor(print: (m: SmsMessage) => void = () => {}, limit = 500) {
    this.print = print;
    this.limit = limit;
  }

  send(phone: string, text: string, code: string | null, sentAt: string): void {
    const m = { phone, text, code, sentAt };
    this.messages.push(m);
    if (this.messages.length > this.limit) this.messages.shift();
    this.print(m);
  }

  /** The newest message sent to a phone. */
  latest(phone: string): SmsMessage | undefined {
    for (let i = this.messages.length - 1; i >= 0; i--) if (this.messages[i]!.phone === phone) return this.messages[i];
    return undefined;
  }

  recent(count: number): SmsMessage[] {
    return this.messages.slice(-count).reverse();
  }

  clear(): void {
    this.messages.length = 0;
  }
}
