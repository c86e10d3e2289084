/**
 * One-time codes and tokens. A code is sent for a number when it signs in without a token bound
 * to it; verifying the code issues a token bound to that number alone.
 */
import { randomBytes, randomInt } from 'node:crypto';

export const smsSender = 'TARNWICK';
const codeTries = 5;
const codeLifeMs = 10 * 60_000;

export interface OutboxMessage {
  MobileNo: string;
  Sender: string;
  Code: string;
  SentAt: string;
}

interface PendingCode {
  code: string;
  sentAt: number;
  triesLeft: number;
}

export type Verification = { token: string } | { refusal: string };

export class SignIn {
  readonly outbox: OutboxMessage[] = [];
  private readonly codes = new Map<string, PendingCode>();
  private readonly tokens = new Map<string, string>();

  constructor(
    private readonly now: () => Date,
    private readonly announce: (line: string) => void,
  ) {}

  /** Sends a new code to the number; an earlier one stops counting. */
  sendCode(mobileNo: string): void {
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    const sentAt = this.now();
    this.codes.set(mobileNo, { code, sentAt: sentAt.getTime(), triesLeft: codeTries });
    this.outbox.push({
      MobileNo: mobileNo,
      Sender: smsSender,
      Code: code,
      SentAt: sentAt.toISOString(),
    });
    this.announce(`SMS to ${mobileNo}: your code is ${code}`);
  }

  verify(mobileNo: string, otp: unknown): Verification {
    const pending = this.codes.get(mobileNo);
    if (!pending) return { refusal: 'No code was sent to this number; please sign in again.' };
    if (this.now().getTime() - pending.sentAt > codeLifeMs) {
      this.codes.delete(mobileNo);
      return { refusal: 'The code has expired; please sign in again.' };
    }
    const given = typeof otp === 'number' ? String(otp).padStart(6, '0') : String(otp ?? '').trim();
    if (given !== pending.code) {
      pending.triesLeft -= 1;
      if (pending.triesLeft > 0) return { refusal: 'Invalid OTP, please try again.' };
      this.codes.delete(mobileNo);
      return { refusal: 'Too many wrong codes; please sign in again.' };
    }
    this.codes.delete(mobileNo);
    return { token: this.issueToken(mobileNo) };
  }

  issueToken(mobileNo: string): string {
    const token = randomBytes(32).toString('base64url');
    this.tokens.set(token, mobileNo);
    return token;
  }

  /** The number a token is bound to. */
  numberOf(token: unknown): string | undefined {
    return typeof token === 'string' ? this.tokens.get(token) : undefined;
  }

  clear(): void {
    this.outbox.length = 0;
    this.codes.clear();
    this.tokens.clear();
  }
}
