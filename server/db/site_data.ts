/*
 * Copies the default lists into their tables in one transaction, so a failure leaves none of them
 * half filled; the tables must exist first. A row whose primary key is taken is skipped. A default
 * edited in code therefore does not reach a site that already has the row, while a deleted default
 * comes back on the next start.
 */
import type Database from 'better-sqlite3';

import {
  DEFAULT_COUNTRIES,
  DEFAULT_GENDERS,
  DEFAULT_REACTIONS,
  DEFAULT_REPORT_CATEGORIES,
  DEFAULT_SETTINGS,
  DEFAULT_STATIC_PAGES,
  DEFAULT_USER_GROUPS,
} from './defaults';

// Fills the lists every site ships with. Existing rows are kept, so a site's
// own changes survive restarts.
export function installSiteData(db: Database.Database): void {
  const run = db.transaction(() => {
    const setting = db.prepare('INSERT OR IGNORE INTO settings (key, value) VALUES (?, ?)');
    for (const [key, value] of Object.entries(DEFAULT_SETTINGS)) setting.run(key, value);

    const gender = db.prepare(
      'INSERT OR IGNORE INTO genders (gender_id, gender_name) VALUES (?, ?)',
    );
    for (const [id, name] of DEFAULT_GENDERS) gender.run(id, name);

    const group = db.prepare(
      'INSERT OR IGNORE INTO user_groups (user_group_id, user_group_title, selectable) VALUES (?, ?, ?)',
    );
    for (const [id, title, selectable] of DEFAULT_USER_GROUPS) group.run(id, title, selectable);

    const country = db.prepare(
      'INSERT OR IGNORE INTO countries (country_id, country_code, country_name) VALUES (?, ?, ?)',
    );
    // Ids come from the position in the list, starting at 1, so new countries belong at the end.
    // With A, B, C stored as 1 to 3, changing the list to A, X, B, C would skip X, because id 2 is
    // taken, and store C again as 4.
    DEFAULT_COUNTRIES.forEach(([code, name], index) => country.run(index + 1, code, name));

    const category = db.prepare(
      'INSERT OR IGNORE INTO report_categories (category_id, category_name, category_order) VALUES (?, ?, ?)',
    );
    DEFAULT_REPORT_CATEGORIES.forEach((name, index) => category.run(index + 1, name, index + 1));

    const reaction = db.prepare(
      'INSERT OR IGNORE INTO reactions (reaction, title, color, reaction_order) VALUES (?, ?, ?, ?)',
    );
    DEFAULT_REACTIONS.forEach(([name, title, color], index) =>
      reaction.run(name, title, color, index + 1),
    );

    const page = db.prepare(
      'INSERT OR IGNORE INTO static_pages (page_url, page_title, page_text) VALUES (?, ?, ?)',
    );
    for (const [url, title, text] of DEFAULT_STATIC_PAGES) page.run(url, title, text);
  });
  run();
}
