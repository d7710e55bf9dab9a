export interface QQLoginResult {
  access_token: string;
  openid?: string;
  /** Seconds the token stays valid. */
  expires_in?: number;
}

/** The QQ kit on the phone. Its application identifier is part of the kit's own set-up, not of a call. */
export interface QQ {
  /** Resolves with the access token; rejects with a QQError (./QQError) when the login did not complete. */
  login(): Promise<QQLoginResult>;
}
