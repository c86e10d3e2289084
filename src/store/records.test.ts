import { describe, expect, it } from 'vitest';
import { isReactive, reactive, toRaw } from 'vue';
import { getRecord, recordKey, recordList, setRecord } from './records';
import { recordsIn } from '../platform/json';
import type { LocalData, StudentRecord } from '../service/types';

describe('recordKey', () => {
  it.each([
    [7, '7'],
    ['7', '7'],
    ['07', '07'],
    [-0, '0'],
    [2.5, '2.5'],
    [1e21, '1000000000000000000000'],
  ])('names %j as %j', (id, key) => {
    expect(recordKey(id)).toBe(key);
  });
});

describe('getRecord and setRecord', () => {
  it('address one record by a number and by its text', () => {
    const localData: LocalData = {};
    const record: StudentRecord = { StudentId: 7 };
    setRecord(localData, 7, record);
    expect(getRecord(localData, '7')).toBe(record);
    expect(Object.keys(localData.StudentRecords ?? {})).toEqual(['7']);
  });

  it.each(['__proto__', 'constructor', 'toString', 'hasOwnProperty'])(
    'keep a student with id %j in a member of its own',
    (id) => {
      const localData: LocalData = { StudentRecords: {} };
      expect(getRecord(localData, id)).toBeUndefined();

      const record: StudentRecord = { StudentId: id, Extra: 'kept' };
      setRecord(localData, id, record);
      const records = localData.StudentRecords ?? {};
      expect(Object.getPrototypeOf(records)).toBe(Object.prototype);
      expect(getRecord(localData, id)).toBe(record);
      expect(getRecord({ StudentRecords: {} }, id)).toBeUndefined();

      const readBack = JSON.parse(JSON.stringify(localData)) as LocalData;
      expect(getRecord(readBack, id)).toEqual(record);
      expect(Object.getPrototypeOf(readBack.StudentRecords)).toBe(Object.prototype);
    },
  );

  it('find no record where the member is null or not an object', () => {
    const localData = { StudentRecords: { 1: null, 2: 'x', 3: [] } } as unknown as LocalData;
    expect([1, 2, 3].map((id) => getRecord(localData, id))).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    expect(getRecord({ StudentRecords: 'x' } as unknown as LocalData, 1)).toBeUndefined();
  });

  it.each(['5', '__proto__'])(
    'hand out reactive records from reactive data and store raw ones (id %j)',
    (id) => {
      const localData = reactive({}) as LocalData;
      const record = reactive({ StudentId: id }) as StudentRecord;
      setRecord(localData, id, record);

      const found = getRecord(localData, id);
      expect(isReactive(found)).toBe(true);
      expect(toRaw(found)).toBe(toRaw(record));
      const stored = Object.getOwnPropertyDescriptor(toRaw(localData).StudentRecords, id);
      expect(stored?.value).toBe(toRaw(record));
    },
  );
});

describe('recordList', () => {
  it('reads a list that is no array as absent', () => {
    const record = { Attendances: [{ Month: 1 }], Fees: 'none' } as unknown as StudentRecord;
    expect(recordList(record, 'Attendances')).toEqual([{ Month: 1 }]);
    expect(recordList(record, 'Fees')).toBeUndefined();
    expect(recordList(record, 'Homeworks')).toBeUndefined();
    expect(recordList(undefined, 'Homeworks')).toBeUndefined();
  });

  it('passes over elements that are no records, and hands out the list itself when all are', () => {
    const months = [{ Month: 1 }, { Month: 2 }];
    const record = {
      Attendances: months,
      Fees: [null, { Month: 1 }, 'March', 4, [], { Month: 2 }],
    } as unknown as StudentRecord;
    expect(recordList(record, 'Attendances')).toBe(months);
    expect(recordList(record, 'Fees')).toEqual([{ Month: 1 }, { Month: 2 }]);
    expect(recordsIn([null, true])).toEqual([]);
    expect(recordsIn({ 0: { Day: 1 }, length: 1 })).toBeUndefined();
  });
});
