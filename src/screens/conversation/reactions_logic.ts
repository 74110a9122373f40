// Reaction counts on a message record, changed in place after the server has
// accepted a react or unreact. Each per-reaction count lives twice (the
// "reaction_<name>_count" key and the `reactions` entry) and both are written.
import { isTrue } from '../../utilities/functions';
import { asInt, asMap, isMap, JsonMap } from '../../utilities/records';
import { pictureAddress } from '../../utilities/picture_address';

export type ReactDo = 'react' | 'unreact';

export function reactionCountKey(name: string): string {
  return `reaction_${name}_count`;
}

/** The count of one reaction; the dedicated key wins, then the `reactions` entry, then 0. */
export function reactionCount(message: JsonMap, name: string): number {
  const own = message[reactionCountKey(name)];
  const value = own !== undefined && own !== null ? own : asMap(message.reactions)[name];
  return Math.max(0, asInt(value, 0));
}

/** The user's current reaction, or null when they have not reacted. */
export function currentReaction(message: JsonMap): string | null {
  const reaction = message.i_reaction;
  if (!isTrue(message.i_react) || typeof reaction !== 'string' || reaction === '') return null;
  return reaction;
}

/** "unreact" when the user already reacted with this name; "react" otherwise (a switch included). */
export function reactAction(message: JsonMap, name: string): ReactDo {
  return currentReaction(message) === name ? 'unreact' : 'react';
}

function writeCount(message: JsonMap, name: string, count: number): void {
  const text = String(Math.max(0, count));
  message[reactionCountKey(name)] = text;
  if (!isMap(message.reactions)) message.reactions = {};
  (message.reactions as JsonMap)[name] = text;
}

function total(message: JsonMap): number {
  return Math.max(0, asInt(message.reactions_total_count, 0));
}

/**
 * Applies an accepted react/unreact with `name` to the record in place.
 * Returns false (and changes nothing) for a name that cannot be a reaction.
 */
export function applyReaction(message: JsonMap, name: unknown): boolean {
  if (typeof name !== 'string' || name.trim() === '') return false;
  const old = currentReaction(message);
  if (old === name) {
    message.reactions_total_count = Math.max(0, total(message) - 1);
    writeCount(message, name, reactionCount(message, name) - 1);
    message.i_reaction = null;
    message.i_react = false;
  } else if (old !== null) {
    writeCount(message, old, reactionCount(message, old) - 1);
    writeCount(message, name, reactionCount(message, name) + 1);
    message.i_reaction = name;
  } else {
    message.reactions_total_count = total(message) + 1;
    writeCount(message, name, reactionCount(message, name) + 1);
    message.i_reaction = name;
    message.i_react = true;
  }
  return true;
}

/** The `reactions_enabled` definitions of the system map, in the server's order. */
export function reactionDefinitions(system: unknown): JsonMap[] {
  const enabled = asMap(asMap(system).reactions_enabled);
  return Object.keys(enabled)
    .map((key) => enabled[key])
    .filter(isMap);
}

export function definitionName(definition: unknown): string {
  const name = asMap(definition).reaction;
  return typeof name === 'string' ? name : '';
}

/** Double tap: "love" (or the first definition) when not reacted, else the user's own reaction. */
export function pickQuickReaction(
  message: JsonMap,
  definitions: readonly JsonMap[],
): JsonMap | null {
  if (definitions.length === 0) return null;
  const mine = currentReaction(message);
  const wanted = mine ?? 'love';
  const found = definitions.find((definition) => definitionName(definition) === wanted);
  if (found) return { ...found };
  return mine === null ? { ...definitions[0] } : null;
}

export interface ChipReaction {
  readonly name: string;
  readonly imageUrl: string;
}

/**
 * The chip's pictures: the first three `reactions` entries with a count of at
 * least 1 that have a definition (a reaction the site no longer offers has no
 * picture and is skipped; the total still counts it).
 */
export function chipReactions(
  message: JsonMap,
  definitions: readonly JsonMap[],
  limit = 3,
): ChipReaction[] {
  const byName = new Map<string, JsonMap>();
  for (const definition of definitions) byName.set(definitionName(definition), definition);
  const reactions = asMap(message.reactions);
  const out: ChipReaction[] = [];
  for (const name of Object.keys(reactions)) {
    if (out.length >= limit) break;
    if (asInt(reactions[name], 0) < 1) continue;
    const definition = byName.get(name);
    const imageUrl = pictureAddress(definition ? asMap(definition).image_url : undefined);
    if (imageUrl === '') continue;
    out.push({ name, imageUrl });
  }
  return out;
}
