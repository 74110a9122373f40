// One table of what the birthdate field does, run against both of its versions.
export type DateFieldCase = { name: string; before: string; picked: string | null; after: string };

/**
 * Each row holds the text before the pick, the picked text and the text expected afterwards; a
 * null pick stands for backing out. The caller supplies today as yyyy-MM-dd, so the upper edge
 * moves with the day of the run, while 1899-12-31 and 1900-01-01 straddle the lower one.
 */
export function dateFieldCases(today: string): DateFieldCase[] {
  return [
    {
      name: 'a picked date is written as yyyy-MM-dd',
      before: '',
      picked: '1990-03-07',
      after: '1990-03-07',
    },
    {
      name: 'a new pick replaces the old date',
      before: '1990-03-07',
      picked: '2001-11-30',
      after: '2001-11-30',
    },
    { name: 'backing out keeps the text', before: '1990-03-07', picked: null, after: '1990-03-07' },
    {
      name: 'the earliest day may be picked',
      before: '',
      picked: '1900-01-01',
      after: '1900-01-01',
    },
    { name: 'today may be picked', before: '', picked: today, after: today },
    { name: 'a day before 1900 is not taken', before: '', picked: '1899-12-31', after: '' },
  ];
}
