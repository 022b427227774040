export enum AuthStatus {
  unknown = 'unknown',
  authenticated = 'authenticated',
  unauthenticated = 'unauthenticated',
}

export interface AuthStateCopy {
  status?: AuthStatus;
  isLoading?: boolean;
  errorMessage?: string;
  clearError?: boolean;
  sessionEnds?: number;
}

export class AuthState {
  constructor(
    readonly status: AuthStatus = AuthStatus.unknown,
    readonly isLoading: boolean = false,
    readonly errorMessage?: string,
    /**
     * How often the server has ended the session since the last sign-in or sign-out; above 0 the user is signed
     * out, and the pages they had open stay open under the login page.
     */
    readonly sessionEnds: number = 0,
    /** Signed in again as the account whose session the server ended: the pages left open are theirs. */
    readonly resumed: boolean = false,
  ) {}

  static readonly initial = new AuthState();

  copyWith({ status, isLoading, errorMessage, clearError = false, sessionEnds }: AuthStateCopy): AuthState {
    return new AuthState(
      status ?? this.status,
      isLoading ?? this.isLoading,
      clearError ? undefined : (errorMessage ?? this.errorMessage),
      sessionEnds ?? this.sessionEnds,
      this.resumed,
    );
  }
}
