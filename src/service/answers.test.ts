import { describe, expect, it } from 'vitest';
import { answers, type ServiceAnswer } from './answers';

type Operation = keyof typeof answers;
/** A case: its title, the answer object as it arrived, and what the caller is handed. */
type Case = [title: string, answer: ServiceAnswer, result: unknown];

const user = { UserId: 7, FullName: 'Amina Rahman', Extra: [1] };
const data = { Attendances: [], Fees: [{ Month: 3 }], Unknown: 'kept' };
const sender = 'TARNWICK';
const dataOn = '2026-03-10T09:00:05';

// Lists of records as a per-kind fetch hands them on.
const notices = [{ NotificationDate: '2026-03-01' }];
const months = [{ Month: 3 }];
const days = [{ Date: '2026-03-02' }];

const signedIn = { kind: 'signedIn', user };
const codeSent = (sender: string) => ({ kind: 'codeSent', sender });
const handed = (members: object = {}) => ({ kind: 'answer', ...members });
const listed = (records: object[]) => handed({ records });
const refused = (message = '') => ({ kind: 'refused', message });

const decoded: Record<Operation, Case[]> = {
  login: [
    ['code 101 with a user record', { Status: true, StatusCode: 101, User: user }, signedIn],
    ['code 101 as text', { Status: true, StatusCode: '101', User: user }, signedIn],
    [
      'code 101 without a user record is a refusal',
      { Status: true, StatusCode: 101, Message: 'No user.' },
      refused('No user.'),
    ],
    [
      'code 101 with a user that is no record is a refusal',
      { Status: true, StatusCode: 101, User: [user], Message: 'No user.' },
      refused('No user.'),
    ],
    [
      'code 102 with its sender',
      { Status: true, StatusCode: 102, Sender: sender },
      codeSent(sender),
    ],
    ['code 102 as text', { Status: true, StatusCode: '102', Sender: sender }, codeSent(sender)],
    [
      'code 102 with a sender that is no text',
      { Status: true, StatusCode: 102, Sender: 8100 },
      codeSent(''),
    ],
    [
      'another code is a refusal',
      { Status: true, StatusCode: 103, Message: 'Try later.' },
      refused('Try later.'),
    ],
    [
      'a code in another notation is a refusal',
      { Status: true, StatusCode: '0x65', User: user, Message: 'No.' },
      refused('No.'),
    ],
    [
      'code 101 without Status is a refusal',
      { StatusCode: 101, User: user, Message: 'Refused.' },
      refused('Refused.'),
    ],
    [
      'a Status that is a text is a refusal',
      { Status: 'true', StatusCode: 101, User: user },
      refused(),
    ],
    [
      'a message that is no text is shown as its JSON text',
      { Status: false, Message: { Code: 7 } },
      refused('{"Code":7}'),
    ],
    ['a refusal without a message', { Status: false }, refused()],
  ],
  verifyOTP: [
    ['a verification', { Status: true, Token: 'T-9' }, handed({ token: 'T-9' })],
    ['a verification without a text token', { Status: true, Token: 9 }, handed({ token: '' })],
    ['a refused code', { Status: false, Message: 'Wrong code.' }, refused('Wrong code.')],
  ],
  fetchStudents: [
    [
      'a student list keeps only its records',
      { Status: true, Students: [null, 7, { StudentId: 8 }, ['Amna']] },
      handed({ students: [{ StudentId: 8 }] }),
    ],
    [
      'a student list that is no list is empty',
      { Status: true, Students: { StudentId: 8 } },
      handed({ students: [] }),
    ],
    [
      'a refused student list',
      { Status: false, Message: 'Account suspended.' },
      refused('Account suspended.'),
    ],
  ],
  fetchNews: [
    [
      'news keep only their records',
      { Status: true, News: ['Holiday', { NewsDiscription: 'Sports day' }] },
      handed({ news: [{ NewsDiscription: 'Sports day' }] }),
    ],
    ['news without a list', { Status: true }, handed({ news: [] })],
    ['refused news', { Status: null }, refused()],
  ],
  syncData: [
    [
      'a synchronisation with its record and stamp',
      { Status: true, Data: data, DataOn: dataOn },
      handed({ data, dataOn }),
    ],
    ['a synchronisation without Data is a refusal', { Status: true, DataOn: dataOn }, refused()],
    [
      'a synchronisation whose Data is a list is a refusal',
      { Status: true, Data: [data], DataOn: dataOn },
      refused(),
    ],
    [
      'a synchronisation without a text stamp is a refusal',
      { Status: true, Data: data, DataOn: 20260310 },
      refused(),
    ],
    ['a refused synchronisation', { Status: false, Data: data, DataOn: dataOn }, refused()],
  ],
  refreshFirebaseToken: [
    ['a token report', { Status: true }, handed()],
    [
      'a refused token report',
      { Status: false, Message: 'Unknown user.' },
      refused('Unknown user.'),
    ],
  ],
  fetchNotifications: [
    ['notifications', { Status: true, Notifications: notices }, listed(notices)],
  ],
  fetchAttendance: [
    ['attendance', { Status: true, Attendances: months, Fees: [{ Month: 4 }] }, listed(months)],
  ],
  fetchHomework: [['home work', { Status: true, Homeworks: days }, listed(days)]],
  fetchTimetable: [['a time table', { Status: true, Timetables: days }, listed(days)]],
  fetchFeeStatus: [
    ['fees without a list', { Status: true, Fees: 'none' }, listed([])],
    ['refused fees', { Status: false, Fees: [{ Month: 3 }] }, refused()],
  ],
};

describe.each(Object.keys(decoded) as Operation[])('answers.%s', (operation) => {
  it.each(decoded[operation])('%s', (_title, answer, result) => {
    const decode = answers[operation] as (answer: ServiceAnswer) => unknown;
    expect(decode(answer)).toEqual(result);
  });
});

describe('answers', () => {
  it('hands records over as they arrived, not copies', () => {
    const answer = { Status: true, Data: data, DataOn: 'x', Students: [user] };
    const synced = answers.syncData(answer);
    expect(synced.kind === 'answer' && synced.data).toBe(data);
    const students = answers.fetchStudents(answer);
    expect(students.kind === 'answer' && students.students).toBe(answer.Students);
  });
});
