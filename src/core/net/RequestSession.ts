/**
 * What the request layer needs of the signed-in session. The account store serves it, so that the
 * request layer, which the account store's own requests go through, never reads the store.
 */
export interface RequestSession {
  /** The token sent as "sessionid"; null while signed out. */
  readonly token: string | null;
  /** The service refused the session (an HTTP 401): it has ended. */
  end(): Promise<void>;
}

let served: RequestSession | null = null;

/** Requests use `session` from now on; the answer withdraws it (later sessions stay). */
export function serveRequestSession(session: RequestSession): () => void {
  served = session;
  return () => {
    if (served === session) served = null;
  };
}

/** The session requests go with; null when nobody serves one, which counts as signed out. */
export function requestSession(): RequestSession | null {
  return served;
}
