/** Everything the demo service holds, and what a reset puts back. */
import type { Socket } from 'node:net';
import { AddedRecords } from './addedRecords';
import { clockTime, isoDate, localDay, secondsOfDay, type Day } from './calendar';
import { FaultTable } from './faults';
import { PushBridge } from './pushBridge';
import { isJsonObject, type Identifier, type Json, type School } from './school';
import { seededSchool } from './seededSchool';
import { SignIn } from './signIn';

export interface LoggedRequest {
  endpoint: string;
  /** The body as sent, with a token replaced by "<token>". */
  body: Json | undefined;
  hasToken: boolean;
}

export interface AcceptedPushToken {
  UserId: Identifier;
  FirebaseToken: string;
}

export class DemoState {
  today: Day;
  school: School;
  readonly signIn: SignIn;
  readonly faults = new FaultTable();
  readonly requests: LoggedRequest[] = [];
  readonly push = new PushBridge();
  readonly pushTokens: AcceptedPushToken[] = [];
  /** What the tests added to children's records, until a synchronisation delivers it. */
  readonly added = new AddedRecords();
  /** Connections a fault holds without an answer yet: a stall, or a delay still waiting. */
  readonly held = new Set<Socket>();

  /** Whether the school is still the seeded one, which grows by a day when the clock's date moves. */
  private seeded = true;
  private readonly followsClock: boolean;

  /** Without a fixed `today`, the school's today is the clock's date. */
  constructor(
    fixedToday: Day | undefined,
    readonly now: () => Date,
    log: (line: string) => void,
  ) {
    this.followsClock = fixedToday === undefined;
    this.today = fixedToday ?? localDay(now());
    this.school = seededSchool(this.today);
    this.signIn = new SignIn(now, log);
  }

  /** Moves today to the clock's date, when today follows the clock. */
  keepUpWithClock(): void {
    if (!this.followsClock || localDay(this.now()) === this.today) return;
    this.today = localDay(this.now());
    if (this.seeded) this.school = seededSchool(this.today);
  }

  /** Puts a school of the tests' making in place of the seeded one. */
  replaceSchool(school: School): void {
    this.school = school;
    this.seeded = false;
  }

  /** Marks the school as changed by the tests (children generated or added). */
  schoolChanged(): void {
    this.seeded = false;
  }

  /** The service's stamp: today's date with the clock's time of day, in local time. */
  dataOn(): string {
    return `${isoDate(this.today)}T${clockTime(secondsOfDay(this.now()))}`;
  }

  logRequest(endpoint: string, body: Json | undefined): void {
    const hasToken = isJsonObject(body) && typeof body.Token === 'string' && body.Token !== '';
    this.requests.push({
      endpoint,
      body: hasToken ? { ...body, Token: '<token>' } : body,
      hasToken,
    });
  }

  acceptPushToken(userId: Identifier, token: string): void {
    const known = this.pushTokens.some(
      (entry) => entry.UserId === userId && entry.FirebaseToken === token,
    );
    if (!known) this.pushTokens.push({ UserId: userId, FirebaseToken: token });
  }

  reset(): void {
    this.keepUpWithClock();
    this.school = seededSchool(this.today);
    this.seeded = true;
    this.signIn.clear();
    this.faults.clear();
    this.requests.length = 0;
    this.push.clear();
    this.pushTokens.length = 0;
    this.added.clear();
    // Each call leaves the set itself once its fault is done with it.
    for (const socket of this.held) socket.destroy();
  }
}
