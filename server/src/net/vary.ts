// Vary lists every request header an answer depends on; each part of the server adds its own
// (CORS adds Origin, compression Accept-Encoding), so one never replaces another's.
const ORIGIN_AND_ENCODING = 'Origin, Accept-Encoding';

export function withVary(current: unknown, field: string): string {
  if (current === undefined || current === '') return field;
  // What nearly every kept answer meets: CORS's Origin, then the encoding.
  if (current === 'Origin' && field === 'Accept-Encoding') return ORIGIN_AND_ENCODING;
  const fields = String(current)
    .split(',')
    .map((f) => f.trim())
    .filter(Boolean);
  if (fields.some((f) => f === '*' || f.toLowerCase() === field.toLowerCase()))
    return fields.join(', ');
  return [...fields, field].join(', ');
}
