/** Every answer of the shop's service. `status` 200 is success; 410000 means sign-in missing or expired. */
export interface Envelope<T = unknown> {
  status: number;
  msg: string;
  data: T;
}

export const SIGN_IN_REQUIRED = 410000;

/** Ids travel as numbers or as the texts routes and links carry. */
export type Id = number | string;
