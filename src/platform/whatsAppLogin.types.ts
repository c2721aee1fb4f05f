/** One identity the login service verified; for WhatsApp the value is calling code + number. */
export interface WhatsAppIdentity {
  identityType: string;
  identityValue: string;
  channel: string;
  verified: boolean;
}

/** What the login page reports when it closes. */
export interface WhatsAppLoginResult {
  /** Absent when the login did not complete (closed, cancelled). */
  data?: {
    /** Set when the login failed (e.g. WhatsApp is not installed); the identities are then absent. */
    error?: string;
    token?: string;
    status?: string;
    identities?: WhatsAppIdentity[];
  };
  /** Why the login did not complete; for the console only. */
  errorMessage?: string;
}

export interface WhatsAppLoginParams {
  appId: string;
}

export type WhatsAppLoginCallback = (result: WhatsAppLoginResult) => void;

/** The WhatsApp login service as the sign-in screen uses it. */
export interface WhatsAppLogin {
  /** Opens the service's login page; `onResult` is called once when the page closes. */
  showLoginPage(params: WhatsAppLoginParams, onResult: WhatsAppLoginCallback): void;
}
