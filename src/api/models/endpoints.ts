import type { ApiPath } from '../apiPath';
import { request } from '../http';

/*
 * How the service functions call their endpoints. Paths are ApiPath only, written with `apiPath`, so every
 * path parameter is encoded.
 */

/** A GET; the query is the payload object of endpoints that take one. */
export const get = <T = unknown>(url: ApiPath, query?: object) => request<T>({ url, query });

/** A POST; the body is the payload object, sent as form fields. */
export const post = <T = unknown>(url: ApiPath, body: object) => request<T>({ url, method: 'POST', body });
