// The content writes through the real SDK against the real local back end.
import { ref, getBytes } from 'firebase/storage';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Exam } from '@/core/records/Exam';
import { Image } from '@/core/records/Image';
import { Video } from '@/core/records/Video';
import { addExam, addVideo, deleteImage, deleteVideo, editExam, editVideo } from '@/features/admin/data/content/contentWrites';
import { uploadAttachment } from '@/features/admin/data/content/uploadAttachment';
import { deleteDocument } from '../../server/src/firestore/index';
import { AdminBackend, contentDocument, startOverlapProxy } from './adminContent.fixture';

/**
 * The month comes before the year in the parameters, the reverse of the 'year/month' keys used
 * below. With the defaults, lecture('a') belongs to 1/2, the month the lecture tests seed. The id
 * and the description follow from the title, so calling it again with the same arguments gives an
 * equal record to compare with.
 */
const lecture = (title: string, month = 2, year = 1) =>
  new Video({ id: `id-${title}`, title, description: `about ${title}`, year, month });
/**
 * Defaults to 2/4, the month seeded for the exam tests, again with the month before the year.
 */
const exam = (title: string, month = 4, year = 2) =>
  new Exam({ title, url: `https://forms/${title}`, modelAnswerUrl: '', year, month });
/**
 * Takes a 'year/month' key such as '1/2' and returns that list's titles in stored order. A month
 * that is absent reads as an empty list, while a null document or an absent year throws and so
 * fails the test.
 */
const titlesOf = (doc: Record<string, unknown> | null, key: string) => {
  const [year, month] = key.split('/') as [string, string];
  return ((doc?.[year] as Record<string, { title: string }[]>)[month] ?? []).map((item) => item.title);
};

let backend: AdminBackend;
beforeAll(async () => {
  backend = await AdminBackend.start();
});
afterAll(async () => {
  await backend.stop();
});

describe('lecture writes', () => {
  // One back end serves the whole file, so the document is seeded again before each test;
  // otherwise the lectures added or deleted by one test would show in the next.
  beforeEach(() => {
    backend.set('data/videos', contentDocument({ '1/2': [lecture('a').toMap(), lecture('b').toMap()] }));
  });

  it('adds a lecture first in its month, the others after it in their order, the rest as it was', async () => {
    const admin = await backend.client('admin');
    const before = backend.get('data/videos');
    await addVideo(admin.firestore, lecture('c'));
    const after = backend.get('data/videos');
    expect(titlesOf(after, '1/2')).toEqual(['c', 'a', 'b']);
    // The title order above would not show a lost or altered field, so the whole stored record is
    // compared as well.
    expect((after?.['1'] as Record<string, unknown[]>)['2']![0]).toEqual(lecture('c').toMap());
    // Month 1/2 is set to null on both sides because it is meant to differ. What remains in the
    // comparison is every other month of year 1 and every other year.
    expect({ ...after, '1': { ...(after?.['1'] as object), '2': null } }).toEqual({
      ...before,
      '1': { ...(before?.['1'] as object), '2': null },
    });
  });

  // The first row aims at 2/14 and the second at 4/0. The pattern accepts either message, since
  // one case lacks the month and the other the whole year.
  it.each([
    ['a month the document lacks', lecture('c', 14, 2)],
    ['a year the document lacks', lecture('c', 0, 4)],
  ])('refuses a lecture for %s and changes nothing', async (_case, video) => {
    const admin = await backend.client('admin');
    const before = backend.get('data/videos');
    await expect(addVideo(admin.firestore, video)).rejects.toThrow(/no (month list|year)/);
    expect(backend.get('data/videos')).toEqual(before);
  });

  it('edits the first lecture with the old title in place and refuses a title no longer there', async () => {
    const admin = await backend.client('admin');
    // The record holds the new values, while the old title and the old place say which item to
    // replace. The month goes from a, b to a, b2.
    await editVideo(admin.firestore, lecture('b2'), 'b', { year: 1, month: 2 });
    expect(titlesOf(backend.get('data/videos'), '1/2')).toEqual(['a', 'b2']);
    // Taken after the successful edit, so it already holds b2. The second edit asks for 'b' again,
    // which that first edit removed.
    const before = backend.get('data/videos');
    await expect(editVideo(admin.firestore, lecture('b3'), 'b', { year: 1, month: 2 })).rejects.toThrow(/no matching item/);
    expect(backend.get('data/videos')).toEqual(before);
  });

  it('deletes every lecture of the month with the title and no other', async () => {
    // The title x stands twice in 1/2 and once in 1/3. Deleting lecture('x'), which carries year 1
    // and month 2, must leave y in 1/2 and the x in 1/3, so the title counts only within the
    // record's own month.
    backend.set(
      'data/videos',
      contentDocument({ '1/2': ['x', 'y', 'x'].map((t) => lecture(t).toMap()), '1/3': [lecture('x', 3).toMap()] }),
    );
    const admin = await backend.client('admin');
    await deleteVideo(admin.firestore, lecture('x'));
    const after = backend.get('data/videos');
    expect(titlesOf(after, '1/2')).toEqual(['y']);
    expect(titlesOf(after, '1/3')).toEqual(['x']);
  });

  it('refuses a lecture that would leave an item the students cannot read', async () => {
    const admin = await backend.client('admin');
    const before = backend.get('data/videos');
    // The double cast gets an undefined title past the type checker, so the refusal has to happen
    // at run time. Year 1 and month 2 do exist, which leaves the title as the reason for it.
    await expect(
      addVideo(admin.firestore, new Video({ ...lecture('c'), year: 1, month: 2, title: undefined as unknown as string })),
    ).rejects.toThrow(/refused/);
    expect(backend.get('data/videos')).toEqual(before);
  });

  it('refuses to write over a document the students already cannot read (a gap in the years)', async () => {
    // Years 1 and 3 without a 2. The lecture goes to 1/0, a list that is present, so the refusal
    // comes from the state of the document and not from the target; the message names the year
    // after the gap.
    backend.set('data/videos', { '1': { '0': [] }, '3': { '0': [] } });
    const admin = await backend.client('admin');
    await expect(addVideo(admin.firestore, lecture('c', 0))).rejects.toThrow(/"3"/);
    expect(backend.get('data/videos')).toEqual({ '1': { '0': [] }, '3': { '0': [] } });
  });
});

describe('two administrators saving at once', () => {
  // Derived from what the fixture's client resolves to, so the save functions below accept exactly
  // the instances that the tests receive.
  type Firestore = Awaited<ReturnType<AdminBackend['client']>>['firestore'];
  // Each row brings its own save and its own check. Two additions may commit in either order, so
  // their titles are sorted before comparing; two edits replace items in place, so e1 and e2 must
  // stand where a and b stood.
  it.each([
    [
      'two lectures added to one month',
      (a: Firestore, b: Firestore) => Promise.all([addVideo(a, lecture('n1')), addVideo(b, lecture('n2'))]),
      (titles: string[]) => expect([...titles].sort()).toEqual(['a', 'b', 'n1', 'n2']),
    ],
    [
      'two different lectures edited',
      (a: Firestore, b: Firestore) =>
        Promise.all([
          editVideo(a, lecture('e1'), 'a', { year: 1, month: 2 }),
          editVideo(b, lecture('e2'), 'b', { year: 1, month: 2 }),
        ]),
      (titles: string[]) => expect(titles).toEqual(['e1', 'e2']),
    ],
  ])('keeps both changes: %s', async (_case, save, check) => {
    backend.set('data/videos', contentDocument({ '1/2': [lecture('a').toMap(), lecture('b').toMap()] }));
    // Both clients connect through the proxy instead of the server's own address, which lets it
    // count the refused commits. Without that count the test would also pass if the two saves had
    // simply run one after the other.
    const proxy = await startOverlapProxy(backend.server.url, 2);
    try {
      const first = await backend.client('admin', proxy.url);
      const second = await backend.client('admin', proxy.url);
      await save(first.firestore, second.firestore);
      check(titlesOf(backend.get('data/videos'), '1/2'));
      // Both read the same version first, so one commit was refused and its transaction ran again.
      expect(proxy.refusedCommits()).toBeGreaterThanOrEqual(1);
    } finally {
      // Runs after a failed expectation too, so the proxy does not outlive its test.
      await proxy.stop();
    }
  });
});

describe('exam writes', () => {
  beforeEach(() => {
    // Three exams let a test tell an edit in place from a move to the front. In rates/exams the
    // keys are years and the values are lists of titles; 'old' is there to show where a new title
    // lands.
    backend.set('data/exams', contentDocument({ '2/4': ['e1', 'e2', 'e3'].map((t) => exam(t).toMap()) }));
    backend.set('rates/exams', { '1': [], '2': ['old'], '3': [] });
  });

  it('adds an exam and its title in rates/exams', async () => {
    const admin = await backend.client('admin');
    // exam('new') belongs to year 2, so the title is expected in front of 'old' in list 2, with
    // lists 1 and 3 still empty.
    await addExam(admin.firestore, exam('new'));
    expect(titlesOf(backend.get('data/exams'), '2/4')).toEqual(['new', 'e1', 'e2', 'e3']);
    expect(backend.get('rates/exams')).toEqual({ '1': [], '2': ['new', 'old'], '3': [] });
  });

  // Both rows break rates/exams while 2/4 in data/exams stays a valid target. The exam could be
  // stored on its own, so its absence afterwards shows that the two documents change together or
  // not at all.
  it.each([
    ['rates/exams has no list for the year', () => backend.set('rates/exams', { '1': [], '3': [] })],
    ['rates/exams is missing', () => deleteDocument(backend.server.ctx.db, 'rates/exams')],
  ])('leaves no exam behind when %s', async (_case, prepare) => {
    // Must run here, after beforeEach has written the intact rates/exams, or the seeding would
    // undo it.
    prepare();
    const admin = await backend.client('admin');
    // Read after the preparation, so it holds the broken state of the row, and the refused write
    // must leave just that.
    const titles = backend.get('rates/exams');
    await expect(addExam(admin.firestore, exam('new'))).rejects.toThrow(/rates\/exams/);
    expect(titlesOf(backend.get('data/exams'), '2/4')).toEqual(['e1', 'e2', 'e3']);
    expect(backend.get('rates/exams')).toEqual(titles);
  });

  it('edits the third exam in place; rates/exams keeps the old title', async () => {
    const admin = await backend.client('admin');
    // e3 is the last of the three, so its position after the edit shows that it was replaced where
    // it stood and not put first.
    await editExam(admin.firestore, exam('e3 changed'), 'e3', { year: 2, month: 4 });
    expect(titlesOf(backend.get('data/exams'), '2/4')).toEqual(['e1', 'e2', 'e3 changed']);
    expect(backend.get('rates/exams')).toEqual({ '1': [], '2': ['old'], '3': [] });
  });
});

describe('an edit finds its item in its own month', () => {
  // Titles repeat from month to month: "مراجعة" stands in 1/2 and 1/3 of both documents.
  const kinds = [
    {
      kind: 'lecture',
      document: 'data/videos',
      // Takes the year before the month, in the order of the keys, and swaps them for the helper.
      item: (title: string, year: number, month: number) => lecture(title, month, year),
      // Looks for the repeated title in the month given by `from`; the title, year and month
      // describe the record as it should be afterwards. When the two places differ, the edit is a
      // move.
      edit: (f: Firestore, title: string, year: number, month: number, from: { year: number; month: number }) =>
        editVideo(f, lecture(title, month, year), 'مراجعة', from),
    },
    {
      kind: 'exam',
      document: 'data/exams',
      item: (title: string, year: number, month: number) => exam(title, month, year),
      edit: (f: Firestore, title: string, year: number, month: number, from: { year: number; month: number }) =>
        editExam(f, exam(title, month, year), 'مراجعة', from),
    },
  ];
  type Firestore = Awaited<ReturnType<AdminBackend['client']>>['firestore'];
  // Each case holds a name, the target as [year, month] and the titles expected per month. The
  // source is 1/2 with three items. Moving its middle one to 1/3 leaves two in 1/2 and puts the
  // changed item ahead of the one already in 1/3.
  const cases: [string, [number, number], Record<string, string[]>][] = [
    ['kept in its month: replaced in place', [1, 2], { '1/2': ['أ', 'معدلة', 'ب'], '1/3': ['مراجعة'], '2/5': [] }],
    [
      'moved to a month holding the same title: first there, the other item untouched',
      [1, 3],
      { '1/2': ['أ', 'ب'], '1/3': ['معدلة', 'مراجعة'], '2/5': [] },
    ],
    ['moved to another year', [2, 5], { '1/2': ['أ', 'ب'], '1/3': ['مراجعة'], '2/5': ['معدلة'] }],
  ];

  // Registers the same tests once for lectures and once for exams, so both documents are held to
  // the same rules.
  for (const { kind, document, item, edit } of kinds) {
    // Every item carries the year and month of the list it is put in, so its record agrees with
    // its place.
    const seed = () =>
      backend.set(
        document,
        contentDocument({
          '1/2': ['أ', 'مراجعة', 'ب'].map((t) => item(t, 1, 2).toMap()),
          '1/3': [item('مراجعة', 1, 3).toMap()],
        }),
      );

    it.each(cases)(`${kind}: %s`, async (_case, [year, month], lists) => {
      seed();
      const admin = await backend.client('admin');
      await edit(admin.firestore, 'معدلة', year, month, { year: 1, month: 2 });
      const after = backend.get(document);
      for (const [key, titles] of Object.entries(lists)) expect(titlesOf(after, key)).toEqual(titles);
      // Titles alone would not reveal a changed field, so the item of 1/3 is compared in full. It
      // has to survive even when the edited item arrives in the same list.
      expect((after?.['1'] as Record<string, unknown[]>)['3']).toContainEqual(item('مراجعة', 1, 3).toMap());
    });

    // In the first row the source is valid and the target 2/14 is absent, so the item must not be
    // lost from 1/2. In the second the title is looked for in 1/4; it does stand in 1/2 and 1/3,
    // but an edit must not fall back on another month.
    it.each([
      ['to a month the document lacks', 2, 14, { year: 1, month: 2 }],
      ['from a month no longer holding the title', 1, 3, { year: 1, month: 4 }],
    ])(`${kind}: refuses a move %s and changes nothing`, async (_case, year, month, from) => {
      seed();
      const admin = await backend.client('admin');
      const before = backend.get(document);
      await expect(edit(admin.firestore, 'معدلة', year, month, from)).rejects.toThrow(/refused/);
      expect(backend.get(document)).toEqual(before);
    });
  }
});

describe('attachments', () => {
  beforeEach(() => {
    backend.set('data/images', contentDocument());
  });

  it('uploads under year/month/ten characters and stores the download address first', async () => {
    const admin = await backend.client('admin');
    // Objects uploaded by other tests may still be in storage, so the new one is found by
    // comparing the names before and after.
    const before = new Set(backend.objectNames());
    const progress: number[] = [];
    const bytes = new Uint8Array([137, 80, 78, 71, 1, 2, 3]);
    // The image's url is at first the address of the picked file, which is handed to readFile. The
    // stored record gets the download address in its place, as the fetch below shows.
    await uploadAttachment(admin.storage, admin.firestore, new Image({ url: 'picked-file', year: 1, month: 3 }), {
      readFile: async (url) => {
        expect(url).toBe('picked-file');
        return new Blob([bytes], { type: 'image/jpeg' });
      },
      // Ten characters, among them some with a meaning of their own in an address: %, # and ?.
      // They have to be escaped in the download address for the fetch to find the object, while
      // the slash stays part of the object's name.
      randomName: () => 'a/b%#?!~.c',
      onProgress: (fraction) => progress.push(fraction),
    });
    const added = backend.objectNames().filter((name) => !before.has(name));
    expect(added).toEqual(['1/3/a/b%#?!~.c']);
    expect(progress.at(-1)).toBe(1);
    const stored = (backend.get('data/images')?.['1'] as Record<string, { url: string; year: number; month: number }[]>)['3']!;
    expect(stored).toHaveLength(1);
    expect(stored[0]).toMatchObject({ year: 1, month: 3 });
    // A plain fetch without the SDK, so the stored address must be enough by itself to get the
    // same bytes back.
    const response = await fetch(stored[0]!.url);
    expect(new Uint8Array(await response.arrayBuffer())).toEqual(bytes);
  });

  it('draws a random name of ten printable characters by default', async () => {
    const admin = await backend.client('admin');
    const before = new Set(backend.objectNames());
    await uploadAttachment(admin.storage, admin.firestore, new Image({ url: 'x', year: 3, month: 12 }), {
      readFile: async () => new Blob(['png'], { type: 'image/png' }),
    });
    // No randomName is passed, so the default one is at work. The range from ! to ~ is printable
    // ASCII without the space and includes the slash. Fewer than ten characters are accepted
    // because ab//cdefgh, for example, would be stored as ab/cdefgh, which has nine.
    const [added] = backend.objectNames().filter((name) => !before.has(name));
    // A "/" in the name makes one more folder level; the SDK drops empty levels.
    expect(added).toMatch(/^3\/12\/[!-~]{1,10}$/);
  });

  it('deletes every record of the month with the address and keeps the stored object', async () => {
    const admin = await backend.client('admin');
    // A real upload comes first, so that the records deleted below carry the address of an object
    // that exists.
    await uploadAttachment(admin.storage, admin.firestore, new Image({ url: 'x', year: 2, month: 0 }), {
      readFile: async () => new Blob(['img'], { type: 'image/webp' }),
      randomName: () => 'kept-obj01',
    });
    const images = backend.get('data/images') as Record<string, Record<string, { url: string }[]>>;
    const url = images['2']!['0']![0]!.url;
    const twice = { url, year: 2, month: 0 };
    // Puts the same record on both sides of another one, so a delete that stopped at the first
    // match would leave a copy behind.
    backend.set('data/images', contentDocument({ '2/0': [twice, { url: 'other', year: 2, month: 0 }, twice] }));
    await deleteImage(admin.firestore, new Image(twice));
    const after = backend.get('data/images') as Record<string, Record<string, { url: string }[]>>;
    expect(after['2']!['0']!.map((item) => item.url)).toEqual(['other']);
    // getBytes rejects when the object is absent, so a result shows that deleting the records left
    // the file in storage.
    expect(await getBytes(ref(admin.storage, '2/0/kept-obj01'))).toBeInstanceOf(ArrayBuffer);
  });
});

describe('access', () => {
  it.each([['student' as const], ['nobody' as const]])('refuses the writes of a %s and stores nothing', async (who) => {
    // The three documents are valid and have the months that are written to, so the refusal comes
    // from who is writing and not from the content.
    backend.set('data/videos', contentDocument());
    backend.set('data/exams', contentDocument());
    backend.set('rates/exams', { '1': [], '2': [], '3': [] });
    const client = await backend.client(who);
    const videos = backend.get('data/videos');
    await expect(addVideo(client.firestore, lecture('c'))).rejects.toMatchObject({ code: 'permission-denied' });
    await expect(addExam(client.firestore, exam('c'))).rejects.toMatchObject({ code: 'permission-denied' });
    // The pattern matches both storage/unauthenticated and storage/unauthorized, so it fits a
    // client without a session as well as one whose account lacks the right.
    await expect(
      uploadAttachment(client.storage, client.firestore, new Image({ url: 'x', year: 1, month: 0 }), {
        readFile: async () => new Blob(['x'], { type: 'image/png' }),
      }),
    ).rejects.toMatchObject({ code: expect.stringMatching(/^storage\/unauth/) });
    expect(backend.get('data/videos')).toEqual(videos);
    expect(backend.get('rates/exams')).toEqual({ '1': [], '2': [], '3': [] });
  });
});
