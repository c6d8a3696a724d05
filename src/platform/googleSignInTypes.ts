/** Google Sign-In as the app uses it: one interactive sign-in for an id token, and sign-out. */
export type GoogleSignInResult =
  { status: 'success'; idToken: string | null } | { status: 'cancelled' };

export type GoogleSignIn = {
  /** Must run before any other call; the web client id makes the id token valid for our server. */
  configure(webClientId: string): void;
  /**
   * Resolves true when Google Play services can be used (Android may first show its own update
   * dialogue; iOS always has them). Rejects, or resolves false, when they cannot.
   */
  hasPlayServices(): Promise<boolean>;
  /** Whether a Google account is signed in to this app from an earlier sign-in. */
  hasPreviousSignIn(): boolean;
  /** The interactive sign-in; a user who closes the sheet gives `cancelled`. */
  signIn(): Promise<GoogleSignInResult>;
  revokeAccess(): Promise<void>;
  signOut(): Promise<void>;
  /** The platform's code of a failed call, such as "SIGN_IN_CANCELLED", when it has one. */
  errorCode(error: unknown): string | undefined;
  /** Whether a failed call means that the user cancelled. */
  isCancelled(error: unknown): boolean;
};
