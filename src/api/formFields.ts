import { isFileRef, type FormValue } from '../platform/http';

/**
 * Flattens a payload into form fields the service reads back into lists and records:
 * `{ ids: [3, 4] }` → `ids[0]=3, ids[1]=4`; `{ address: { city: 'x' } }` → `address[city]=x`.
 * Absent values are left out; booleans and numbers are written as text; files stay files.
 */
export function toFormFields(payload: object, prefix = ''): Array<[string, FormValue]> {
  const out: Array<[string, FormValue]> = [];
  const walk = (value: unknown, key: string) => {
    if (value === undefined) return;
    if (value === null) {
      out.push([key, '']);
    } else if (isFileRef(value)) {
      out.push([key, value]);
    } else if (Array.isArray(value)) {
      value.forEach((item, index) => walk(item, `${key}[${index}]`));
    } else if (typeof value === 'object') {
      for (const [name, item] of Object.entries(value)) walk(item, key ? `${key}[${name}]` : name);
    } else {
      out.push([key, String(value)]);
    }
  };
  walk(payload, prefix);
  return out;
}

/**
 * `address` with the query's fields appended after any query it already has ("&", not a second "?"); a
 * fragment stays last. Files have no place in a query and are refused.
 */
export function withQuery(address: string, query: object): string {
  const params = new URLSearchParams();
  for (const [key, value] of toFormFields(query)) {
    if (typeof value !== 'string') throw new TypeError(`query field ${key} cannot carry a file`);
    params.append(key, value);
  }
  const url = new URL(address);
  const added = params.toString();
  // Appending to the text keeps the address's own query exactly as written.
  if (added) url.search = url.search ? `${url.search}&${added}` : added;
  return url.href;
}
