/*
 * Compile-time checks that the service functions take only paths written with `apiPath`; `tsc` fails when
 * any of these stops being an error. Never imported at run time.
 */
import { apiPath } from './apiPath';
import { get, post } from './models/endpoints';
import type { Id } from './types';

export function pathTypeChecks(id: Id) {
  // @ts-expect-error a parameter pasted into the path unencoded
  void get(`/api/product/detail/${id}`);
  // @ts-expect-error a path given as plain text
  void post('/api/cart/add', {});
  void get(apiPath`/api/product/detail/${id}`);
}
