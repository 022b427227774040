/**
 * Describes sign-in as a read-only value: a status, a loading flag and an optional error message,
 * changed by making copies.
 */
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
}

export class AuthState {
  constructor(
    readonly status: AuthStatus = AuthStatus.unknown,
    readonly isLoading: boolean = false,
    readonly errorMessage?: string,
  ) {}

  static readonly initial = new AuthState();

  /**
   * Leaving out errorMessage keeps the old one, so clearError is the way to drop it; it wins when
   * both are given.
   */
  copyWith({ status, isLoading, errorMessage, clearError = false }: AuthStateCopy): AuthState {
    return new AuthState(
      status ?? this.status,
      isLoading ?? this.isLoading,
      clearError ? undefined : (errorMessage ?? this.errorMessage),
    );
  }
}
