// Ids travel as decimal text (or, in a few requests, JSON integers).
export function parseId(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value > 0 ? value : null;
  if (typeof value === 'string' && /^[1-9][0-9]{0,15}$/.test(value.trim())) {
    const id = Number(value.trim());
    return Number.isSafeInteger(id) ? id : null;
  }
  return null;
}

export function idText(id: number | bigint | null | undefined): string {
  return id === null || id === undefined ? '' : String(id);
}

// "[12, 40, 7]" (or a JSON list) into ids; null when it is not such a list.
export function parseIdList(value: unknown): number[] | null {
  let items: unknown[];
  if (Array.isArray(value)) items = value;
  else if (typeof value === 'string') {
    const inner = value.trim().replace(/^\[/, '').replace(/\]$/, '').trim();
    if (inner === '') return [];
    items = inner.split(',').map((part) => part.trim().replace(/^"(.*)"$/, '$1'));
  } else if (typeof value === 'number') items = [value];
  else return null;
  const ids: number[] = [];
  for (const item of items) {
    const id = parseId(item);
    if (id === null) return null;
    if (!ids.includes(id)) ids.push(id);
  }
  return ids;
}
