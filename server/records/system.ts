/*
 * Assembles the system map that the app reads at start: stored settings, base addresses, languages
 * and enabled reactions. The reaction query is shared with the message records, so both offer the
 * same set.
 */
import type { ServerContext } from '../context';
import { uploadsBase } from './users';

/**
 * Keys listed here are kept out of the map sent to the app.
 */
const PRIVATE_SETTINGS = new Set(['system_email']);

/**
 * The order carries meaning: position gives language_id, and the first entry is the default.
 */
export const LANGUAGES = [
  { code: 'en_US', title: 'English', dir: 'LTR' },
  { code: 'uk_UA', title: 'Українська', dir: 'LTR' },
] as const;

export function reactionImageUrl(origin: string, reaction: string): string {
  return `${origin}/content/reactions/${reaction}.png`;
}

export interface ReactionDefinition {
  reaction: string;
  title: string;
  color: string;
}

export function enabledReactions(ctx: ServerContext): ReactionDefinition[] {
  // The main switch overrides the enabled column of the single reactions.
  if (!ctx.settings.on('reactions_enabled')) return [];
  return ctx.db
    .prepare(
      'SELECT reaction, title, color FROM reactions WHERE enabled = 1 ORDER BY reaction_order',
    )
    .all() as ReactionDefinition[];
}

// The site's switches and settings as the app reads them at start.
export function systemMap(ctx: ServerContext, origin: string): Record<string, unknown> {
  const system: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(ctx.settings.all())) {
    if (!PRIVATE_SETTINGS.has(key)) system[key] = value;
  }
  // Written after the copied settings, so these values win over stored ones with the same key.
  system.system_url = origin;
  system.system_uploads = uploadsBase(origin);
  const languages: Record<string, unknown> = {};
  // en_US becomes id "1" and default, uk_UA id "2". Inserting a language in front would shift the
  // ids.
  LANGUAGES.forEach((language, index) => {
    languages[language.code] = {
      language_id: String(index + 1),
      code: language.code,
      title: language.title,
      flag: `${origin}/content/flags/${language.code}.png`,
      dir: language.dir,
      default: index === 0,
    };
  });
  system.languages = languages;
  const reactions: Record<string, unknown> = {};
  for (const definition of enabledReactions(ctx)) {
    reactions[definition.reaction] = {
      reaction: definition.reaction,
      title: definition.title,
      color: definition.color,
      image_url: reactionImageUrl(origin, definition.reaction),
    };
  }
  // Replaces the copied on/off setting under the same key with a map of reactions; switched off,
  // it is an empty map.
  system.reactions_enabled = reactions;
  return system;
}
