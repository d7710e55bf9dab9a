import { HttpFailure } from './http';

declare const encodedParameters: unique symbol;

/** A path under the service base address in which every parameter is one encoded segment. */
export type ApiPath = string & { readonly [encodedParameters]: true };

/**
 * Writes an endpoint's path, each interpolated parameter percent-encoded as a single segment, so an id that
 * came from a link or the clipboard ("5?x=1", "../../user") can only ever name a resource of this endpoint.
 * The service functions accept nothing else as a path, so a new endpoint cannot forget the encoding.
 */
export function apiPath(
  literals: TemplateStringsArray,
  ...parameters: ReadonlyArray<string | number>
): ApiPath {
  let path = literals[0] ?? '';
  parameters.forEach((parameter, index) => {
    path += segment(parameter) + (literals[index + 1] ?? '');
  });
  return path as ApiPath;
}

function segment(parameter: string | number): string {
  const text = String(parameter);
  // URL parsers resolve "." and ".." away even when percent-encoded, and an empty one changes the route.
  if (text === '' || text === '.' || text === '..') {
    throw new HttpFailure('prepare', 'a path parameter must be one non-empty segment');
  }
  try {
    return encodeURIComponent(text);
  } catch {
    // A lone surrogate has no UTF-8 form.
    throw new HttpFailure('prepare', 'a path parameter must be well-formed text');
  }
}
