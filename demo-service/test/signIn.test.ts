/*
 * Drives sign-in from asking for a code, through verifying it, to logging in with the issued
 * token, and checks the limits on tries, age and number of codes. Each test gets its own service,
 * so codes, tries and tokens do not carry over. The service reads its time from a variable that
 * the tests reassign, which lets minutes pass without waiting. Codes are read back from the
 * development outbox.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { parentA, parentB, startService, type TestService } from './harness';

let service: TestService;
let clock: Date;

beforeEach(async () => {
  // Months count from zero, so this is 5 March 2026, nine o'clock local time.
  clock = new Date(2026, 2, 5, 9, 0, 0);
  // The function reads the variable at each call; passing the Date itself would keep the service
  // at nine o'clock when a test assigns a later time.
  service = await startService({ now: () => clock });
});
afterEach(() => service.close());

const envelope = (Token = '') => ({ Token, SchoolId: 0 });

/**
 * Asks for a code, insists that one was sent, and returns the newest in the outbox, which relies
 * on new messages being added at the end. Because it fails on any other answer, tests that expect
 * a refusal call login directly.
 */
async function requestCode(mobileNo: string, token = ''): Promise<string> {
  const answer = await service.api('login', { ...envelope(token), MobileNo: mobileNo });
  expect(answer).toMatchObject({ Status: true, StatusCode: 102, Sender: 'TARNWICK' });
  const { messages } = await service.dev('GET', '/dev/outbox');
  return (messages as { Code: string }[]).at(-1)!.Code;
}

function verify(mobileNo: string, otp: unknown) {
  return service.api('verifyotp', { ...envelope(), MobileNo: mobileNo, OTP: otp });
}

describe('sign-in', () => {
  it('refuses an unknown number with a message and sends no code', async () => {
    const answer = await service.api('login', { ...envelope(), MobileNo: '03110000000' });
    expect(answer.Status).toBe(false);
    expect(answer.Message).toEqual(expect.any(String));
    expect((await service.dev('GET', '/dev/outbox')).messages).toEqual([]);
  });

  it('sends a code, verifies it, and signs the number in with the issued token', async () => {
    const code = await requestCode(parentA.mobileNo);
    expect(code).toMatch(/^\d{6}$/);
    expect(service.lines).toContain(`SMS to ${parentA.mobileNo}: your code is ${code}`);
    expect((await service.dev('GET', '/dev/outbox')).messages).toEqual([
      { MobileNo: parentA.mobileNo, Sender: 'TARNWICK', Code: code, SentAt: clock.toISOString() },
    ]);

    // A fixed wrong code could by chance be the right one, so a second value stands by for that
    // case.
    const wrong = code === '000000' ? '111111' : '000000';
    // The whole answer is compared, so a refusal that also carried a token would fail here.
    expect(await verify(parentA.mobileNo, wrong)).toEqual({
      Status: false,
      Message: 'Invalid OTP, please try again.',
    });
    const verified = await verify(parentA.mobileNo, code);
    expect(verified).toMatchObject({ Status: true, Token: expect.stringMatching(/^\S{32,}$/) });

    const answer = await service.api('login', {
      ...envelope(verified.Token as string),
      MobileNo: parentA.mobileNo,
    });
    expect(answer).toMatchObject({ Status: true, StatusCode: 101 });
    expect(answer.User).toMatchObject({
      UserId: parentA.userId,
      FullName: expect.any(String),
      MobileNo: parentA.mobileNo,
      Photo: expect.stringMatching(/^data:image\//),
      CNIC: expect.any(String),
      Email: expect.any(String),
      Address: expect.any(String),
    });
    // The code does appear in the service's log lines, as checked above, but the token must not.
    expect(service.lines.join('\n')).not.toContain(verified.Token);
  });

  it('issues a different token at every verification', async () => {
    const first = await verify(parentA.mobileNo, await requestCode(parentA.mobileNo));
    const second = await verify(parentA.mobileNo, await requestCode(parentA.mobileNo));
    expect(first.Token).not.toEqual(second.Token);
  });

  it("binds a token to its number: another parent's token asks for a code", async () => {
    const token = await service.tokenFor(parentA.mobileNo);
    // The check is inside the helper: it expects 102, a code sent, where a token bound to this
    // number would give 101.
    await requestCode(parentB.mobileNo, token);
  });

  // With four wrong tries the right code is the fifth try and still passes; after five wrong ones
  // even the right code is refused.
  it.each([
    [4, true],
    [5, false],
  ])('after %i wrong tries takes the right code: %s', async (tries, accepted) => {
    const code = await requestCode(parentA.mobileNo);
    const wrong = code === '000000' ? '111111' : '000000';
    for (let i = 0; i < tries; i++) await verify(parentA.mobileNo, wrong);
    expect((await verify(parentA.mobileNo, code)).Status).toBe(accepted);
  });

  it('lets a code live ten minutes', async () => {
    const code = await requestCode(parentA.mobileNo);
    // Exactly ten minutes is still in time. The second code below is tried at ten minutes and one
    // second, and is refused.
    clock = new Date(clock.getTime() + 10 * 60_000);
    expect((await verify(parentA.mobileNo, code)).Status).toBe(true);

    const late = await requestCode(parentA.mobileNo);
    clock = new Date(clock.getTime() + 10 * 60_000 + 1000);
    expect(await verify(parentA.mobileNo, late)).toMatchObject({ Status: false });
  });

  it.each([
    ['longer', (code: string) => `${code}0`],
    ['shorter', (code: string) => code.slice(1)],
    ['empty', () => ''],
    ['the code with a space inside', (code: string) => `${code.slice(0, 3)} ${code.slice(3)}`],
  ])('counts a code that is %s as a wrong try', async (_case, garble) => {
    const code = await requestCode(parentA.mobileNo);
    expect(await verify(parentA.mobileNo, garble(code))).toEqual({
      Status: false,
      Message: 'Invalid OTP, please try again.',
    });
    // Spaces around the code are ignored, unlike the space inside it above. This also shows that
    // one garbled try does not use up the code.
    expect((await verify(parentA.mobileNo, ` ${code} `)).Status).toBe(true);
  });

  it('accepts only the latest code sent to a number', async () => {
    const first = await requestCode(parentA.mobileNo);
    const second = await requestCode(parentA.mobileNo);
    // Two codes in a row can come out equal, and then the first would rightly verify, so the check
    // is skipped in that case.
    if (first !== second) expect((await verify(parentA.mobileNo, first)).Status).toBe(false);
    expect((await verify(parentA.mobileNo, second)).Status).toBe(true);
  });
});

describe('codes per number', () => {
  const minutes = (n: number) => n * 60_000;
  // Moves the clock on from where it stands, so successive calls add up.
  const later = (ms: number) => {
    clock = new Date(clock.getTime() + ms);
  };
  const login = (mobileNo: string) => service.api('login', { ...envelope(), MobileNo: mobileNo });
  const sentTo = async (mobileNo: string) =>
    ((await service.dev('GET', '/dev/outbox')).messages as { MobileNo: string }[]).filter(
      (message) => message.MobileNo === mobileNo,
    ).length;

  it('sends at most three in any ten minutes, and the last one sent still verifies', async () => {
    await requestCode(parentA.mobileNo);
    later(minutes(4));
    await requestCode(parentA.mobileNo);
    later(minutes(4));
    const third = await requestCode(parentA.mobileNo);

    // The codes went out at minutes 0, 4 and 8, and it is now one millisecond before minute 10.
    // The first still counts, and the remaining millisecond is announced as a full minute. The
    // third code is not yet two minutes old, so it verifies although the login was refused.
    later(minutes(2) - 1);
    expect(await login(parentA.mobileNo)).toEqual({
      Status: false,
      Message: 'Too many codes were sent to this number; please try again in 1 minute.',
    });
    expect(await sentTo(parentA.mobileNo)).toBe(3);
    expect((await verify(parentA.mobileNo, third)).Status).toBe(true);
  });

  it('counts over a sliding window: a code is sent again as each earlier one leaves it', async () => {
    // Sends at minutes 0, 4 and 8, since each gap is added to the one before.
    for (const gap of [0, 4, 4]) {
      later(minutes(gap));
      await requestCode(parentA.mobileNo);
    }
    // At minute 10 the first code is exactly ten minutes old and no longer counts, so a fourth may
    // go.
    later(minutes(2));
    await requestCode(parentA.mobileNo);
    later(minutes(1));
    // At minute 11 the window holds the codes of minutes 4, 8 and 10. The oldest leaves at minute
    // 14, hence three minutes to wait.
    expect(await login(parentA.mobileNo)).toMatchObject({
      Status: false,
      Message: expect.stringContaining('try again in 3 minutes'),
    });
    later(minutes(3));
    await requestCode(parentA.mobileNo);
    expect(await sentTo(parentA.mobileNo)).toBe(5);
  });

  it("keeps each number's count apart, and a reset clears them", async () => {
    for (let i = 0; i < 3; i++) await requestCode(parentA.mobileNo);
    expect((await login(parentA.mobileNo)).Status).toBe(false);
    await requestCode(parentB.mobileNo);

    await service.dev('POST', '/dev/reset');
    await requestCode(parentA.mobileNo);
  });

  it('sends no code to a number whose token is bound to it, so that start-ups do not count', async () => {
    const token = await service.tokenFor(parentA.mobileNo);
    for (let i = 0; i < 4; i++) {
      expect(
        await service.api('login', { ...envelope(token), MobileNo: parentA.mobileNo }),
      ).toMatchObject({ Status: true, StatusCode: 101 });
    }
    // Three codes still go out, the full allowance, so neither fetching the token nor the four
    // logins with it counted against the number.
    for (let i = 0; i < 3; i++) await requestCode(parentA.mobileNo);
  });
});
