/** The test controls under /dev/ and the push bridge under /demo-push/, on in demo mode only. */
import type { FastifyInstance, FastifyReply } from 'fastify';
import { readAddition } from './addedRecords';
import { readFault } from './faults';
import { addStudent, generateChildren, isProblem, readSchool } from './fixtures';
import { endpointNames } from './parentApi';
import { registerTokenRelease } from './pushBridge';
import { findParent, isJsonObject, sameId, type Json } from './school';
import type { DemoState } from './state';

/** Fixtures of a family of ten with five years of records run to tens of megabytes. */
const fixtureBodyLimit = 256 * 1024 * 1024;

const bad = (reply: FastifyReply, problem: string) => reply.code(400).send({ error: problem });

/** The members of a JSON object body; none for any other body. */
function members(body: unknown): Record<string, Json | undefined> {
  return isJsonObject(body) ? body : {};
}

/** A text that an event stream carries as an event's id: one line, no NUL. */
function isEventId(value: unknown): value is string {
  return typeof value === 'string' && value !== '' && !/[\n\r\0]/.test(value);
}

export function registerDevRoutes(app: FastifyInstance, state: DemoState): void {
  app.get('/dev/outbox', async () => ({ messages: state.signIn.outbox }));

  app.post('/dev/faults', async (request, reply) => {
    const fault = readFault(request.body, endpointNames);
    if (typeof fault === 'string') return bad(reply, fault);
    state.faults.set(fault);
    return { fault };
  });
  app.delete('/dev/faults', async () => {
    state.faults.clear();
    return { cleared: true };
  });

  app.get('/dev/requests', async () => ({ requests: state.requests }));
  app.delete('/dev/requests', async () => {
    state.requests.length = 0;
    return { cleared: true };
  });

  app.post('/dev/reset', async () => {
    state.reset();
    return { reset: true };
  });

  app.post('/dev/fixtures', { bodyLimit: fixtureBodyLimit }, async (request, reply) => {
    const school = readSchool(request.body as Json | undefined, state.today);
    if (isProblem(school)) return bad(reply, school.problem);
    state.replaceSchool(school);
    return {
      parents: school.parents.length,
      students: school.parents.reduce((sum, parent) => sum + parent.students.length, 0),
    };
  });

  app.post('/dev/fixtures/generate', async (request, reply) => {
    const { mobileNo, children, years } = members(request.body);
    const students = generateChildren(state.school, mobileNo, children, years, state.today);
    if (isProblem(students)) return bad(reply, students.problem);
    state.schoolChanged();
    return { students: students.map((student) => student.entry) };
  });

  app.post('/dev/students', { bodyLimit: fixtureBodyLimit }, async (request, reply) => {
    const { mobileNo, student, records } = members(request.body);
    const added = addStudent(state.school, mobileNo, student, records, state.today);
    if (isProblem(added)) return bad(reply, added.problem);
    state.schoolChanged();
    return { student: added.entry };
  });

  app.post('/dev/records', async (request, reply) => {
    const { mobileNo, studentId, list, elements } = members(request.body);
    const parent = findParent(state.school, mobileNo);
    if (!parent) return bad(reply, 'no parent has this mobileNo');
    const student = parent.students.find((child) => sameId(child.entry.StudentId, studentId));
    if (!student) return bad(reply, 'the parent has no child with this studentId');
    const addition = readAddition(list, elements);
    if (typeof addition === 'string') return bad(reply, addition);
    state.added.add(student, addition);
    state.schoolChanged();
    return { added: addition.elements.length };
  });

  app.post('/dev/signin', async (request, reply) => {
    const parent = findParent(state.school, members(request.body).mobileNo);
    if (!parent) return bad(reply, 'no parent has this mobileNo');
    return { token: state.signIn.issueToken(parent.mobileNo) };
  });

  app.post('/dev/push', async (request, reply) => {
    const { token, topic, notice, messageId } = members(request.body);
    if (!isJsonObject(notice)) return bad(reply, 'notice must be an object');
    if (messageId !== undefined && !isEventId(messageId)) {
      return bad(reply, 'messageId must be a text of one line');
    }
    if (typeof token === 'string' && token !== '') {
      return { delivered: state.push.send({ token }, notice, messageId) };
    }
    if (typeof topic === 'string' && topic !== '') {
      return { delivered: state.push.send({ topic }, notice, messageId) };
    }
    return bad(reply, 'give a token or a topic');
  });
  app.get('/dev/push/tokens', async () => ({ tokens: state.pushTokens }));

  app.post('/demo-push/register', async () => ({ token: state.push.register() }));
  app.post('/demo-push/subscribe', async (request, reply) => {
    const { token, topic } = members(request.body);
    if (typeof token !== 'string' || token === '' || typeof topic !== 'string' || topic === '') {
      return bad(reply, 'give a token and a topic');
    }
    state.push.subscribe(token, topic);
    return { result: 'subscribed' };
  });
  registerTokenRelease(app, state.push);
  app.get<{ Params: { token: string } }>('/demo-push/events/:token', (request, reply) => {
    reply.hijack();
    state.push.open(request.params.token, reply.raw, reply.getHeaders());
  });
}
