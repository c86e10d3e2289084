/**
 * One-time codes and tokens. A code is sent for a number when it signs in without a token bound
 * to it, at most a few in any window of time, so that codes cannot be guessed by asking for more;
 * verifying the code issues a token bound to that number alone.
 */
import { randomBytes, randomInt, timingSafeEqual } from 'node:crypto';

export const smsSender = 'TARNWICK';
const codeTries = 5;
const codeLifeMs = 10 * 60_000;
const codesPerWindow = 3;
const codeWindowMs = 10 * 60_000;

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

/** Whether a code went out; when the number has had its share, why not. */
export type Sending = { sent: true } | { refusal: string };

export class SignIn {
  readonly outbox: OutboxMessage[] = [];
  private readonly codes = new Map<string, PendingCode>();
  /** The times codes were sent to each number within the last window. */
  private readonly sendTimes = new Map<string, number[]>();
  private readonly tokens = new Map<string, string>();

  constructor(
    private readonly now: () => Date,
    private readonly announce: (line: string) => void,
  ) {}

  /**
   * Sends a new code to the number, and an earlier one stops counting; unless the number had its
   * share of codes in the last window, when the earlier code stays as it was.
   */
  sendCode(mobileNo: string): Sending {
    const sentAt = this.now();
    const recent = (this.sendTimes.get(mobileNo) ?? []).filter(
      (time) => sentAt.getTime() - time < codeWindowMs,
    );
    this.sendTimes.set(mobileNo, recent);
    if (recent.length >= codesPerWindow) {
      const minutes = Math.ceil((recent[0]! + codeWindowMs - sentAt.getTime()) / 60_000);
      return {
        refusal:
          `Too many codes were sent to this number; please try again in ${minutes} ` +
          `${minutes === 1 ? 'minute' : 'minutes'}.`,
      };
    }
    recent.push(sentAt.getTime());
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    this.codes.set(mobileNo, { code, sentAt: sentAt.getTime(), triesLeft: codeTries });
    this.outbox.push({
      MobileNo: mobileNo,
      Sender: smsSender,
      Code: code,
      SentAt: sentAt.toISOString(),
    });
    this.announce(`SMS to ${mobileNo}: your code is ${code}`);
    return { sent: true };
  }

  verify(mobileNo: string, otp: unknown): Verification {
    const pending = this.codes.get(mobileNo);
    if (!pending) return { refusal: 'No code was sent to this number; please sign in again.' };
    if (this.now().getTime() - pending.sentAt > codeLifeMs) {
      this.codes.delete(mobileNo);
      return { refusal: 'The code has expired; please sign in again.' };
    }
    const given = typeof otp === 'number' ? String(otp).padStart(6, '0') : String(otp ?? '').trim();
    if (!sameCode(given, pending.code)) {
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
    this.sendTimes.clear();
    this.tokens.clear();
  }
}

/** Compares in a time that does not tell how much of a wrong code was right. */
function sameCode(given: string, code: string): boolean {
  const left = Buffer.from(given);
  const right = Buffer.from(code);
  return left.length === right.length && timingSafeEqual(left, right);
}
