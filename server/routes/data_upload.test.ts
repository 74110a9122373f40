/*
 * Tests uploading, sending and deleting files through the HTTP routes of a test server. Each test
 * gets a fresh server with the members ann and bob, so counts of uploads rows and folder listings
 * start from zero. The tests upload PNG or WAV bytes, or input made to fail, and then look at the
 * answer and, where it matters, at the database and the uploads folder.
 */
import fs from 'node:fs';
import path from 'node:path';

import { defaultAvatar } from '../media/pictures';
import { toneWav } from '../media/wav';
import { createTestServer, dataOf, type Member, type TestServer } from '../test_support/client';

/**
 * Valid form fields for a photo; the refusal cases reuse them, some with one field changed.
 */
const PHOTO = {
  type: 'photos',
  handle: 'x-image',
  multiple: 'false',
  name: 'a.png',
  guid: '0b0d6f4e-6f0a-4c1e-9a40-1f5e6e1b2c3d',
};
const VOICE = {
  type: 'audio',
  handle: 'voice_notes',
  multiple: 'false',
  name: '1700000000000.m4a',
  guid: 'x',
};

describe('uploads', () => {
  let server: TestServer;
  let ann: Member;
  let bob: Member;
  const png = defaultAvatar();

  beforeEach(async () => {
    server = await createTestServer();
    ann = await server.member({ name: 'ann' });
    bob = await server.member({ name: 'bob' });
  });
  afterEach(() => server.close());

  test('a photo is stored under a generated name and served under /uploads', async () => {
    // The client's file name tries to climb out of the folder; the pattern below allows only a
    // dated folder, 32 hex digits and the ending.
    const answer = await ann.client.upload(PHOTO, [
      { name: '../../../etc/passwd.png', bytes: png },
    ]);
    expect(answer.status).toBe(200);
    const stored = String(answer.body.data);
    expect(stored).toMatch(/^photos\/[0-9]{4}\/[0-9]{2}\/[0-9a-f]{32}\.png$/);
    // Both the file on disk and the served body are compared byte for byte, so any re-encoding on
    // the way would fail here.
    expect(fs.readFileSync(path.join(server.uploadsDir, stored)).equals(png)).toBe(true);
    const served = await server.app.inject({ method: 'GET', url: `/uploads/${stored}` });
    expect(served.statusCode).toBe(200);
    expect(served.rawPayload.equals(png)).toBe(true);
    expect(
      (await server.app.inject({ method: 'GET', url: '/uploads/../package.json' })).statusCode,
    ).toBe(404);
    // It can be sent in a message by its owner only.
    const sent = await ann.client.post('chat/message', {
      message: '',
      photo: stored,
      recipients: `[${bob.id}]`,
    });
    expect(sent.status).toBe(200);
    expect((dataOf(sent).last_message as Record<string, unknown>).image).toBe(stored);
    // bob sends the very path ann has just used, and must be refused rather than given her file.
    const stolen = await bob.client.post('chat/message', {
      message: '',
      photo: stored,
      recipients: `[${ann.id}]`,
    });
    expect(stolen.status).toBe(400);
  });

  test('a voice note is judged by its bytes, whatever its name says', async () => {
    // The bytes are a short WAV tone, so the path must lie in sounds and end in .wav although the
    // upload says .m4a.
    const answer = await ann.client.upload(VOICE, [
      { name: 'note.m4a', bytes: toneWav([[440, 0.1]]) },
    ]);
    expect(answer.status).toBe(200);
    expect(String(answer.body.data)).toMatch(/^sounds\/.*\.wav$/);
  });

  // Each row gives a label, the form fields, the files, and the expected status and message. Wrong
  // content answers 415; a wrong form or an empty file answers 400. In the handle row voice_notes
  // is a known handle, but of the audio type, so it must fail under photos.
  test.each([
    [
      'text posing as a picture',
      PHOTO,
      [{ name: 'a.png', bytes: Buffer.from('hello, not a picture') }],
      415,
      'This file is not a supported picture (JPEG, PNG, GIF, WebP or HEIC)',
    ],
    [
      'a picture posing as a sound',
      VOICE,
      [{ name: 'a.m4a', bytes: Buffer.from(png) }],
      415,
      'This file is not a supported sound (M4A, AAC, MP3, WAV, OGG or WebM)',
    ],
    ['no file', PHOTO, [], 400, 'Please choose a file to upload'],
    ['an empty file', PHOTO, [{ name: 'a.png', bytes: Buffer.alloc(0) }], 400, 'The file is empty'],
    [
      'two files without "multiple"',
      PHOTO,
      [
        { name: 'a.png', bytes: png },
        { name: 'b.png', bytes: png },
      ],
      400,
      'Please upload one file at a time',
    ],
    [
      'an unknown type',
      { ...PHOTO, type: 'exe' },
      [{ name: 'a.png', bytes: png }],
      400,
      'Unknown upload type',
    ],
    [
      'a handle of another type',
      { ...PHOTO, handle: 'voice_notes' },
      [{ name: 'a.png', bytes: png }],
      400,
      'Unknown upload handle',
    ],
  ])('refuses %s', async (_label, fields, files, status, message) => {
    const answer = await ann.client.upload(fields, files);
    expect(answer.status).toBe(status);
    expect(answer.body.message).toBe(message);
    // A refusal must come before anything is written, so no row may be left.
    expect(server.ctx.db.prepare('SELECT COUNT(*) FROM uploads').pluck().get()).toBe(0);
  });

  test('a file over the site limit is refused with the limit in the message', async () => {
    // 0.0001 MB is 0.0001 times 1024 times 1024, about 104.9 bytes, so the 200 bytes of padding
    // alone are over the limit. The padding follows the PNG data and leaves its start intact.
    server.ctx.settings.set({ uploads_photo_max_mb: '0.0001' });
    const answer = await ann.client.upload(PHOTO, [
      { name: 'a.png', bytes: Buffer.concat([png, Buffer.alloc(200)]) },
    ]);
    expect(answer.status).toBe(413);
    expect(answer.body.message).toBe('The file is too large (at most 0.0001 MB)');
  });

  test('a file over the server maximum is refused without a crash', async () => {
    // At more than 51 MB the file meets a limit other than the site setting, which shows in the
    // message: it names no number of MB.
    const big = Buffer.concat([png, Buffer.alloc(51 * 1024 * 1024)]);
    const answer = await ann.client.upload(PHOTO, [{ name: 'a.png', bytes: big }]);
    expect(answer.status).toBe(413);
    expect(answer.body.message).toBe('The file is too large');
  });

  test('an upload without multipart is refused', async () => {
    const answer = await ann.client.post('data/upload', { type: 'photos' });
    // Any 4xx status will do; the point is that the server does not answer with a 500.
    expect(answer.status).toBeGreaterThanOrEqual(400);
    expect(answer.status).toBeLessThan(500);
    expect(typeof answer.body.message).toBe('string');
  });

  describe("a malformed multipart body is refused as the client's fault", () => {
    // Builds a complete type field and a file part that is left open; rows that need a whole body
    // add the closing boundary themselves.
    const start = (boundary: string): string =>
      `--${boundary}\r\nContent-Disposition: form-data; name="type"\r\n\r\nphotos\r\n` +
      `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="a.png"\r\n` +
      'Content-Type: application/octet-stream\r\n\r\nabcdef';
    test.each([
      ['no boundary', 'multipart/form-data', `${start('b1')}\r\n--b1--\r\n`],
      [
        'a boundary the body does not use',
        'multipart/form-data; boundary=b2',
        `${start('b1')}\r\n--b1--\r\n`,
      ],
      ['a part cut off', 'multipart/form-data; boundary=b1', start('b1')],
      ['a part header cut off', 'multipart/form-data; boundary=b1', '--b1\r\nContent-Dispos'],
    ])('%s', async (_name, contentType, body) => {
      const answer = await ann.client.request('POST', 'data/upload', {
        rawBody: Buffer.from(body),
        contentType,
      });
      expect(answer.status).toBe(400);
      expect(answer.body.message).toBe('The upload is not valid');
      // In the row with the cut-off part, the type and the start of the file were readable, and
      // still nothing may be stored.
      expect(fs.readdirSync(server.uploadsDir)).toEqual([]);
    });
  });

  test('a profile picture replaces the old one', async () => {
    const first = String(
      (
        await ann.client.upload({ ...PHOTO, handle: 'picture-user' }, [
          { name: 'a.png', bytes: png },
        ])
      ).body.data,
    );
    const user = dataOf(await ann.client.get('app/settings')).user as Record<string, unknown>;
    expect(user).toMatchObject({
      user_picture: `http://127.0.0.1:9999/uploads/${first}`,
      user_picture_default: '0',
    });
    // The same bytes are uploaded again, so only the generated name can tell the second picture
    // from the first.
    const second = String(
      (
        await ann.client.upload({ ...PHOTO, handle: 'picture-user' }, [
          { name: 'b.png', bytes: png },
        ])
      ).body.data,
    );
    expect(second).not.toBe(first);
    expect(
      (dataOf(await ann.client.get('app/settings')).user as Record<string, unknown>).user_picture,
    ).toContain(second);
  });

  test('data/delete removes an unsent file of the member only', async () => {
    const stored = String(
      (await ann.client.upload(PHOTO, [{ name: 'a.png', bytes: png }])).body.data,
    );
    // bob's refusal must be tested while the row exists; after ann's own delete a 404 would prove
    // nothing about ownership.
    expect((await bob.client.post('data/delete', { src: stored })).status).toBe(404);
    expect((await ann.client.post('data/delete', { src: '../../etc/passwd' })).status).toBe(400);
    expect((await ann.client.post('data/delete', { src: stored })).status).toBe(200);
    expect(server.ctx.db.prepare('SELECT COUNT(*) FROM uploads').pluck().get()).toBe(0);
    const sent = String(
      (await ann.client.upload(PHOTO, [{ name: 'a.png', bytes: png }])).body.data,
    );
    await ann.client.post('chat/message', { message: '', photo: sent, recipients: `[${bob.id}]` });
    // ann owns this file too, but a message uses it now, so the 400 comes from the message check.
    expect((await ann.client.post('data/delete', { src: sent })).status).toBe(400);
  });

  test('with photos switched off, a photo cannot be sent', async () => {
    // The upload comes before the switch, so the 403 is about sending, not about uploading.
    const stored = String(
      (await ann.client.upload(PHOTO, [{ name: 'a.png', bytes: png }])).body.data,
    );
    server.ctx.settings.set({ chat_photos_enabled: '0' });
    const answer = await ann.client.post('chat/message', {
      message: 'x',
      photo: stored,
      recipients: `[${bob.id}]`,
    });
    expect(answer.status).toBe(403);
    expect(answer.body.message).toBe('Sending photos is turned off on this site');
  });
});
