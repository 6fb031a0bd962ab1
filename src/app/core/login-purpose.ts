/**
 * Why the member was sent to log in, handed to the login screen: the line it shows, and what
 * follows once she has logged in, or has left the screen without logging in.
 */
export interface LoginPurpose {
  reason: string;
  loggedIn(): void;
  abandoned(): void;
}

/** The login screen's opening parameters. */
export interface LoginParameters {
  purpose?: LoginPurpose;
}
