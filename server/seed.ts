/*
 * Fills a database with a small demo community and hands back the sign-in details. The work goes
 * in stages that depend on each other: password hashes are computed first, one transaction creates
 * the members, the uploads are written under their ids, and a second transaction adds everything
 * that refers to both members and files. The awaited steps sit between the transactions because a
 * transaction callback here must be synchronous. Message times are derived from a single moment,
 * so the conversations look recent whenever the seed runs.
 */
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import { hashPassword } from './auth/password';
import { createMember } from './auth/users';
import { connect } from './chat/connections';
import { createConversation } from './chat/membership';
import type { ServerContext } from './context';
import { landscapePhoto, portrait } from './media/pictures';
import { toneWav } from './media/wav';
import type { Sniffed } from './uploads/sniff';
import { writeUpload } from './uploads/store';
import { serverTime } from './util/time';

export interface SeededMember {
  user_id: string;
  username: string;
  /**
   * Kept in plain text because createMember receives only the hash; a random password can be
   * learnt from this result alone.
   */
  password: string;
  name: string;
}

/**
 * Serves as the key of one entry in PEOPLE, but the seeding code below also reads ids.mila by its
 * literal name, so changing the value means changing those uses too.
 */
export const DEMO_BOT_USERNAME = 'mila';
/**
 * Not linked to the first and last name in PEOPLE, so the two must be kept equal by hand.
 */
export const DEMO_BOT_NAME = 'Mila Bondar';

interface Person {
  /**
   * Used as the user name, as the local part of the email and as the index into ids.
   */
  key: string;
  first: string;
  last: string;
  /**
   * Four colours handed to portrait in this order. A person without them gets no picture upload.
   */
  picture?: [string, string, string, string];
}

/**
 * The order here is the order of creation and of the returned members, which the seed test checks.
 */
const PEOPLE: Person[] = [
  {
    key: 'demo',
    first: 'Olena',
    last: 'Kovalenko',
    picture: ['#8B5CF6', '#F2C6A0', '#4A2C1A', '#6D28D9'],
  },
  {
    key: DEMO_BOT_USERNAME,
    first: 'Mila',
    last: 'Bondar',
    picture: ['#14B8A6', '#E8B894', '#1F1B16', '#0F766E'],
  },
  {
    key: 'iryna',
    first: 'Iryna',
    last: 'Shevchenko',
    picture: ['#EC4899', '#F5D0B5', '#C2872F', '#BE185D'],
  },
  { key: 'andriy', first: 'Andriy', last: 'Tkachenko' },
  {
    key: 'maksym',
    first: 'Maksym',
    last: 'Lysenko',
    picture: ['#F59E0B', '#D9A27A', '#2B2B2B', '#1D4ED8'],
  },
  {
    key: 'sofia',
    first: 'Sofia',
    last: 'Moroz',
    picture: ['#22C55E', '#F1C9A5', '#7A3E12', '#15803D'],
  },
  { key: 'taras', first: 'Taras', last: 'Melnyk' },
];

function randomPassword(): string {
  // Nine bytes give exactly 12 base64url characters, since every three bytes become four.
  return crypto.randomBytes(9).toString('base64url');
}

/** A time `days` before `now` at the given UTC hour, kept in the past and on its own day. */
function agoFrom(now: number, days: number, hour: number, minute: number): Date {
  // Works on the UTC calendar, and setUTCDate rolls over month ends: 4 days before 2 March of a
  // common year is 26 February.
  const date = new Date(now);
  date.setUTCDate(date.getUTCDate() - days);
  date.setUTCHours(hour, minute, 0, 0);
  // With days of 1 or more the result lies on an earlier date and returns here, so the fallback
  // below is reached only for today's times.
  if (date.getTime() <= now) return date;
  // Early in the day: just before now, but never back on the day before.
  const dayStart = new Date(date);
  dayStart.setUTCHours(0, 0, 0, 0);
  // At 03:00 a message planned for 08:05 moves to 02:59. At 00:00:30 one minute back would be
  // yesterday, so the start of the day wins and the result is 00:00:00.
  return new Date(Math.max(dayStart.getTime(), now - (days + 1) * 60_000));
}

/**
 * The seed knows what it writes, so it states the type itself. The test expects stored paths to
 * begin with photos/ and sounds/, matching these kinds.
 */
const PNG: Sniffed = { kind: 'photos', extension: 'png', mime: 'image/png' };
const WAV: Sniffed = { kind: 'sounds', extension: 'wav', mime: 'audio/wav' };
const WEBM: Sniffed = { kind: 'videos', extension: 'webm', mime: 'video/webm' };

// Demo members, conversations over several days, a group, reactions, media
// and calls. Does nothing when the demo members exist already.
export async function seedDemo(
  ctx: ServerContext,
  options: { password?: string; now?: number } = {},
): Promise<{ members: SeededMember[] } | null> {
  const db = ctx.db;
  // Read once, so that all planned times are measured from the same instant.
  const now = options.now ?? Date.now();
  const ago = (days: number, hour: number, minute: number) => agoFrom(now, days, hour, minute);
  const taken = db.prepare('SELECT 1 FROM users WHERE user_name = ?');
  // One taken name is enough to stop, before anything has been written.
  if (PEOPLE.some((person) => taken.get(person.key))) return null;

  const members: SeededMember[] = [];
  // Promise.all keeps the input order, so hashes[index] belongs to PEOPLE[index] in the
  // transaction below.
  const hashes = await Promise.all(
    PEOPLE.map(async () => {
      // A given password is shared by all members; otherwise each gets a random one, also when the
      // option is empty text.
      const password = options.password || randomPassword();
      return { password, hash: await hashPassword(password) };
    }),
  );
  // Maps each key to its new user id. The uploads, conversations and calls below all rely on it
  // being complete.
  const ids: Record<string, number> = {};
  db.transaction(() => {
    PEOPLE.forEach((person, index) => {
      const user = createMember(ctx, {
        userName: person.key,
        email: `${person.key}@tovra.test`,
        passwordHash: hashes[index].hash,
        firstName: person.first,
        lastName: person.last,
        genderId: ['Olena', 'Mila', 'Iryna', 'Sofia'].includes(person.first) ? 2 : 1,
        countryId: 28,
      });
      ids[person.key] = user.user_id;
      members.push({
        user_id: String(user.user_id),
        username: person.key,
        password: hashes[index].password,
        name: `${person.first} ${person.last}`,
      });
    });
  })();

  for (const person of PEOPLE) {
    if (!person.picture) continue;
    // This local name hides the imported path module, but only inside the loop; the join for the
    // video clip further down uses the module again.
    const path = await writeUpload(db, ctx.options.uploadsDir, {
      userId: ids[person.key],
      bytes: portrait(...person.picture),
      sniffed: PNG,
      handle: 'picture-user',
    });
    db.prepare('UPDATE users SET picture = ? WHERE user_id = ?').run(path, ids[person.key]);
  }
  // Each shared file is stored under the member who sends it in the plan: the photo and the video
  // belong to Mila, the voice note to the demo member.
  const photo = await writeUpload(db, ctx.options.uploadsDir, {
    userId: ids.mila,
    bytes: landscapePhoto(),
    sniffed: PNG,
    handle: 'x-image',
  });
  const voice = await writeUpload(db, ctx.options.uploadsDir, {
    userId: ids.demo,
    bytes: toneWav([
      [440, 0.35],
      [0, 0.1],
      [523.25, 0.35],
      [0, 0.1],
      [659.25, 0.6],
    ]),
    sniffed: WAV,
    handle: 'voice_notes',
  });

  // A short clip made once by scripts/make_sample_video.sh and kept with the server.
  const video = await writeUpload(db, ctx.options.uploadsDir, {
    userId: ids.mila,
    bytes: fs.readFileSync(path.join(__dirname, 'media', 'samples', 'clip.webm')),
    sniffed: WEBM,
    handle: 'x-video',
  });

  // Everything below commits together, so a failure leaves no half-built conversations. The upload
  // paths are ready by now, as nothing can be awaited in here.
  db.transaction(() => {
    const { demo, mila, iryna, andriy, maksym, sofia, taras } = ids;
    // For Mila and Iryna the action runs from both sides; Sofia's towards Mila, further down, has
    // no counterpart.
    connect(db, 'friend-add', demo, mila);
    connect(db, 'friend-add', mila, demo);
    connect(db, 'friend-add', iryna, demo);
    connect(db, 'friend-add', demo, iryna);
    connect(db, 'follow', demo, andriy);
    connect(db, 'follow', maksym, demo);
    connect(db, 'friend-add', sofia, mila);

    const withMila = createConversation(db, [demo, mila]);
    const withIryna = createConversation(db, [demo, iryna]);
    const withAndriy = createConversation(db, [demo, andriy]);
    const withTaras = createConversation(db, [demo, taras]);
    const group = createConversation(db, [demo, mila, iryna, maksym]);

    // One message to insert. The media fields hold paths returned by writeUpload, and react holds
    // pairs of a user id and a reaction.
    type Planned = {
      at: Date;
      conversation: number;
      from: number;
      text: string;
      image?: string;
      video?: string;
      voice?: string;
      react?: [number, string][];
      /** Olena has not read it yet. */
      unread?: true;
    };
    const plan: Planned[] = [
      {
        at: ago(4, 9, 12),
        conversation: withTaras,
        from: taras,
        text: 'Hi! Want to earn money fast? Visit my page www.example.com',
      },
      { at: ago(4, 9, 13), conversation: withTaras, from: taras, text: 'Hello??' },
      { at: ago(3, 8, 30), conversation: withMila, from: mila, text: 'Good morning Olena! 🌞' },
      { at: ago(3, 8, 34), conversation: withMila, from: demo, text: 'Morning! How was the trip?' },
      {
        at: ago(3, 8, 41),
        conversation: withMila,
        from: mila,
        text: 'Look where I was last weekend',
        image: photo,
        react: [[demo, 'love']],
      },
      {
        at: ago(3, 8, 45),
        conversation: withMila,
        from: demo,
        text: '↪ Mila Bondar: Photo\nWow, the Carpathians! So beautiful',
      },
      {
        at: ago(3, 19, 2),
        conversation: group,
        from: iryna,
        text: 'Who is in for a hike on Saturday?',
      },
      {
        at: ago(3, 19, 5),
        conversation: group,
        from: maksym,
        text: 'Me! 🙋‍♂️',
        react: [[iryna, 'like']],
      },
      {
        at: ago(3, 19, 9),
        conversation: group,
        from: demo,
        text: 'Count me in too',
        react: [
          [iryna, 'like'],
          [mila, 'yay'],
        ],
      },
      {
        at: ago(2, 10, 0),
        conversation: withAndriy,
        from: andriy,
        text: 'Hey, did you get the documents I sent?',
      },
      {
        at: ago(2, 10, 20),
        conversation: withAndriy,
        from: demo,
        text: 'Yes, thank you!\nI will read them tonight.',
      },
      {
        at: ago(2, 12, 15),
        conversation: withIryna,
        from: iryna,
        text: 'Lunch tomorrow at 13:00?',
      },
      {
        at: ago(2, 12, 16),
        conversation: withIryna,
        from: demo,
        text: 'Sure, the usual place?',
        react: [[iryna, 'like']],
      },
      {
        at: ago(2, 12, 18),
        conversation: withIryna,
        from: iryna,
        text: 'Yes 😄 see you there',
        react: [[demo, 'haha']],
      },
      {
        at: ago(1, 18, 40),
        conversation: group,
        from: mila,
        text: 'The weather for Saturday looks great: https://en.wikipedia.org/wiki/Hoverla',
      },
      {
        at: ago(1, 18, 44),
        conversation: group,
        from: iryna,
        text: 'Perfect! Meeting point at the station at 7',
      },
      { at: ago(1, 20, 5), conversation: withMila, from: demo, text: '', voice },
      {
        at: ago(1, 20, 6),
        conversation: withMila,
        from: mila,
        text: 'And a little video for you',
        video,
      },
      {
        at: ago(1, 20, 7),
        conversation: withMila,
        from: mila,
        text: 'Haha, nice tune! 🎶',
        react: [[demo, 'haha']],
      },
      { at: ago(0, 7, 50), conversation: withAndriy, from: demo, text: 'Read them, all good 👍' },
      {
        at: ago(0, 8, 5),
        conversation: withIryna,
        from: iryna,
        text: 'Did you see the photos from the hike?',
        unread: true,
      },
      {
        at: ago(0, 8, 6),
        conversation: withIryna,
        from: iryna,
        text: 'I will send them tonight',
        unread: true,
      },
    ];
    // Ids must rise with time, because read positions and last messages are stored as message ids.
    // Early in the day several of today's messages can share one time; the sort is stable, so they
    // keep the order written above.
    plan.sort((a, b) => a.at.getTime() - b.at.getTime());
    const insert = db.prepare(
      'INSERT INTO messages (conversation_id, user_id, message, image, video, voice_note, time) VALUES (?, ?, ?, ?, ?, ?, ?)',
    );
    const react = db.prepare(
      'INSERT INTO message_reactions (message_id, user_id, reaction, created_at) VALUES (?, ?, ?, ?)',
    );
    const lastOf = new Map<number, number>();
    // Starts at infinity so the first unread id always replaces it. The plan must hold at least
    // one unread message, since a number derived from this is stored below.
    let firstUnread = Number.POSITIVE_INFINITY;
    for (const item of plan) {
      const id = Number(
        insert.run(
          item.conversation,
          item.from,
          item.text,
          item.image ?? '',
          item.video ?? '',
          item.voice ?? '',
          serverTime(item.at),
        ).lastInsertRowid,
      );
      // Later messages overwrite earlier ones, leaving the last id of each conversation.
      lastOf.set(item.conversation, id);
      if (item.unread) firstUnread = Math.min(firstUnread, id);
      // Reactions get the time of the message itself.
      for (const [userId, reaction] of item.react ?? [])
        react.run(id, userId, reaction, serverTime(item.at));
      // A sender has seen the conversation up to their own message. For Iryna's conversation this
      // is what sets her position; in the others the loop below moves it on.
      db.prepare(
        'UPDATE conversation_members SET seen_message_id = ? WHERE conversation_id = ? AND user_id = ?',
      ).run(id, item.conversation, item.from);
    }
    for (const [conversation, last] of lastOf) {
      db.prepare('UPDATE conversations SET last_message_id = ? WHERE conversation_id = ?').run(
        last,
        conversation,
      );
      // Everyone has read everything except Olena's newest messages from Iryna and the group.
      if (conversation !== withIryna) {
        // Moves all members of the conversation to its last message. Only Iryna's conversation is
        // skipped, so the group counts as read here.
        db.prepare(
          'UPDATE conversation_members SET seen_message_id = ? WHERE conversation_id = ?',
        ).run(last, conversation);
      }
    }
    // Puts the demo member just before the first unread message. With ids from 1 the plan's 22
    // messages make 21 the first unread, so 20 is stored and 21 and 22 stay unread. Message 20
    // belongs to another conversation, which does not matter when ids are compared by order.
    db.prepare(
      'UPDATE conversation_members SET seen_message_id = ? WHERE conversation_id = ? AND user_id = ?',
    ).run(firstUnread - 1, withIryna, demo);
    // Comes after Taras's conversation and messages are in place, so the demo shows a blocked
    // member with a history.
    connect(db, 'block', demo, taras);

    const call = db.prepare(
      'INSERT INTO calls (from_user_id, to_user_id, is_video, answered, duration, created_time) VALUES (?, ?, ?, ?, ?, ?)',
    );
    call.run(taras, demo, 0, 0, 0, serverTime(ago(4, 9, 20)));
    call.run(demo, iryna, 1, 0, 0, serverTime(ago(3, 21, 0)));
    call.run(demo, andriy, 0, 1, 312, serverTime(ago(2, 10, 25)));
    call.run(mila, demo, 1, 1, 540, serverTime(ago(1, 20, 30)));
    // Measured straight from now instead of through ago, so it is always two hours old, even if
    // that falls on the previous day.
    call.run(iryna, demo, 0, 0, 0, serverTime(new Date(now - 2 * 3600_000)));
    // Written as fixed numbers: the 2 has to match the messages marked unread in the plan, and the
    // seed test expects it.
    db.prepare(
      'UPDATE users SET live_messages_counter = 2, live_calls_counter = 1 WHERE user_id = ?',
    ).run(demo);

    const field = db.prepare(
      'INSERT INTO custom_fields (type, label, description, options, mandatory, field_order) VALUES (?, ?, ?, ?, ?, ?)',
    );
    // A site that already has custom fields keeps them untouched; the samples go only into an
    // empty table.
    if (!db.prepare('SELECT 1 FROM custom_fields').get()) {
      field.run(
        'selectbox',
        'Favourite season',
        'Which season do you like most?',
        JSON.stringify(['Spring', 'Summer', 'Autumn', 'Winter']),
        0,
        1,
      );
      // Choices are stored as a JSON list of labels, and the last number sets the field's place
      // after the one above.
      field.run(
        'multipleselectbox',
        'Languages you speak',
        '',
        JSON.stringify(['Ukrainian', 'English', 'Polish', 'German']),
        0,
        2,
      );
      field.run('textbox', 'About you', 'A few words about yourself', '[]', 0, 3);
    }
  })();
  // Reached only after a full seed, so a caller can take null to mean that nothing was done.
  return { members };
}
