/*
 * Checks the fields of a JSON request body and turns them into typed values. bodyFields narrows
 * the whole body first, then a read function picks one key from that record and returns a value of
 * its type, or throws badRequest with the key as argument. Null and undefined both count as
 * absent. Nothing is kept between calls, so fields can be read in any order.
 */
import { parseId } from '../util/ids';
import { badRequest } from './errors';

export type Fields = Record<string, unknown>;

// A JSON body of fields; the app sends "null" when a call has no body.
export function bodyFields(body: unknown): Fields {
  if (body === null || body === undefined) return {};
  // typeof gives 'object' for arrays too, so they need their own test.
  if (typeof body !== 'object' || Array.isArray(body)) {
    throw badRequest('The request body must be a JSON object');
  }
  return body as Fields;
}

function single(fields: Fields, key: string): unknown {
  return fields[key];
}

interface TextRule {
  required?: boolean;
  max?: number;
}

// Text as sent (no trimming); numbers are accepted as their decimal text.
export function readText(fields: Fields, key: string, rule: TextRule = {}): string {
  const value = single(fields, key);
  if (value === undefined || value === null) {
    if (rule.required) throw badRequest('The field "{}" is missing', [key]);
    return '';
  }
  let text: string;
  // JSON.parse turns 1e400 into Infinity, which the finite check sends to the error branch.
  if (typeof value === 'string') text = value;
  else if (typeof value === 'number' && Number.isFinite(value)) text = String(value);
  else throw badRequest('The field "{}" must be text', [key]);
  // The trimmed copy serves only this check: ' ' fails when required, but ' a ' is returned with
  // its spaces.
  if (rule.required && text.trim() === '') throw badRequest('The field "{}" is missing', [key]);
  if (rule.max !== undefined && text.length > rule.max) {
    throw badRequest('The field "{}" is too long (at most {} characters)', [key, rule.max]);
  }
  return text;
}

export function readId(fields: Fields, key: string): number {
  const value = single(fields, key);
  if (value === undefined || value === null || value === '')
    throw badRequest('The field "{}" is missing', [key]);
  const id = parseId(value);
  if (id === null) throw badRequest('The field "{}" must be an id', [key]);
  return id;
}

export function readOptionalId(fields: Fields, key: string): number | null {
  const value = single(fields, key);
  if (value === undefined || value === null || value === '') return null;
  const id = parseId(value);
  if (id === null) throw badRequest('The field "{}" must be an id', [key]);
  return id;
}

export function readFlag(fields: Fields, key: string): boolean {
  const value = single(fields, key);
  if (value === true || value === 1 || value === '1' || value === 'true') return true;
  // An absent flag reads as false, so the caller cannot tell it from one sent as false.
  if (
    value === false ||
    value === 0 ||
    value === '0' ||
    value === 'false' ||
    value === '' ||
    value == null
  ) {
    return false;
  }
  throw badRequest('The field "{}" must be true or false', [key]);
}

// The page number of a paged list ("offset", decimal text, 0 when absent).
export function readPage(fields: Fields): number {
  const value = single(fields, 'offset');
  if (value === undefined || value === null || value === '') return 0;
  const text = typeof value === 'number' ? String(value) : value;
  // One to six digits, so ' 12 ' gives 12 and '007' gives 7, while -1, 1.5 and 1000000 are
  // refused.
  if (typeof text !== 'string' || !/^[0-9]{1,6}$/.test(text.trim())) {
    throw badRequest('The field "{}" must be a page number', ['offset']);
  }
  return Number(text.trim());
}
