/** How the Google sign-in client is set up: the standard sign-in, nothing more. */
export interface GoogleSignInOptions {
  readonly scopes: readonly string[];
  readonly forceCodeForRefreshToken: boolean;
}

/** The account service. Building it touches nothing, so it cannot fail. */
export class AuthService {
  readonly googleSignIn: GoogleSignInOptions = { scopes: [], forceCodeForRefreshToken: false };
}
