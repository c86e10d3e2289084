import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { parentA, parentB, startService, type TestService } from './harness';

let service: TestService;
let tokenA: string;

beforeAll(async () => {
  service = await startService();
  tokenA = await service.tokenFor(parentA.mobileNo);
});
afterAll(() => service.close());

/** A request of parent A for one of A's children, changed by each case. */
const request = (changes: Record<string, unknown>) => {
  const body: Record<string, unknown> = {
    Token: tokenA,
    SchoolId: 0,
    UserId: parentA.userId,
    StudentId: parentA.studentIds[0],
    ...changes,
  };
  for (const [member, value] of Object.entries(changes))
    if (value === undefined) delete body[member];
  return body;
};

const studentEndpoints = [
  'syncdata',
  'fetchnotifications',
  'fetchattendance',
  'fetchhomework',
  'fetchtimetable',
  'fetchfeestatus',
];
const parentEndpoints = ['fetchstudents', 'fetchnews', 'refreshfirebasetoken'];

describe('authorisation', () => {
  const refusals: [string, Record<string, unknown>, string[]][] = [
    ['a wrong SchoolId', { SchoolId: 3 }, [...parentEndpoints, ...studentEndpoints]],
    ['no token', { Token: undefined }, [...parentEndpoints, ...studentEndpoints]],
    ['an empty token', { Token: '' }, [...parentEndpoints, ...studentEndpoints]],
    ['an unknown token', { Token: 'not-a-token' }, [...parentEndpoints, ...studentEndpoints]],
    [
      "another parent's UserId",
      { UserId: parentB.userId },
      [...parentEndpoints, ...studentEndpoints],
    ],
    ['no UserId', { UserId: undefined }, [...parentEndpoints, ...studentEndpoints]],
    ["another parent's StudentId", { StudentId: parentB.studentIds[0] }, studentEndpoints],
    ["another parent's StudentId as a number", { StudentId: 601 }, studentEndpoints],
    ['no StudentId', { StudentId: undefined }, studentEndpoints],
  ];

  it.each(refusals)('refuses %s', async (_case, changes, endpoints) => {
    for (const endpoint of endpoints) {
      const answer = await service.api(endpoint, { ...request(changes), FirebaseToken: 'device' });
      expect([endpoint, answer]).toEqual([
        endpoint,
        { Status: false, Message: expect.stringMatching(/\S/) },
      ]);
    }
  });

  it.each([
    ['UserId and StudentId as the service gave them', {}],
    ['a UserId as text', { UserId: String(parentA.userId) }],
    ['a number StudentId as text', { StudentId: String(parentA.studentIds[0]) }],
  ])('serves %s', async (_case, changes) => {
    for (const endpoint of studentEndpoints) {
      expect((await service.api(endpoint, request(changes))).Status).toBe(true);
    }
  });

  it('serves a text StudentId given as a number', async () => {
    const answer = await service.api('syncdata', {
      Token: await service.tokenFor(parentB.mobileNo),
      SchoolId: 0,
      UserId: parentB.userId,
      StudentId: Number(parentB.studentIds[0]),
    });
    expect(answer.Status).toBe(true);
  });

  it.each([
    ['not JSON', 'Token='],
    ['empty', ''],
    ['JSON but not an object', '[1, 2]'],
  ])('refuses a body that is %s, with HTTP 200', async (_case, text) => {
    const response = await service.send('POST', '/api/ParentMobileApi/fetchstudents', text);
    expect(response.status).toBe(200);
    expect(await response.json()).toMatchObject({ Status: false, Message: expect.any(String) });
  });

  it('lists the children by their ids as given: numbers for one parent, texts for the other', async () => {
    const answerA = await service.api('fetchstudents', request({ StudentId: undefined }));
    const answerB = await service.api('fetchstudents', {
      Token: await service.tokenFor(parentB.mobileNo),
      SchoolId: 0,
      UserId: parentB.userId,
    });
    const ids = (answer: Record<string, unknown>) =>
      (answer.Students as { StudentId: unknown }[]).map((student) => student.StudentId);
    expect(ids(answerA)).toEqual(parentA.studentIds);
    expect(ids(answerB)).toEqual(parentB.studentIds);
  });
});
