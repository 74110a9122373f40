// Site-wide lists and forms: genders, user groups, custom fields, countries,
// the static pages and the contact form.
import { call, ignoreData, type Outcome, type Sender } from './outcome';
import { sendAPIRequest } from '../utilities/api';
import { asList, asText, isMap, readText, type JsonMap } from '../utilities/records';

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

export function getGenders(send: Sender = sendAPIRequest): Promise<Outcome<Gender[]>> {
  return call(
    'app/genders',
    {},
    (data) =>
      readEntries(data, (e) => {
        const id = asText(e.gender_id);
        return id === '' ? null : { gender_id: id, gender_name: asText(e.gender_name) };
      }),
    send,
  );
}

export function getUserGroups(send: Sender = sendAPIRequest): Promise<Outcome<UserGroup[]>> {
  return call(
    'app/user_groups',
    {},
    (data) =>
      readEntries(data, (e) => {
        const id = asText(e.user_group_id);
        return id === ''
          ? null
          : { user_group_id: id, user_group_title: asText(e.user_group_title) };
      }),
    send,
  );
}

/** The server's field maps as they are (null data reads as no fields). */
export function getCustomFields(send: Sender = sendAPIRequest): Promise<Outcome<JsonMap[]>> {
  return call('app/custom_fields', {}, (data) => asList(data).filter(isMap), send);
}

export function getCountries(send: Sender = sendAPIRequest): Promise<Outcome<Country[]>> {
  return call(
    'app/countries',
    {},
    (data) =>
      readEntries(data, (e) => {
        const id = asText(e.country_id);
        return id === '' ? null : { country_id: id, country_name: asText(e.country_name) };
      }),
    send,
  );
}

/** A page's text; "" when the server does not answer with one. */
export async function getStaticPageText(
  page: string,
  send: Sender = sendAPIRequest,
): Promise<string> {
  const outcome = await call(
    `app/static_pages/${encodeURIComponent(page)}`,
    {},
    (data) => readText(data, 'page_text'),
    send,
  );
  return outcome.ok ? outcome.value : '';
}

export type ContactMessage = { name: string; email: string; subject: string; message: string };

export function contactUs(
  fields: ContactMessage,
  send: Sender = sendAPIRequest,
): Promise<Outcome<true>> {
  return call('app/contact_us', { method: 'POST', body: { ...fields } }, ignoreData, send);
}
