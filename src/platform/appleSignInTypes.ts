/** What a Sign in with Apple request gives the app. */
export type AppleSignInCredential = {
  user: string;
  identityToken: string | null;
  givenName: string | null;
  familyName: string | null;
};

export type AppleSignIn = {
  /** The log-in request, asking for the e-mail address and the full name. */
  signIn(): Promise<AppleSignInCredential>;
  /** Whether Apple still counts this user as signed in to the app. */
  isAuthorized(user: string): Promise<boolean>;
};
