/**
 * A family whose school writes to it in Urdu, as Pakistani schools do, English words and all:
 * its own news, and its children's home work and notices put into Urdu. Attendance, fees and
 * the time table stay as generated.
 */
import { pick, seeded } from './random';
import type { JsonObject, StudentRecords } from './school';

/**
 * seededSchool hands out this same array on each call instead of building a new one, so an entry
 * changed in place would still be changed after a reset.
 */
export const urduNews: JsonObject[] = [
  { NewsDiscription: 'کل اسکول میں کھیلوں کا دن ہے۔ بچے اسپورٹس یونیفارم میں آئیں۔' },
  { NewsDiscription: 'نئے تعلیمی سال کے لیے داخلے جاری ہیں، آخری تاریخ 30 اپریل ہے۔' },
  {
    NewsDiscription:
      'Parent-Teacher Meeting ہفتے کے روز صبح 10 بجے ہو گی، تمام والدین سے شرکت کی گزارش ہے۔',
  },
  { NewsDiscription: 'ہماری مباحثہ ٹیم نے شہر کی سطح پر پہلی پوزیشن حاصل کی، مبارک ہو!' },
  { NewsDiscription: 'سالانہ امتحانات کی ڈیٹ شیٹ جاری کر دی گئی ہے۔' },
];

/** Each subject of the generated time table as this school names it, with its tasks. */
const homework: Record<string, { subject: string; tasks: string[] }> = {
  English: {
    subject: 'English',
    tasks: ['یونٹ 5 کی spellings یاد کریں۔', 'Chapter 4 پڑھیں اور اس کی summary لکھیں۔'],
  },
  Mathematics: {
    subject: 'ریاضی',
    tasks: ['مشق 3.2 کے سوال 1 تا 5', 'کسور (fractions) کی دہرائی کریں، جمعرات کو ٹیسٹ ہے۔'],
  },
  Science: {
    subject: 'سائنس',
    tasks: ['آبی چکر کی تصویر بنا کر لیبل کریں۔', 'مقناطیس والے تجربے کی رپورٹ لکھیں۔'],
  },
  History: {
    subject: 'تاریخ',
    tasks: ['مغل بادشاہوں کی ترتیب وار فہرست بنائیں۔', 'صفحہ 31 کے سوالات کے جواب لکھیں۔'],
  },
  Geography: {
    subject: 'جغرافیہ',
    tasks: ['پاکستان کے نقشے پر دریاؤں میں رنگ بھریں۔', 'صحراؤں کے بارے میں تین باتیں لکھیں۔'],
  },
  Urdu: {
    subject: 'اردو',
    tasks: ['اپنے خاندان کے بارے میں دس جملے لکھیں۔', 'نظم "لب پہ آتی ہے دعا" زبانی یاد کریں۔'],
  },
  Computing: {
    subject: 'کمپیوٹر',
    tasks: ['صفحہ 8 کا paragraph کمپیوٹر پر ٹائپ کریں۔', 'چائے بنانے کا flow chart بنائیں۔'],
  },
  Art: {
    subject: 'آرٹ',
    tasks: ['درخت کا خاکہ بنا کر لائیں۔', 'رنگوں کا پہیہ (colour wheel) مکمل کریں۔'],
  },
  'Physical Education': {
    subject: 'جسمانی تعلیم',
    tasks: ['جمعرات کو اپنی اسپورٹس کٹ ساتھ لائیں۔', 'دس منٹ رسی کودنے کی مشق کریں۔'],
  },
  'Religious Studies': {
    subject: 'اسلامیات',
    tasks: ['اس ہفتے کا سبق پڑھیں۔', 'رحم دلی پر پانچ جملے لکھیں۔'],
  },
};

/**
 * Title and text are drawn together as one pair, so a notice never gets the heading of one entry
 * and the body of another.
 */
const notices: [title: string, text: string][] = [
  ['والدین اور اساتذہ کی ملاقات', 'والدین سے گزارش ہے کہ ہفتہ کو صبح 10 بجے کلاس ٹیچر سے ملیں۔'],
  ['کھیلوں کا دن', 'کل اسکول میں کھیلوں کا دن ہے۔ بچے اسپورٹس یونیفارم میں آئیں۔'],
  ['اسکول بند رہے گا', 'عام تعطیل کے باعث پیر کو اسکول بند رہے گا۔'],
  ['ماہانہ ٹیسٹ', 'ماہانہ ٹیسٹ اگلے ہفتے سے شروع ہوں گے۔ ڈیٹ شیٹ ڈائری میں موجود ہے۔'],
  ['Fee Reminder', 'براہِ کرم فیس واؤچر مہینے کی 10 تاریخ سے پہلے جمع کروائیں۔'],
  ['سائنس میلہ', 'سائنس میلے کے پروجیکٹ جمعہ تک جمع کروائیں۔'],
  ['سردیوں کا یونیفارم', 'اگلے مہینے کی یکم تاریخ سے سردیوں کا یونیفارم پہنا جائے گا۔'],
  ['Library Week', 'لائبریری ویک کے دوران ہر طالب علم دو کتابیں جاری کروا سکتا ہے۔'],
];

/** The records with their home work and notices in Urdu, seeded by `key` as the rest are. */
export function inUrdu(records: StudentRecords, key: string): StudentRecords {
  // Builds new day, task and notice objects and leaves the given records as they were; the three
  // lists not named here are the same arrays as in the input.
  return {
    ...records,
    Homeworks: records.Homeworks.map((day) => ({
      ...day,
      Tasks: (day.Tasks as JsonObject[]).map((task) => {
        // The lookup goes by the generated English subject name, so a key of the table has to
        // match it letter for letter.
        const urdu = homework[String(task.Subject)];
        // A subject without an entry keeps its generated task, English text included.
        if (!urdu) return task;
        // The seed is made of the child's key, the date and the subject, not of the task's place
        // in the list. A task therefore keeps its text when the school is built again for a later
        // day, and two subjects on one date draw separately.
        const random = seeded(key, 'urdu homework', String(day.Date), urdu.subject);
        return { ...task, Subject: urdu.subject, Discription: pick(random, urdu.tasks) };
      }),
    })),
    Notifications: records.Notifications.map((notice) => {
      // Only the child's key and the date seed this draw, so two notices of one child on the same
      // date get the same title and text.
      const [title, text] = pick(
        seeded(key, 'urdu notice', String(notice.NotificationDate)),
        notices,
      );
      // The spread comes first so that the Urdu title and text replace the generated ones, while
      // the date and other members stay.
      return { ...notice, NotificationTitle: title, NotificationDiscription: text };
    }),
  };
}
