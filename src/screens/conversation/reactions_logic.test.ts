/*
 * Pins down how a tap on a reaction turns into an action, how that action changes the message
 * record in place, and which reactions are offered or shown. `reactAction` decides between react
 * and unreact from the record's present state, and `applyReaction` then updates the total, the
 * per-reaction count and the `reactions` map together. The remaining tests read reaction
 * definitions from a system map and use them to choose the quick reaction and the chip's pictures.
 */
import type { JsonMap } from '../../utilities/records';
import {
  applyReaction,
  chipReactions,
  pickQuickReaction,
  reactAction,
  reactionDefinitions,
} from './reactions_logic';

/**
 * The total of 3 equals love 2 plus haha 1, and each count is held twice as text, in `reactions`
 * and in its own field. `over` replaces whole keys, so passing `reactions` drops both default
 * entries.
 */
function message(over: JsonMap = {}): JsonMap {
  return {
    message_id: '1',
    reactions_total_count: 3,
    reactions: { love: '2', haha: '1' },
    reaction_love_count: '2',
    reaction_haha_count: '1',
    i_react: false,
    i_reaction: null,
    ...over,
  };
}

describe('reactAction', () => {
  // A name left in `i_reaction` counts for nothing while `i_react` is false, and the text '1' is
  // accepted as true.
  test.each([
    [{}, 'love', 'react'],
    [{ i_react: true, i_reaction: 'love' }, 'love', 'unreact'],
    [{ i_react: '1', i_reaction: 'love' }, 'love', 'unreact'],
    [{ i_react: true, i_reaction: 'haha' }, 'love', 'react'],
    [{ i_react: false, i_reaction: 'love' }, 'love', 'react'],
  ])('%j with %s → %s', (over, name, expected) => {
    expect(reactAction(message(over), name)).toBe(expected);
  });
});

describe('applyReaction', () => {
  test('a new reaction adds one to the total and to its count', () => {
    const m = message();
    applyReaction(m, 'love');
    expect(m).toMatchObject({
      reactions_total_count: 4,
      reaction_love_count: '3',
      reactions: { love: '3', haha: '1' },
      i_reaction: 'love',
      i_react: true,
    });
  });

  test('removing the own reaction takes one off the total and its count', () => {
    const m = message({ i_react: true, i_reaction: 'love' });
    applyReaction(m, 'love');
    expect(m).toMatchObject({
      reactions_total_count: 2,
      reaction_love_count: '1',
      reactions: { love: '1', haha: '1' },
      i_reaction: null,
      i_react: false,
    });
  });

  test('switching moves one count and leaves the total', () => {
    // Going from haha to love takes haha from 1 to 0 and love from 2 to 3, so the total stays 3.
    // The emptied haha entry remains in the map as '0'.
    const m = message({ i_react: true, i_reaction: 'haha' });
    applyReaction(m, 'love');
    expect(m).toMatchObject({
      reactions_total_count: 3,
      reaction_love_count: '3',
      reaction_haha_count: '0',
      reactions: { love: '3', haha: '0' },
      i_reaction: 'love',
      i_react: true,
    });
  });

  test('a reaction the record has never seen starts at 1 and is added last', () => {
    const m = message();
    applyReaction(m, 'wow');
    expect(m.reaction_wow_count).toBe('1');
    expect(Object.keys(m.reactions as JsonMap)).toEqual(['love', 'haha', 'wow']);
  });

  test('broken counts never go below zero and a missing reactions map is created', () => {
    const m: JsonMap = {
      message_id: '1',
      reactions_total_count: 'lots',
      reactions: 'broken',
      reaction_love_count: null,
      i_react: true,
      i_reaction: 'love',
    };
    // The own reaction is love, so this is a removal: unreadable counts are taken as 0 and stay
    // there instead of reaching -1, and the text in `reactions` gives way to a new map.
    applyReaction(m, 'love');
    expect(m).toMatchObject({
      reactions_total_count: 0,
      reaction_love_count: '0',
      reactions: { love: '0' },
    });
  });

  test.each([[''], ['  '], [null], [5], [{}]])('the name %j changes nothing', (name) => {
    const m = message();
    // The record is changed in place, so a text copy is taken first; comparing the object with
    // itself would prove nothing.
    const before = JSON.stringify(m);
    expect(applyReaction(m, name)).toBe(false);
    expect(JSON.stringify(m)).toBe(before);
  });
});

describe('definitions, quick reaction and chip', () => {
  const system = {
    reactions_enabled: {
      like: { reaction: 'like', image_url: 'https://s.io/l.png' },
      love: { reaction: 'love', image_url: 'https://s.io/h.png' },
      haha: { reaction: 'haha', image_url: 'https://s.io/x.png' },
      wow: { reaction: 'wow', image_url: 'file:///sdcard/w.png' },
      junk: 'not a definition',
    },
  };
  const defs = reactionDefinitions(system);

  test('definitions keep the server order and skip non-maps', () => {
    expect(defs.map((d) => d.reaction)).toEqual(['like', 'love', 'haha', 'wow']);
    expect(reactionDefinitions({})).toEqual([]);
    expect(reactionDefinitions({ reactions_enabled: [] })).toEqual([]);
  });

  // The own reaction wins, then love, then the first definition. An own reaction without a
  // definition gives null rather than falling back to love.
  test.each([
    [{}, defs, 'love'],
    [{ i_react: true, i_reaction: 'haha' }, defs, 'haha'],
    [{}, defs.filter((d) => d.reaction !== 'love'), 'like'],
    [{ i_react: true, i_reaction: 'gone' }, defs, null],
    [{}, [], null],
  ])('quick reaction for %j', (over, definitions, expected) => {
    const pick = pickQuickReaction(message(over), definitions);
    expect(pick ? pick.reaction : null).toBe(expected);
  });

  test('the chip shows the first three reactions with a count and an http(s) picture', () => {
    const m = message({ reactions: { love: '0', gone: '4', haha: '2', like: '1', wow: '3' } });
    // Love drops out for its zero count, gone for having no definition and wow for its file:
    // picture, which leaves haha and like.
    expect(chipReactions(m, defs).map((r) => r.name)).toEqual(['haha', 'like']);
    const many = message({ reactions: { like: '1', love: '1', haha: '1' } });
    expect(chipReactions(many, defs, 2).map((r) => r.imageUrl)).toEqual([
      'https://s.io/l.png',
      'https://s.io/h.png',
    ]);
  });
});
