import { describe, expect, it } from 'vitest';
import { answers, type ServiceAnswer } from './answers';

type Operation = keyof typeof answers;

const user = { UserId: 7, FullName: 'Amina Rahman', Extra: [1] };
const data = { Attendances: [], Fees: [{ Month: 3 }], Unknown: 'kept' };

// Each row: the operation, the answer object as it arrived, and what its caller is handed.
const decoded: [title: string, operation: Operation, answer: ServiceAnswer, result: unknown][] = [
  [
    'code 101 with a user record',
    'login',
    { Status: true, StatusCode: 101, User: user },
    { kind: 'signedIn', user },
  ],
  [
    'code 101 as text',
    'login',
    { Status: true, StatusCode: '101', User: user },
    { kind: 'signedIn', user },
  ],
  [
    'code 101 without a user record is a refusal',
    'login',
    { Status: true, StatusCode: 101, Message: 'No user.' },
    { kind: 'refused', message: 'No user.' },
  ],
  [
    'code 101 with a user that is no record is a refusal',
    'login',
    { Status: true, StatusCode: 101, User: [user], Message: 'No user.' },
    { kind: 'refused', message: 'No user.' },
  ],
  [
    'code 102 with its sender',
    'login',
    { Status: true, StatusCode: 102, Sender: 'TARNWICK' },
    { kind: 'codeSent', sender: 'TARNWICK' },
  ],
  [
    'code 102 as text',
    'login',
    { Status: true, StatusCode: '102', Sender: 'TARNWICK' },
    { kind: 'codeSent', sender: 'TARNWICK' },
  ],
  [
    'code 102 with a sender that is no text',
    'login',
    { Status: true, StatusCode: 102, Sender: 8100 },
    { kind: 'codeSent', sender: '' },
  ],
  [
    'another code is a refusal',
    'login',
    { Status: true, StatusCode: 103, Message: 'Try later.' },
    { kind: 'refused', message: 'Try later.' },
  ],
  [
    'a code in another notation is a refusal',
    'login',
    { Status: true, StatusCode: '0x65', User: user, Message: 'No.' },
    { kind: 'refused', message: 'No.' },
  ],
  [
    'code 101 without Status is a refusal',
    'login',
    { StatusCode: 101, User: user, Message: 'Refused.' },
    { kind: 'refused', message: 'Refused.' },
  ],
  [
    'a Status that is a text is a refusal',
    'login',
    { Status: 'true', StatusCode: 101, User: user },
    { kind: 'refused', message: '' },
  ],
  [
    'a message that is no text is shown as its JSON text',
    'login',
    { Status: false, Message: { Code: 7 } },
    { kind: 'refused', message: '{"Code":7}' },
  ],
  ['a refusal without a message', 'login', { Status: false }, { kind: 'refused', message: '' }],
  ['a verification', 'verifyOTP', { Status: true, Token: 'T-9' }, { kind: 'answer', token: 'T-9' }],
  [
    'a verification without a text token',
    'verifyOTP',
    { Status: true, Token: 9 },
    { kind: 'answer', token: '' },
  ],
  [
    'a refused code',
    'verifyOTP',
    { Status: false, Message: 'Wrong code.' },
    { kind: 'refused', message: 'Wrong code.' },
  ],
  [
    'a student list keeps only its records',
    'fetchStudents',
    { Status: true, Students: [null, 7, { StudentId: 8 }, ['Amna']] },
    { kind: 'answer', students: [{ StudentId: 8 }] },
  ],
  [
    'a student list that is no list is empty',
    'fetchStudents',
    { Status: true, Students: { StudentId: 8 } },
    { kind: 'answer', students: [] },
  ],
  [
    'a refused student list',
    'fetchStudents',
    { Status: false, Message: 'Account suspended.' },
    { kind: 'refused', message: 'Account suspended.' },
  ],
  [
    'news keep only their records',
    'fetchNews',
    { Status: true, News: ['Holiday', { NewsDiscription: 'Sports day' }] },
    { kind: 'answer', news: [{ NewsDiscription: 'Sports day' }] },
  ],
  ['news without a list', 'fetchNews', { Status: true }, { kind: 'answer', news: [] }],
  ['refused news', 'fetchNews', { Status: null }, { kind: 'refused', message: '' }],
  [
    'a synchronisation with its record and stamp',
    'syncData',
    { Status: true, Data: data, DataOn: '2026-03-10T09:00:05' },
    { kind: 'answer', data, dataOn: '2026-03-10T09:00:05' },
  ],
  [
    'a synchronisation without Data is a refusal',
    'syncData',
    { Status: true, DataOn: '2026-03-10T09:00:05' },
    { kind: 'refused', message: '' },
  ],
  [
    'a synchronisation whose Data is a list is a refusal',
    'syncData',
    { Status: true, Data: [data], DataOn: '2026-03-10T09:00:05' },
    { kind: 'refused', message: '' },
  ],
  [
    'a synchronisation without a text stamp is a refusal',
    'syncData',
    { Status: true, Data: data, DataOn: 20260310 },
    { kind: 'refused', message: '' },
  ],
  [
    'a refused synchronisation',
    'syncData',
    { Status: false, Data: data, DataOn: '2026-03-10T09:00:05' },
    { kind: 'refused', message: '' },
  ],
  ['a token report', 'refreshFirebaseToken', { Status: true }, { kind: 'answer' }],
  [
    'a refused token report',
    'refreshFirebaseToken',
    { Status: false, Message: 'Unknown user.' },
    { kind: 'refused', message: 'Unknown user.' },
  ],
  [
    'notifications',
    'fetchNotifications',
    { Status: true, Notifications: [{ NotificationDate: '2026-03-01' }] },
    { kind: 'answer', records: [{ NotificationDate: '2026-03-01' }] },
  ],
  [
    'attendance',
    'fetchAttendance',
    { Status: true, Attendances: [{ Month: 3 }], Fees: [{ Month: 4 }] },
    { kind: 'answer', records: [{ Month: 3 }] },
  ],
  [
    'home work',
    'fetchHomework',
    { Status: true, Homeworks: [{ Date: '2026-03-02' }] },
    { kind: 'answer', records: [{ Date: '2026-03-02' }] },
  ],
  [
    'a time table',
    'fetchTimetable',
    { Status: true, Timetables: [{ Date: '2026-03-02' }] },
    { kind: 'answer', records: [{ Date: '2026-03-02' }] },
  ],
  [
    'fees without a list',
    'fetchFeeStatus',
    { Status: true, Fees: 'none' },
    { kind: 'answer', records: [] },
  ],
  [
    'refused fees',
    'fetchFeeStatus',
    { Status: false, Fees: [{ Month: 3 }] },
    { kind: 'refused', message: '' },
  ],
];

describe('answers', () => {
  it.each(decoded)('%s (%s)', (_title, operation, answer, result) => {
    const decode = answers[operation] as (answer: ServiceAnswer) => unknown;
    expect(decode(answer)).toEqual(result);
  });

  it('hands records over as they arrived, not copies', () => {
    const answer = { Status: true, Data: data, DataOn: 'x', Students: [user] };
    const synced = answers.syncData(answer);
    expect(synced.kind === 'answer' && synced.data).toBe(data);
    const students = answers.fetchStudents(answer);
    expect(students.kind === 'answer' && students.students).toBe(answer.Students);
  });
});
