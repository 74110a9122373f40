// The site's own profile fields: what the form keeps of each, its check and the
// value it sends under "fld_" + its id.
import { asList, asText, type JsonMap } from '../../utilities/records';

export const CUSTOM_FIELD_TYPES = [
  'textbox',
  'textarea',
  'selectbox',
  'multipleselectbox',
] as const;
export type CustomFieldType = (typeof CUSTOM_FIELD_TYPES)[number];

export type CustomFieldValue = string | string[] | null;

/** A field the form renders: the server's map read once, plus the current value. */
export type CustomFieldEntry = {
  fieldId: string;
  /** The server's type as sent; a type the form does not know renders nothing. */
  type: string;
  label: string;
  description: string;
  /** Option texts; an option's value is its position as decimal text. */
  options: string[];
  mandatory: boolean;
  value: CustomFieldValue;
};

/** English source text and the argument its translation places. */
export type Problem = { text: string; args?: string[] };

export function isKnownType(type: string): type is CustomFieldType {
  return (CUSTOM_FIELD_TYPES as readonly string[]).includes(type);
}

/** The form's entries in server order; an untouched multi-select starts as an empty list. */
export function prepareCustomFields(list: readonly JsonMap[]): CustomFieldEntry[] {
  return list.map((field) => {
    const type = asText(field.type);
    return {
      fieldId: asText(field.field_id),
      type,
      label: asText(field.label),
      description: asText(field.description),
      options: asList(field.options).map(asText),
      mandatory: asText(field.mandatory) === '1',
      value: type === 'multipleselectbox' ? [] : null,
    };
  });
}

function isFilled(value: CustomFieldValue): boolean {
  if (value === null) return false;
  return value.length > 0;
}

/** A mandatory field's check; optional fields and unknown types always pass. */
export function checkCustomField(entry: CustomFieldEntry): Problem | undefined {
  if (!entry.mandatory || !isKnownType(entry.type) || isFilled(entry.value)) return undefined;
  const select = entry.type === 'selectbox' || entry.type === 'multipleselectbox';
  return {
    text: select ? 'Select valid customField' : 'Enter valid customField',
    args: [entry.label],
  };
}

/** The "fld_" keys of the sign-up body, in server order. */
export function customFieldBody(entries: readonly CustomFieldEntry[]): JsonMap {
  const body: JsonMap = {};
  for (const entry of entries) body[`fld_${entry.fieldId}`] = entry.value;
  return body;
}

export function optionValues(entry: CustomFieldEntry): { value: string; text: string }[] {
  return entry.options.map((text, index) => ({ value: String(index), text }));
}
