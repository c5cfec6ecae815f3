/*
 * Fills the database and object storage with the demo course and its students. Accounts and images
 * are made first, outside the transaction, since creating an account is awaited and a
 * better-sqlite3 transaction is synchronous. The documents then go in together, so a failure among
 * them rolls them all back. One table of students drives the accounts, their documents and the
 * list that is printed at start.
 */
import type Database from 'better-sqlite3';
import { AccountStore } from '../auth/index.js';
import { setDocumentPlain } from '../firestore/index.js';
import { setRemoteConfigValue } from '../endpoints/index.js';
import { localWebConfig } from '../endpoints/initJson.js';
import { ObjectStore } from '../storage/index.js';
import { demoPng } from './demoImage.js';
import { examTitlesNewestFirst, lessonDocuments, seedLessons } from './lessons.js';
import { seedStudentAreaDemo } from './studentAreaDemo.js';

export { MONTH_COUNTS } from '../course.js';

const DAY_MS = 24 * 60 * 60 * 1000;

export interface DemoStudent {
  code: string;
  name: string;
  year: number;
  note: string;
}

/**
 * `endSubDays` counts from the moment of seeding, so -1 is a subscription that ended a day before.
 * `months` holds month numbers, 0 being the free trial. With `slot` false no `isIn` document is
 * written for the student.
 */
interface StudentPlan extends DemoStudent {
  phone: string;
  parentPhone: string;
  endSubDays: number;
  months: number[];
  slot: boolean;
  points: number;
}

const range = (n: number) => Array.from({ length: n }, (_, i) => i);

const STUDENTS: StudentPlan[] = [
  {
    code: '1001',
    name: 'أحمد محمد علي',
    year: 1,
    phone: '01000000001',
    parentPhone: '01100000001',
    endSubDays: 180,
    months: [0, 1, 2, 3],
    slot: true,
    points: 120,
    note: 'active, year 1',
  },
  {
    code: '1002',
    name: 'مريم حسن إبراهيم',
    year: 2,
    phone: '01000000002',
    parentPhone: '01100000002',
    endSubDays: 180,
    months: range(6),
    slot: true,
    points: 95,
    note: 'active, year 2',
  },
  {
    code: '1003',
    name: 'يوسف خالد محمود',
    year: 3,
    phone: '01000000003',
    parentPhone: '01100000003',
    endSubDays: 180,
    months: range(13),
    slot: true,
    points: 210,
    note: 'active, year 3, every month open',
  },
  {
    code: '1004',
    name: 'سارة عمرو سعيد',
    year: 3,
    phone: '01000000004',
    parentPhone: '01100000004',
    endSubDays: -30,
    months: [0, 1, 2],
    slot: true,
    points: 40,
    note: 'subscription expired',
  },
  {
    code: '1005',
    name: 'عمر طارق فؤاد',
    year: 1,
    phone: '01000000005',
    parentPhone: '01100000005',
    endSubDays: 120,
    months: [0, 1],
    slot: false,
    points: 15,
    note: 'login slot already used',
  },
  {
    code: '1006',
    name: 'نور أيمن فتحي',
    year: 2,
    phone: '01000000006',
    parentPhone: '01100000006',
    endSubDays: -1,
    months: [0, 1, 2, 3],
    slot: true,
    points: 60,
    note: 'subscription expired yesterday',
  },
];

const EXTRA_POINTS_NAMES = [
  'كريم',
  'هالة',
  'زياد',
  'ليلى',
  'مصطفى',
  'رنا',
  'آدم',
  'جنى',
  'حمزة',
  'فرح',
  'مالك',
  'سلمى',
  'إياد',
  'ملك',
  'تميم',
  'هنا',
  'ياسين',
  'لمى',
];

/**
 * Writes the demo data set: all three years with every month, the free trial, notices,
 * exam titles, degrees and points, and a few students with their login slots. Safe to run
 * again after an interrupted run (existing demo accounts are reused).
 */
export async function seedDemoData(
  db: Database.Database,
  dataDir: string,
  options: { accountDomain: string; studentPassword: string; projectId: string; nowMs?: () => number },
): Promise<void> {
  const nowMs = options.nowMs ?? Date.now;
  const accounts = new AccountStore(db, nowMs);
  const uids = new Map<string, string>();
  for (const student of STUDENTS) {
    const email = `${student.code}${options.accountDomain}`;
    // Looking the account up first keeps its uid across runs, so the documents below land on the
    // same paths again. The password of an account that is found is left as it is.
    const account = accounts.findByEmail(email) ?? (await accounts.create(email, options.studentPassword));
    uids.set(student.code, account.uid);
  }

  // Attachments are real objects; their address is relative so it works on whatever
  // host and port the server is reached.
  const bucket = localWebConfig(options.projectId).storageBucket;
  const objects = new ObjectStore(db, dataDir, nowMs);
  const colours: [number, number, number][] = [
    [33, 150, 243],
    [76, 175, 80],
    [255, 152, 0],
  ];
  // lessonDocuments calls this for each image, so building the lessons also stores the objects.
  // The name is encoded to stay one path segment: `1/2/demo-1.png` becomes `1%2F2%2Fdemo-1.png`.
  // Year 1, month 2, image 0 gives 3 % 3 = 0, the first colour.
  const imageUrl = (year: number, month: number, i: number) => {
    const name = `${year}/${month}/demo-${i + 1}.png`;
    const object = objects.put(bucket, name, demoPng(96, 64, colours[(year + month + i) % 3]!), 'image/png', null);
    return `/v0/b/${encodeURIComponent(bucket)}/o/${encodeURIComponent(name)}?alt=media&token=${object.downloadTokens[0]}`;
  };
  const lessons = lessonDocuments(imageUrl);
  const content = { examTitles: examTitlesNewestFirst(lessons) };

  // The callback has to stay synchronous, because better-sqlite3 refuses one that returns a
  // promise; anything awaited belongs above.
  db.transaction(() => {
    seedLessons(db, lessons);
    setDocumentPlain(db, 'rates/exams', content.examTitles);

    for (const student of STUDENTS) {
      const uid = uids.get(student.code)!;
      // User and slot documents are keyed by uid, but points by student code, so the uid map is
      // needed only for the first two.
      setDocumentPlain(db, `users/${uid}`, {
        code: student.code,
        name: student.name,
        uid: '',
        phone: student.phone,
        parentPhone: student.parentPhone,
        year: student.year,
        endSub: new Date(nowMs() + student.endSubDays * DAY_MS),
        months: student.months,
      });
      if (student.slot) setDocumentPlain(db, `isIn/${uid}`, {});

      setDocumentPlain(db, `points/${student.code}`, { name: student.name, points: student.points, year: student.year });
    }
    // Enough entries in one year for the top-students list to need a second page.
    EXTRA_POINTS_NAMES.forEach((name, i) => {
      // The 18 names get 5, 18, 31 and so on up to 226, which places the year 3 students' 210 and
      // 40 among them without a tie.
      setDocumentPlain(db, `points/demo-${i + 1}`, { name, points: 5 + i * 13, year: 3 });
    });
    // Gets the same titles that were stored as `rates/exams`, because each degree is filed under
    // its exam's title.
    seedStudentAreaDemo(db, STUDENTS, content.examTitles);
    setRemoteConfigValue(db, 'requiredBuildNumber', '1');
  })();
}

/**
 * Copies just these four fields, so phone numbers do not reach the caller.
 */
export function demoStudents(): DemoStudent[] {
  return STUDENTS.map(({ code, name, year, note }) => ({ code, name, year, note }));
}
