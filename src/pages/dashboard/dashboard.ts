import { reactive } from 'vue';
import type { ParentApiService } from '../../service/ParentApiService';
import type { StudentsResult } from '../../service/answers';
import type { JsonValue, Unsubscribe } from '../../platform/ports';
import { outsideText } from '../../i18n/message';
import type { UserFeedback } from '../../session/feedback';
import type { SignInState } from '../../session/signIn';
import type { LocalCopy, Syncing } from '../../session/syncing';
import { recordKey } from '../../store/records';
import { recordsIn } from '../../platform/json';
import { renewShown, storedStudents, takeStudentList } from '../../store/studentList';
import type { Identifier, NewsItem, StudentEntry } from '../../service/types';

/** What the dashboard shows. */
export interface DashboardView {
  news: NewsItem[];
  students: StudentEntry[];
  /** Set once the carousel is to advance by itself. */
  autoAdvance: boolean;
  /** Set once the service's list answer has replaced what the phone had stored. */
  listAnswered: boolean;
}

/** A new view, reactive so that the rows follow every change made to their entries. */
export function createDashboardView(): DashboardView {
  // The view holds no refs, so its proxy has the view's own type.
  return reactive({
    news: [],
    students: [],
    autoAdvance: false,
    listAnswered: false,
  } as object) as DashboardView;
}

/** The parts of the session the dashboard works with (the `AppHelper` is all of them). */
export interface DashboardHelper
  extends
    LocalCopy,
    Syncing,
    Pick<UserFeedback, 'showToast' | 'showLoading'>,
    Pick<SignInState, 'sessionGeneration' | 'SignInPending' | 'IsLogin'> {
  getUserId(): JsonValue | undefined;
  whenSignInSettled(listener: () => void): void;
}

export type DashboardService = Pick<
  ParentApiService,
  'isConnectingToInternet' | 'onReconnect' | 'fetchNews' | 'fetchStudents'
>;

/**
 * The home screen's work: the first display online or offline, the two fetches with their
 * answers, the same again when the connection comes back, and what a tap on a row or on its
 * sync button does. One instance per screen build.
 */
export class Dashboard {
  private newsArrived = false;
  private listUnreachable = false;
  private shown = true;
  private syncEveryChild = false;
  private newsOut = false;
  private listOut = false;
  /** The entries whose synchronisation the last listing started. */
  private listingSyncs: StudentEntry[] = [];
  private stopWatching: Unsubscribe | undefined;

  constructor(
    private readonly helper: DashboardHelper,
    private readonly service: DashboardService,
    /** The view the screen renders; its `students` are the entries every other screen shares. */
    readonly view: DashboardView,
    private readonly openStudent: (student: StudentEntry) => void,
    /** Whether another screen lies over this one, which then holds its entries as they are. */
    private readonly isCovered: () => boolean = () => false,
  ) {}

  /**
   * Online, fetches the news and the children and synchronises those due, or with `refresh` (a
   * pull) every child that is not being synchronised already; offline, shows what is stored.
   */
  firstDisplay(refresh = false): void {
    this.syncEveryChild = refresh;
    this.stopWatching ??= this.service.onReconnect(() => this.reconnected());
    if (this.helper.SignInPending) {
      // The stored dashboard shows at once; its requests follow the stored sign-in's answer.
      this.showStored();
      this.helper.whenSignInSettled(() => {
        if (this.shown) this.firstDisplay(refresh);
      });
    } else if (this.service.isConnectingToInternet()) {
      this.fetchNews();
      this.fetchStudents();
    } else {
      this.showStored();
    }
  }

  /** The screen is gone (a new dashboard replaced it): answers that arrive later are dropped. */
  leave(): void {
    this.shown = false;
    this.stopWatching?.();
  }

  fetchNews(): void {
    const wanted = this.answerWanted();
    this.newsOut = true;
    void this.service.fetchNews(this.helper.getUserId()).then((result) => {
      this.newsOut = false;
      if (!wanted()) return;
      if (result.kind !== 'answer') {
        // No news shows, also where the stored news showed meanwhile, unless the service could
        // not be reached for the list either and the stored dashboard stands in.
        if (!this.listUnreachable) this.view.news = [];
        return;
      }
      this.newsArrived = true;
      this.view.news = result.news;
      this.helper.LocalData.News = this.view.news;
      this.helper.updateLocalData();
      this.view.autoAdvance = true;
    });
  }

  fetchStudents(): void {
    const wanted = this.answerWanted();
    const loading = this.helper.showLoading();
    this.listOut = true;
    void this.service.fetchStudents(this.helper.getUserId()).then((result) => {
      this.listOut = false;
      loading.dismiss();
      if (!wanted()) return;
      if (result.kind === 'failed') {
        // A service that cannot be reached is no sign that the parent has no children.
        this.listUnreachable = true;
        this.showStored(!this.newsArrived);
      } else {
        this.takeStudents(result);
      }
    });
  }

  /** A tap on a row: opens the student screen unless the student is being synchronised. */
  action(studentId: Identifier | undefined): void {
    const entry = this.findStudent(studentId);
    if (entry !== undefined && entry.IsSyncing !== true) this.openStudent(entry);
  }

  /** The row's sync button: does nothing while the student is being synchronised. */
  sync(studentId: Identifier | undefined): void {
    const entry = this.findStudent(studentId);
    if (entry !== undefined && entry.IsSyncing !== true) this.helper.sync(entry, entry.StudentId);
  }

  /**
   * The connection is back: the screen fetches and synchronises as when it opened, unless its
   * requests of the last time are still out, another screen covers it, or no one is signed in
   * (a stored sign-in still waiting for its answer starts them when it ends).
   */
  private reconnected(): void {
    if (!this.shown || !this.helper.IsLogin || this.helper.SignInPending || this.isCovered()) {
      return;
    }
    const underWay =
      this.newsOut || this.listOut || this.listingSyncs.some((entry) => entry.IsSyncing === true);
    if (underWay) return;
    this.syncEveryChild = false;
    this.fetchNews();
    this.fetchStudents();
  }

  /** Whether the answer to a request sent now is still wanted: no log-off since, screen shown. */
  private answerWanted(): () => boolean {
    const generation = this.helper.sessionGeneration;
    return () => this.shown && generation === this.helper.sessionGeneration;
  }

  private findStudent(studentId: Identifier | undefined): StudentEntry | undefined {
    const key = recordKey(studentId);
    return this.view.students.find((entry) => recordKey(entry.StudentId) === key);
  }

  private showStored(withNews = true): void {
    const localData = this.helper.LocalData;
    // What is no news item cannot be shown and is passed over.
    if (withNews) this.view.news = recordsIn<NewsItem>(localData.News) ?? [];
    this.view.students = storedStudents(localData);
    this.view.autoAdvance = true;
  }

  private takeStudents(result: Exclude<StudentsResult, { kind: 'failed' }>): void {
    this.view.listAnswered = true;
    if (result.kind === 'refused') {
      // A refused list shows no children, also where the stored ones showed meanwhile.
      this.view.students = [];
      this.helper.showToast(outsideText(result.message));
      return;
    }
    // A child shown already keeps its entry, which screens opened from the row hold.
    this.view.students = renewShown(this.view.students, result.students);
    // Read back through the view, so that the entries shared with the records are the rows.
    const students = this.view.students;
    takeStudentList(this.helper.LocalData, students);
    this.helper.updateLocalData();
    if (!this.syncEveryChild) {
      this.helper.checkSyncData(students);
    } else {
      for (const entry of students) {
        if (entry.IsSyncing !== true) this.helper.sync(entry, entry.StudentId);
      }
    }
    this.listingSyncs = students.filter((entry) => entry.IsSyncing === true);
  }
}
