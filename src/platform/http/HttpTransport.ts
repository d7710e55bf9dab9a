/** A picture or other file on the device, as the image picker hands it over. */
export interface FileRef {
  uri: string;
  type: string;
  name: string;
}

export type FormValue = string | FileRef;

export interface TransportRequest {
  /** Absolute address, query string included. */
  url: string;
  method: 'GET' | 'POST';
  headers: Record<string, string>;
  /** Multipart form fields in order; only for POST. */
  form?: ReadonlyArray<readonly [string, FormValue]>;
}

export interface TransportResponse {
  httpStatus: number;
  /** Parsed JSON when the body is JSON, the text otherwise, undefined when there is no body. */
  body: unknown;
}

export interface SendOptions {
  /** Once aborted, the transport gives the request up (its caller has stopped waiting for it). */
  signal?: AbortSignal;
}

/**
 * Sends one request. Resolves with any HTTP answer (whatever its status); rejects only when no answer
 * arrived or the request could not be prepared.
 */
export interface HttpTransport {
  send(request: TransportRequest, options?: SendOptions): Promise<TransportResponse>;
}
