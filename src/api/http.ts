import { transport, type TransportRequest, type TransportResponse } from '../platform/http';
import { storage } from '../platform/storage';
import { globalSlots } from '../utils/globalSlots';
import { isServiceAddress, settings } from '../utils/settings';
import { toFormFields, withQuery } from './formFields';
import type { Envelope } from './types';

/** What a service function hands to the client. */
export interface RequestDescription {
  /** A path under the service base address ("/api/user") or an absolute address. */
  url: string;
  method?: 'GET' | 'POST';
  query?: object;
  body?: object;
  /** Never send the session token, even to the service (an outside sign-in's code exchange). */
  anonymous?: boolean;
}

export type HttpFailureKind = 'network' | 'http' | 'empty' | 'prepare';

/** The client's own failure: no usable answer arrived. It carries no envelope fields. */
export class HttpFailure extends Error {
  constructor(
    readonly kind: HttpFailureKind,
    message: string,
    readonly httpStatus?: number,
  ) {
    super(message);
    this.name = 'HttpFailure';
  }
}

/** Reads the storage key on every request: login and logout take effect on the very next request. */
async function buildRequest(description: RequestDescription): Promise<TransportRequest> {
  const method = description.method ?? 'GET';
  const address = /^https?:\/\//i.test(description.url)
    ? description.url
    : settings().serviceBaseUrl + description.url;
  const url = withQuery(address, description.query ?? {});
  const headers: Record<string, string> = {};
  const token = description.anonymous ? null : await storage.getItem('token');
  if (token && isServiceAddress(url)) headers.Authorization = `Bearer ${token}`;
  const request: TransportRequest = { url, method, headers };
  if (method === 'POST') request.form = toFormFields(description.body ?? {});
  return request;
}

/**
 * Sends through the transport, giving up after the time-out setting: a service that has stalled fails the
 * request as a failed connection does, so the screen shows the same message and the overlay goes away. The
 * transport is told to drop the request, so a late answer is never read.
 */
async function sendWithinTimeout(prepared: TransportRequest): Promise<TransportResponse> {
  const seconds = settings().requestTimeoutSeconds;
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timedOut = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => {
      reject(new HttpFailure('network', `no answer within ${seconds} s`));
      controller.abort();
    }, seconds * 1000);
  });
  try {
    return await Promise.race([transport.send(prepared, { signal: controller.signal }), timedOut]);
  } finally {
    clearTimeout(timer);
  }
}

function isSuccessEnvelope(body: unknown): body is Envelope {
  return typeof body === 'object' && body !== null && (body as { status?: unknown }).status === 200;
}

/**
 * Sends one request through the three hooks: overlay on and token attached before it; overlay off and the
 * envelope checked on an answer; overlay off and the client's own error passed on when no usable answer came.
 * Resolves with the whole envelope when its `status` is the number 200.
 */
export async function request<T = unknown>(description: RequestDescription): Promise<Envelope<T>> {
  globalSlots.mloading?.showLoading();
  let response;
  try {
    const prepared = await buildRequest(description).catch((error: unknown) => {
      throw new HttpFailure('prepare', error instanceof Error ? error.message : String(error));
    });
    response = await sendWithinTimeout(prepared).catch((error: unknown) => {
      if (error instanceof HttpFailure) throw error;
      throw new HttpFailure('network', error instanceof Error ? error.message : String(error));
    });
    if (response.httpStatus < 200 || response.httpStatus > 299) {
      throw new HttpFailure('http', `HTTP ${response.httpStatus}`, response.httpStatus);
    }
    if (response.body === undefined) throw new HttpFailure('empty', 'empty response');
  } catch (error) {
    globalSlots.mloading?.dismissLoading();
    throw error;
  }
  globalSlots.mloading?.dismissLoading();
  if (isSuccessEnvelope(response.body)) return response.body as Envelope<T>;
  throw response.body;
}
