// Site-wide lists and forms: genders, user groups, custom fields, countries,
// the static pages, report categories and the contact form.
import { call, dataMap, type Transport } from './result';
import { sendAPIRequest } from '../utilities/api';
import { asList, asText, isMap, readText, type JsonMap } from '../utilities/records';

/** `id` is the server's value as sent, and goes back unchanged with a report. */
export type ReportCategory = { id: string | number | boolean; key: string; name: string };

export type Gender = { gender_id: string; gender_name: string };
export type UserGroup = { user_group_id: string; user_group_title: string };
export type Country = { country_id: string; country_name: string };

/** The entries of a list that are maps with a non-empty id; the rest are dropped. */
function readEntries<T>(data: unknown, read: (entry: JsonMap) => T | null): T[] {
  const entries: T[] = [];
  for (const item of asList(data)) {
    if (!isMap(item)) continue;
    const entry = read(item);
    if (entry) entries.push(entry);
  }
  return entries;
}

function readGender(e: JsonMap): Gender | null {
  const id = asText(e.gender_id);
  return id === '' ? null : { gender_id: id, gender_name: asText(e.gender_name) };
}

function readUserGroup(e: JsonMap): UserGroup | null {
  const id = asText(e.user_group_id);
  return id === '' ? null : { user_group_id: id, user_group_title: asText(e.user_group_title) };
}

function readCountry(e: JsonMap): Country | null {
  const id = asText(e.country_id);
  return id === '' ? null : { country_id: id, country_name: asText(e.country_name) };
}

export type ContactMessage = { name: string; email: string; subject: string; message: string };

/** Category records with a scalar id, in the server's order; anything else is skipped. */
export function readCategories(data: unknown): ReportCategory[] {
  const categories: ReportCategory[] = [];
  asList(data)
    .filter(isMap)
    .forEach((record) => {
      const id = record.category_id;
      if (typeof id !== 'string' && typeof id !== 'number' && typeof id !== 'boolean') return;
      const key = `${asText(id)}-${categories.length}`;
      categories.push({ id, key, name: readText(record, 'category_name') });
    });
  return categories;
}

/** The area's endpoints over one transport (the real one unless a test gives another). */
export function appApi(send: Transport = sendAPIRequest) {
  const get = <T>(endpoint: string, read: (body: JsonMap) => T, query?: Record<string, string>) =>
    call(send, endpoint, query ? { queryParameters: query } : {}, read);
  return {
    /** The app-settings map ("system", "user", ...); null when "data" is not a map. */
    settings: () => get('app/settings', dataMap),
    /** The page's HTML ("" when the record has none); a refusal keeps its status. */
    staticPage: (page: string) =>
      get(`app/static_pages/${encodeURIComponent(page)}`, (body) =>
        readText(dataMap(body), 'page_text'),
      ),
    /** The server's field maps as they are (null data reads as no fields). */
    customFields: () => get('app/custom_fields', (body) => asList(body.data).filter(isMap)),
    genders: () => get('app/genders', (body) => readEntries(body.data, readGender)),
    userGroups: () => get('app/user_groups', (body) => readEntries(body.data, readUserGroup)),
    countries: () => get('app/countries', (body) => readEntries(body.data, readCountry)),
    reportCategories: () =>
      get('app/categories', (body) => readCategories(body.data), { get: 'reports_categories' }),
    contactUs: (fields: ContactMessage) =>
      call(send, 'app/contact_us', { method: 'POST', body: { ...fields } }, (): true => true),
  };
}

export type AppApi = ReturnType<typeof appApi>;
