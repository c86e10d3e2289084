/**
 * The service's records as the app keeps them. Every record is a JSON object stored exactly as
 * it arrived: the members the app reads are typed as optional, and every other member is kept.
 */
import type { JsonObject, JsonValue } from '../platform/ports';

/** An identifier as the service gives it: a number or a text. */
export type Identifier = number | string;

/** The members the app adds to a student entry and a student record. */
export interface SyncState {
  IsSyncing?: boolean;
  SyncDetail?: string;
}

/** One element of the `Students` list of a "fetchstudents" answer. */
export interface StudentEntry extends JsonObject, SyncState {
  StudentId?: Identifier;
  StudentName?: string;
  SchoolName?: string;
  CampusName?: string;
  Class?: string;
  Photo?: string;
}

export interface AttendanceDay extends JsonObject {
  Day?: JsonValue;
  DayName?: string;
  AttendanceStatus?: string;
  AttendanceDate?: string;
}

export interface AttendanceMonth extends JsonObject {
  Month?: JsonValue;
  MonthName?: string;
  Year?: JsonValue;
  TotalPresent?: JsonValue;
  TotalAbsent?: JsonValue;
  Days?: AttendanceDay[];
}

export interface HomeWorkTask extends JsonObject {
  Subject?: string;
  Discription?: string;
}

export interface HomeWorkDay extends JsonObject {
  Date?: string;
  Tasks?: HomeWorkTask[];
}

export interface TimeTablePeriod extends JsonObject {
  Period?: JsonValue;
  Subject?: string;
  PeriodTime?: string;
}

export interface TimeTableDay extends JsonObject {
  Date?: string;
  Periods?: TimeTablePeriod[];
}

export interface FeeVoucher extends JsonObject {
  VoucherNumber?: JsonValue;
  ArrearsAmount?: JsonValue;
  TotalAmount?: JsonValue;
  VoucherStatus?: string;
}

export interface FeeMonth extends JsonObject {
  Month?: JsonValue;
  MonthName?: string;
  Year?: JsonValue;
  Vouchers?: FeeVoucher[];
}

export interface SchoolNotification extends JsonObject {
  NotificationDate?: string;
  NotificationTitle?: string;
  NotificationDiscription?: string;
}

/** The five record lists of a student, by their member names. */
export interface RecordLists {
  Attendances?: AttendanceMonth[];
  Homeworks?: HomeWorkDay[];
  Fees?: FeeMonth[];
  Timetables?: TimeTableDay[];
  Notifications?: SchoolNotification[];
}

/**
 * A student's record under `StudentRecords`: until its first synchronisation the student entry
 * itself, afterwards the service's `Data` with the app's three members. Which form it has is
 * told by `LastSyncedOn`.
 */
export interface StudentRecord extends JsonObject, SyncState, RecordLists {
  LastSyncedOn?: string | null;
}

export interface NewsItem extends JsonObject {
  NewsDiscription?: string;
}

/** The parent's own record, the `User` member of a "login" answer with code 101. */
export interface User extends JsonObject {
  UserId?: Identifier;
  FullName?: string;
  MobileNo?: string;
  Photo?: string;
  CNIC?: string;
  Email?: string;
  Address?: string;
}

/** The local copy of the parent's students and their records; empty: none of the members. */
export interface LocalData extends JsonObject {
  News?: NewsItem[];
  Students?: StudentEntry[];
  StudentRecords?: Record<string, StudentRecord>;
}
