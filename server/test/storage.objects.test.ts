/*
 * Runs a real server over a data folder and drives its object storage through the Firebase SDK,
 * with raw fetch calls where a request must be malformed or carry no account. The first three
 * top-level blocks each share one server and one signed-in administrator, started before their
 * tests and closed client first. Objects therefore outlive the test that uploaded them, and some
 * later tests count on that. The last block instead stops a server, tampers with its folder and
 * starts a second one on the same data.
 */
import fs from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createUserWithEmailAndPassword, signInWithEmailAndPassword, signOut } from 'firebase/auth';
import {
  connectStorageEmulator,
  deleteObject,
  getBytes,
  getDownloadURL,
  getStorage,
  ref,
  uploadBytes,
  uploadBytesResumable,
} from 'firebase/storage';
import { createAdminAccount } from '../src/auth/index.js';
import { ObjectStore } from '../src/storage/index.js';
import { connectSdk, type SdkClient } from '../src/testing/sdkClient.js';
import { startTestServer, type TestServer, type TestServerOptions } from '../src/testing/testServer.js';

const ADMIN = { user: 'teacher', password: 'admin-pass-1' };

/** A fresh server with an administrator signed in through the SDK. */
async function adminSession(options: TestServerOptions = {}): Promise<{ server: TestServer; client: SdkClient }> {
  const server = await startTestServer(options);
  // The account has to exist before the sign-in below. It is created directly in the server's
  // context under the bare user name, while the SDK signs in with that name plus the app's domain.
  await createAdminAccount(server.ctx, ADMIN.user, ADMIN.password);
  const client = connectSdk(server);
  await signInWithEmailAndPassword(client.auth, `${ADMIN.user}@qalden.app`, ADMIN.password);
  return { server, client };
}

const bytesOf = (text: string) => new TextEncoder().encode(text);
const png = { contentType: 'image/png' };
/**
 * Hand-built requests have to name this bucket, because the server answers 404 for an object under
 * another one.
 */
const BUCKET = 'demo-qalden.appspot.com';

// Attachment names are ten characters from "!" to "~", so any of them may appear,
// including the ones that mean something in URLs and file systems.
const awkwardNames = [
  '1/3/plain.png',
  '1/3/100%25%',
  '1/3/frag#ment',
  '1/3/what?x=1&y',
  '1/3/../../etc',
  '1/3/..',
  '2/5/a/b/c',
  `3/12/!"$&'()*+,`,
  `3/12/-.:;<=>@[\\`,
  '3/12/]^_`{|}~',
  '1/3/%2F..%2F..',
];

describe('storage objects through the SDK', () => {
  let server: TestServer;
  let client: SdkClient;

  beforeAll(async () => {
    // One server serves this whole block, nested groups included. The file-count test needs the
    // uploads made before it, and the write-permission tests need 1/3/plain.png from the first
    // table.
    ({ server, client } = await adminSession());
  });
  afterAll(async () => {
    await client.close();
    await server.stop();
  });

  it.each(awkwardNames)('uploads, addresses and reads back %s', async (name) => {
    const content = bytesOf(`content of ${name}`);
    const objectRef = ref(client.storage, name);
    const result = await uploadBytes(objectRef, content, png);
    // The comparison uses the reference's own path, since that is the name the SDK sends, and not
    // the raw string from the table.
    expect(result.metadata.fullPath).toBe(objectRef.fullPath);
    expect(result.metadata.size).toBe(content.length);

    // The download address works for anyone, without an account.
    const url = await getDownloadURL(objectRef);
    expect(url.startsWith(server.url)).toBe(true);
    // A plain fetch sends no Authorization header, so the token inside the address is all that
    // grants access here. The getBytes call below takes the SDK's way to the same content.
    const response = await fetch(url);
    expect(response.status).toBe(200);
    expect(new Uint8Array(await response.arrayBuffer())).toEqual(content);
    expect(new Uint8Array(await getBytes(objectRef))).toEqual(content);
  });

  it('keeps every object inside the data folder under names of its own', () => {
    const entries = fs.readdirSync(server.dataDir, { recursive: true }).map(String);
    // Entries are relative to the data folder, so the prefix with its separator picks what lies
    // inside the storage folder and leaves out the folder itself.
    const stored = entries.filter((e) => e.startsWith(`storage${path.sep}`));
    expect(stored.length).toBeGreaterThanOrEqual(awkwardNames.length);
    // File names are 32 hex digits whatever the object is called. A name such as 2/5/a/b/c must
    // not create subfolders, and basename alone would not show that the characters of the object
    // name were kept out, so the pattern is checked too.
    for (const entry of stored) expect(path.basename(entry)).toMatch(/^[0-9a-f]{32}$/);
    expect(fs.existsSync(path.join(server.dataDir, '..', 'etc'))).toBe(false);
  });

  it('uploads in the resumable protocol and replaces an object of the same name', async () => {
    const objectRef = ref(client.storage, '2/4/re?sum#abl');
    await uploadBytesResumable(objectRef, bytesOf('first'), png).then(() => undefined);
    const firstUrl = await getDownloadURL(objectRef);
    // Larger than one resumable chunk (256 KiB) so the upload takes several requests.
    const big = new Uint8Array(600 * 1024).map((_, i) => i % 251);
    const task = await uploadBytesResumable(objectRef, big, png);
    expect(task.metadata.contentType).toBe('image/png');
    const secondUrl = await getDownloadURL(objectRef);
    // The pattern repeats every 251 bytes, which does not divide the 256 KiB chunk: byte 262144
    // holds 100, not 0. A chunk that was lost, repeated or put in the wrong place would therefore
    // show up in this comparison.
    expect(new Uint8Array(await (await fetch(secondUrl)).arrayBuffer())).toEqual(big);
    // The old address dies with the old content.
    expect(secondUrl).not.toBe(firstUrl);
    expect((await fetch(firstUrl)).status).toBe(403);
  });

  it('refuses a download address with a forged token and an unknown object', async () => {
    const objectRef = ref(client.storage, '1/1/guarded');
    await uploadBytes(objectRef, bytesOf('x'), png);
    const url = new URL(await getDownloadURL(objectRef));
    // Only the token is changed; the path still leads to an existing object, so the 403 can only
    // come from the token check.
    url.searchParams.set('token', '00000000-0000-4000-8000-000000000000');
    expect((await fetch(url)).status).toBe(403);
    await expect(getDownloadURL(ref(client.storage, '1/1/missing'))).rejects.toMatchObject({
      code: 'storage/object-not-found',
    });
  });

  it('deletes an object for an administrator, and its address stops working', async () => {
    const objectRef = ref(client.storage, '3/7/to-delete');
    await uploadBytes(objectRef, bytesOf('bye'), png);
    const url = await getDownloadURL(objectRef);
    await deleteObject(objectRef);
    // A caller without an account gets the same 403 as for a forged token, while the signed-in SDK
    // calls below are told that the object is missing.
    expect((await fetch(url)).status).toBe(403);
    await expect(getDownloadURL(objectRef)).rejects.toMatchObject({ code: 'storage/object-not-found' });
    // Deleting twice is an error and not a silent success, so a caller that repeats a delete must
    // expect this code.
    await expect(deleteObject(objectRef)).rejects.toMatchObject({ code: 'storage/object-not-found' });
  });

  describe('malformed requests', () => {
    const call = async (query: string, headers: Record<string, string>, body?: string) => {
      // The administrator's token goes with every call, so the answers below are about the form of
      // the request and not about missing rights.
      const token = await client.auth.currentUser!.getIdToken();
      const response = await fetch(`${server.url}/v0/b/${BUCKET}/o${query}`, {
        method: 'POST',
        headers: { Authorization: `Firebase ${token}`, ...headers },
        body,
      });
      return { status: response.status, json: (await response.json()) as { error: { code: number; message: string } } };
    };
    // The boundary zz has to match the "--zz" separators written out in the bodies below.
    const multipart = { 'X-Goog-Upload-Protocol': 'multipart', 'Content-Type': 'multipart/related; boundary=zz' };

    // Each row gives a label, the query, the headers, the body and the expected status. The
    // over-large start declares 1 << 30 = 1073741824 bytes but sends just "{}", so the 413 must
    // come from the declared length, before any content arrives. The unknown upload id is the one
    // case of 404, as the request itself is well formed.
    it.each([
      ['an upload without a name', '', multipart, '--zz\r\n\r\n{}\r\n--zz--', 400],
      ['an upload of an empty name', '?name=', multipart, 'x', 400],
      ['an unknown upload protocol', '?name=a', { 'X-Goog-Upload-Protocol': 'carrier-pigeon' }, 'x', 400],
      ['a multipart body without its parts', '?name=a', multipart, 'not multipart at all', 400],
      [
        'a multipart body with broken metadata',
        '?name=a',
        multipart,
        '--zz\r\nContent-Type: application/json\r\n\r\n{oops\r\n--zz\r\nContent-Type: text/plain\r\n\r\nx\r\n--zz--',
        400,
      ],
      [
        'a resumable start without a length',
        '?name=a',
        { 'X-Goog-Upload-Protocol': 'resumable', 'X-Goog-Upload-Command': 'start' },
        '{}',
        400,
      ],
      [
        'a resumable start of an over-large object',
        '?name=a',
        {
          'X-Goog-Upload-Protocol': 'resumable',
          'X-Goog-Upload-Command': 'start',
          'X-Goog-Upload-Header-Content-Length': String(1 << 30),
        },
        '{}',
        413,
      ],
      [
        'a chunk for an unknown upload',
        '?name=a&upload_id=ffff',
        { 'X-Goog-Upload-Command': 'upload, finalize', 'X-Goog-Upload-Offset': '0' },
        'x',
        404,
      ],
    ])('answers %s with an error, not a crash', async (_label, query, headers, body, status) => {
      const answer = await call(query, headers as Record<string, string>, body);
      expect(answer.status).toBe(status);
      // The error body repeats the HTTP status as its code, so both have to change together.
      expect(answer.json.error.code).toBe(status);
    });

    it('refuses a chunk at the wrong offset and then still takes the right one', async () => {
      // The start request declares four bytes and carries no content; the name is encoded because
      // its slash stands in a query value.
      const start = await fetch(`${server.url}/v0/b/${BUCKET}/o?name=${encodeURIComponent('1/4/chunked')}`, {
        method: 'POST',
        headers: {
          Authorization: `Firebase ${await client.auth.currentUser!.getIdToken()}`,
          'X-Goog-Upload-Protocol': 'resumable',
          'X-Goog-Upload-Command': 'start',
          'X-Goog-Upload-Header-Content-Length': '4',
          'X-Goog-Upload-Header-Content-Type': 'image/png',
        },
        body: '{}',
      });
      // The server hands back the address of the upload session in a header. Only its query is
      // reused, since call() puts the server and bucket path in front again.
      const sessionUrl = new URL(start.headers.get('x-goog-upload-url')!);
      const send = async (offset: number, body: string) =>
        call(sessionUrl.search, { 'X-Goog-Upload-Command': 'upload, finalize', 'X-Goog-Upload-Offset': String(offset) }, body);
      // Nothing has been received yet, so the only valid offset is 0 and offset 2 is refused. The
      // refusal must leave the session open and store none of the four bytes, or the next call
      // could not finish with a size of 4.
      expect((await send(2, 'abcd')).status).toBe(400);
      const done = await send(0, 'abcd');
      expect(done.status).toBe(200);
      // The size is a string in the metadata JSON, even though it is a number of bytes.
      expect(done.json).toMatchObject({ name: '1/4/chunked', size: '4' });
    });
  });

  describe('who may write', () => {
    let other: SdkClient;
    beforeAll(() => {
      // A second client on the same server, whose sign-in state the rows below change one after
      // another.
      other = connectSdk(server);
    });
    afterAll(() => other.close());

    // The middle entry of a row puts the client into the wanted state. Creating a user also signs
    // that user in, so the second row needs no separate sign-in.
    it.each([
      ['without an account', async () => signOut(other.auth), 'storage/unauthenticated'],
      [
        'as a student',
        async () => createUserWithEmailAndPassword(other.auth, '5001@qalden.app', 'student-pass'),
        'storage/unauthorized',
      ],
    ])('refuses uploads and metadata reads %s', async (_label, become, code) => {
      await become();
      await expect(uploadBytes(ref(other.storage, '1/2/x'), bytesOf('x'), png)).rejects.toMatchObject({ code });
      // This object was uploaded by the first table of the block, so the refusal is about rights
      // and cannot be mistaken for a missing object.
      await expect(getDownloadURL(ref(other.storage, '1/3/plain.png'))).rejects.toMatchObject({ code });
      await expect(deleteObject(ref(other.storage, '1/3/plain.png'))).rejects.toMatchObject({ code });
    });

    it('answers a bad token with the unauthenticated error', async () => {
      // The address names a bucket "b" that is not the project's, yet 401 is expected and not 404:
      // the token is judged before the bucket.
      const response = await fetch(`${server.url}/v0/b/b/o?name=1%2F2%2Fx`, {
        method: 'POST',
        headers: { Authorization: 'Firebase not.a.token', 'X-Goog-Upload-Protocol': 'multipart' },
        body: 'x',
      });
      expect(response.status).toBe(401);
      expect(await response.json()).toMatchObject({ error: { code: 401 } });
    });
  });
});

describe('what an administrator may upload, and where', () => {
  let server: TestServer;
  let client: SdkClient;

  beforeAll(async () => {
    ({ server, client } = await adminSession());
  });
  afterAll(async () => {
    await client.close();
    await server.stop();
  });

  const upload = (name: string, contentType: string, protocol: 'multipart' | 'resumable' = 'multipart') => {
    const objectRef = ref(client.storage, name);
    // The content is the same scripted SVG whatever type is declared. Acceptance in the tests
    // below thus depends on the name and the declared type, not on a look at the bytes.
    const data = bytesOf('<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>');
    // The two protocols take different requests to the server, so a rule has to hold in both. The
    // added then() turns the resumable upload task into an ordinary promise.
    return protocol === 'multipart'
      ? uploadBytes(objectRef, data, { contentType })
      : uploadBytesResumable(objectRef, data, { contentType }).then((s) => s);
  };

  // The rows mark the edges of what is allowed: months start at 0 and end at 13 in year 2 but at
  // 12 in year 3. Slashes count towards the ten characters of a name, so ab/cd/ef/g just fits with
  // seven letters and three slashes.
  it.each([
    ['the first month of a year', '1/0/abcdefghij'],
    ['the last month of years 1 and 2', '2/13/abcdefghij'],
    ['the last month of year 3', '3/12/abcdefghij'],
    ['a name with a "/" in it', '1/3/ab/cd/ef/g'],
    ['a name the SDK shortened', '1/3/a'],
  ])('takes an attachment in %s', async (_label, name) => {
    await upload(name, 'image/png');
    await getDownloadURL(ref(client.storage, name));
  });

  // Most rows stay valid but for one point. "with space" is exactly ten characters long, so it
  // fails for the space and not for its length, and 3/13 fails although 2/13 is taken above.
  it.each([
    ['at the top of the bucket', 'page.html'],
    ['under a year only', '1/page.html'],
    ['under year 0', '0/1/abcdefghij'],
    ['under year 4', '4/1/abcdefghij'],
    ['under month 13 of year 3', '3/13/abcdefghij'],
    ['under month 14 of year 1', '1/14/abcdefghij'],
    ['under a month written "03"', '1/03/abcdefghij'],
    ['under a month that is not a number', '1/x/abcdefghij'],
    ['with an eleven-character name', '1/3/abcdefghijk'],
    ['with a space in its name', '1/3/with space'],
    ['under a folder that is not a year', 'scripts/1/abcdefghij'],
  ])('refuses an upload %s', async (_label, name) => {
    await expect(upload(name, 'image/png')).rejects.toMatchObject({ code: 'storage/unauthorized' });
    // The administrator may read, so "not found" here shows that the refused upload left no object
    // behind.
    await expect(getDownloadURL(ref(client.storage, name))).rejects.toMatchObject({ code: 'storage/object-not-found' });
  });

  it.each(['image/png', 'image/jpeg', 'image/webp', 'image/gif'])('takes a %s picture', async (type) => {
    // slice(6) drops "image/", so image/jpeg is stored as 2/5/jpeg and each type gets an object of
    // its own.
    await upload(`2/5/${type.slice(6)}`, type, 'resumable');
  });

  // The declared type has to match an accepted one exactly; even image/png is refused once a
  // parameter follows it.
  it.each([
    ['an SVG picture', 'image/svg+xml', 'multipart'],
    ['an SVG picture, resumable', 'image/svg+xml', 'resumable'],
    ['an HTML page', 'text/html', 'multipart'],
    ['an XHTML page', 'application/xhtml+xml', 'resumable'],
    ['bytes of no type', 'application/octet-stream', 'multipart'],
    ['a HEIC photo', 'image/heic', 'multipart'],
    ['a PNG type with parameters', 'image/png; charset=utf-8', 'multipart'],
  ] as const)('refuses %s', async (_label, type, protocol) => {
    // The name itself is valid (eight characters in year 1, month 3), which leaves the type as the
    // reason for the refusal.
    await expect(upload('1/3/scripted', type, protocol)).rejects.toMatchObject({ code: 'storage/unauthorized' });
  });

  it('serves an object with its stored type only, never sniffed: an SVG body stored as PNG stays a PNG', async () => {
    await upload('1/4/disguised', 'image/png');
    const response = await fetch(await getDownloadURL(ref(client.storage, '1/4/disguised')));
    expect(response.headers.get('content-type')).toBe('image/png');
    // This header tells browsers to keep to the declared type, without which the SVG text might be
    // guessed from the bytes.
    expect(response.headers.get('x-content-type-options')).toBe('nosniff');
  });

  it('serves an object of another type, stored before uploads were held to pictures, only as a download', async () => {
    // Writes through the store on the running server's own database and folder, because the upload
    // route would refuse both this type and this name.
    const stored = new ObjectStore(server.ctx.db, server.dataDir, Date.now).put(
      BUCKET,
      'old/page.html',
      Buffer.from('<script>alert(1)</script>'),
      'text/html',
      null,
    );
    const response = await fetch(
      `${server.url}/v0/b/${BUCKET}/o/${encodeURIComponent(stored.name)}?alt=media&token=${stored.downloadTokens[0]}`,
    );
    expect(response.status).toBe(200);
    // The stored text/html is not passed on. The neutral type and the attachment header together
    // make a browser save the content instead of rendering it in the server's origin.
    expect(response.headers.get('content-type')).toBe('application/octet-stream');
    expect(response.headers.get('content-disposition')).toBe('attachment');
    expect(response.headers.get('x-content-type-options')).toBe('nosniff');
  });

  it("knows no bucket but the project's own", async () => {
    // The second storage handle belongs to the same app and so to the same signed-in
    // administrator, but it needs its own emulator connection before first use.
    const other = getStorage(client.app, 'gs://another-bucket');
    connectStorageEmulator(other, server.host, server.port);
    // The check reads the HTTP status that the SDK keeps on the error, not a storage error code.
    await expect(uploadBytes(ref(other, '1/3/abcdefghij'), bytesOf('x'), png)).rejects.toMatchObject({ status_: 404 });
    // An object of the own bucket is not reached through another bucket's address either.
    await upload('1/3/own', 'image/png');
    const url = await getDownloadURL(ref(client.storage, '1/3/own'));
    // Only the bucket part is swapped; the object name and token remain valid, so the 404 is due
    // to the bucket.
    const elsewhere = url.replace(`/b/${BUCKET}/`, '/b/another-bucket/');
    expect((await fetch(elsewhere)).status).toBe(404);
    await expect(getDownloadURL(ref(other, '1/3/own'))).rejects.toMatchObject({ code: 'storage/object-not-found' });
    await expect(deleteObject(ref(other, '1/3/own'))).rejects.toMatchObject({ code: 'storage/object-not-found' });
    // The delete through the other bucket must not have touched the real object.
    expect((await fetch(url)).status).toBe(200);
  });
});

describe('upload size limit', () => {
  let server: TestServer;
  let client: SdkClient;
  // 64 KiB, or 65536 bytes: small enough to test both sides of the limit quickly.
  const limit = 64 * 1024;

  beforeAll(async () => {
    ({ server, client } = await adminSession({ maxUploadBytes: limit }));
  });
  afterAll(async () => {
    await client.close();
    await server.stop();
  });

  it.each([
    ['multipart', (r: Parameters<typeof uploadBytes>[0], d: Uint8Array) => uploadBytes(r, d, png)],
    ['resumable', (r: Parameters<typeof uploadBytes>[0], d: Uint8Array) => uploadBytesResumable(r, d, png).then((s) => s)],
  ] as const)('refuses an over-large %s upload with a clear message and stores nothing', async (_p, upload) => {
    const objectRef = ref(client.storage, `1/3/${_p}`);
    // One byte over the limit, 65537. The catch turns the rejection into a value; if the upload
    // succeeded, its result would fail the status check below.
    const error = await upload(objectRef, new Uint8Array(limit + 1)).catch((e: unknown) => e);
    expect(error).toMatchObject({ status_: 413 });
    await expect(getDownloadURL(objectRef)).rejects.toMatchObject({ code: 'storage/object-not-found' });
  });

  it('says why in the answer (the browser SDK shows it as the server response)', async () => {
    const token = await client.auth.currentUser!.getIdToken();
    const boundary = 'b0undary';
    // Built by hand as a metadata part, the header of the content part, 65537 zero bytes and the
    // closing boundary. The blank line after each part's headers is what separates them from its
    // data.
    const body = Buffer.concat([
      Buffer.from(`--${boundary}\r\nContent-Type: application/json; charset=utf-8\r\n\r\n{"name":"1/3/x"}\r\n`),
      Buffer.from(`--${boundary}\r\nContent-Type: image/png\r\n\r\n`),
      Buffer.alloc(limit + 1),
      Buffer.from(`\r\n--${boundary}--`),
    ]);
    const response = await fetch(`${server.url}/v0/b/${BUCKET}/o?name=1%2F3%2Fx`, {
      method: 'POST',
      headers: {
        Authorization: `Firebase ${token}`,
        'X-Goog-Upload-Protocol': 'multipart',
        'Content-Type': `multipart/related; boundary=${boundary}`,
      },
      body,
    });
    expect(response.status).toBe(413);
    expect(await response.json()).toEqual({
      error: { code: 413, message: `The object exceeds the maximum upload size of ${limit} bytes.` },
    });
  });

  it('accepts an upload of exactly the limit', async () => {
    const objectRef = ref(client.storage, '1/3/just-fits');
    // The limit counts the object's own bytes. The multipart request around these 65536 bytes is
    // larger than the limit and must still be accepted.
    await uploadBytes(objectRef, new Uint8Array(limit), png);
    expect((await getBytes(objectRef)).byteLength).toBe(limit);
  });
});

describe('upload leftovers', () => {
  it('are removed at start, while every stored object stays readable', async () => {
    const first = await adminSession();
    const objectRef = ref(first.client.storage, '1/3/kept.png');
    await uploadBytes(objectRef, bytesOf('kept bytes'), png);
    const url = new URL(await getDownloadURL(objectRef));
    await first.client.close();
    // Without keepData there would be no folder for the second server to start on.
    await first.server.stop({ keepData: true });

    // What a process killed in the middle of an upload leaves behind: a partial file, and a
    // whole file whose row was never committed.
    const folder = path.join(first.server.dataDir, 'storage');
    // The second name has the same form as a properly stored file, so only the lack of a database
    // row tells it from the object that must survive.
    const leftovers = ['0123456789abcdef0123456789abcdef.part', 'fedcba9876543210fedcba9876543210'];
    for (const name of leftovers) fs.writeFileSync(path.join(folder, name), 'x'.repeat(4096));
    const before = fs.readdirSync(folder).length;

    const again = await startTestServer({ dataDir: first.server.dataDir });
    try {
      // Checked before any request is sent, so the cleanup has to be finished when the server
      // reports that it has started.
      expect(fs.readdirSync(folder)).toHaveLength(before - leftovers.length);
      for (const name of leftovers) expect(fs.existsSync(path.join(folder, name))).toBe(false);
      // The token is kept with the data and outlives the restart; only the port differs.
      url.port = String(again.port);
      expect(await (await fetch(url)).text()).toBe('kept bytes');
    } finally {
      await again.stop();
      // The folder was kept on purpose above, so the test removes it itself; force makes that
      // succeed even if it is already gone.
      fs.rmSync(first.server.dataDir, { recursive: true, force: true });
    }
  });
});
