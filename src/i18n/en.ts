/**
 * The app's own texts in English, the language it starts in when nothing else is chosen. A
 * placeholder stands in braces: "{name}".
 */
export const en = {
  menu: 'Menu',
  back: 'Back',
  home: 'Home',
  profile: 'Profile',
  logOff: 'Log Off',
  logOffQuestion: 'Are you sure to log off?',
  yes: 'Yes',
  no: 'No',
  ok: 'Ok',
  pleaseWait: 'Please wait...',
  noNetwork: 'No network connection.',
  language: 'Language',
  mobileNoLabel: 'Enter your mobile no.',
  mobileNoMissing: 'Please enter your mobile no.',
  login: 'Login',
  loading: 'Loading...',
  otpLabel: 'Enter OTP pin',
  otpMissing: 'Please enter OTP',
  verify: 'Verify',
  codeSentTo: 'The code was sent to {mobileNo}',
  changeNumber: 'Change number',
  sendNewCode: 'Send a new code',
  newCodeWait: 'A new code can be asked for 30 seconds after the last one.',
  offlineLine: 'Offline: showing what is saved on this phone.',
  sync: 'Sync',
  syncing: 'Syncing',
  syncingNow: 'Syncing now...',
  lastSynced: 'Last Synced ',
  notSynced: 'Last Synced info not available',
  photoOf: '{name}',
  homeWorkDiary: 'Home Work Diary',
  attendance: 'Attendance',
  feeStatus: 'Fee Status',
  testAndScore: 'Test and Score',
  timeTable: 'Time Table',
  notifications: 'Notifications',
  testScoresMissing: 'Test scores are not available yet.',
  previous: 'Previous',
  next: 'Next',
  presents: 'Presents',
  absents: 'Absents',
  voucherNo: 'Vch#',
  arrears: 'Arrears',
  amount: 'Amount',
  status: 'Status',
  noRecord: 'No Record Found.',
  nicNo: 'NIC #:',
  mobileNo: 'Mobile #:',
  email: 'Email:',
  address: 'Address:',
  ratePresent: '{rate}% present',
  noRate: 'no rate',
  attendanceCalendar: 'Attendance calendar',
  monday: 'Mon',
  tuesday: 'Tue',
  wednesday: 'Wed',
  thursday: 'Thu',
  friday: 'Fri',
  saturday: 'Sat',
  sunday: 'Sun',
  legendPresent: 'Present',
  legendAbsent: 'Absent or other',
  legendNoRecord: 'No record',
  today: 'Today',
  calendarDay: '{day}: {status}',
  ratesChart: 'Attendance of the last twelve months',
  monthRate: '{month}: {rate}',
  unpaidCount: '{count} unpaid',
  feesDue: '{count} unpaid, {total} due',
  allPaid: 'All paid',
  feesUnknown: 'Amount due unknown',
  newCount: '{count} new',
  share: 'Share',
  shareItem: 'Share {item}',
  copiedToClipboard: 'Copied to the clipboard',
  sharedVoucher: '{name}: fee voucher {number}, {month}, amount {amount}, {status}',
  sharedNotice: '{name}: {date}, {title}: {text}',
  schoolNews: 'School news',
  close: 'Close',
} as const;

/** The name of one of the app's own texts. */
export type TextKey = keyof typeof en;

/** The names in braces that a text holds: "{name} of {school}" holds "name" and "school". */
export type Placeholders<S extends string> = S extends `${string}{${infer Name}}${infer Rest}`
  ? Name | Placeholders<Rest>
  : never;

/** A text without placeholders, which its key alone gives. */
export type PlainTextKey = {
  [K in TextKey]: [Placeholders<(typeof en)[K]>] extends [never] ? K : never;
}[TextKey];

/** Every text of the app in one language. */
export type Catalogue = { readonly [K in TextKey]: string };
