import { ApiException } from '../../../core/api/api_exception';
import { StateController } from '../../../core/state/state_controller';
import { onSessionEnded } from '../../../core/storage/auth_token_store';
import type { AuthRepository, LoginCredentials } from '../data/auth_repository';
import { AuthState, AuthStatus } from './auth_state';
import { isSameAccount } from './same_account';

/** The app's sign-in status; these four operations change it, and the server when it ends the session. */
export class AuthController extends StateController<AuthState> {
  private readonly stopFollowingSessionEnds: () => void;

  constructor(private readonly repository: AuthRepository) {
    super(AuthState.initial);
    this.stopFollowingSessionEnds = onSessionEnded(() => this.sessionEnded());
  }

  async bootstrap(): Promise<void> {
    let signedIn = false;
    try {
      signedIn = await this.repository.hasSession();
    } catch {
      // Storage we cannot read holds no usable session; the app must still leave the unknown state.
    }
    this.setState(new AuthState(signedIn ? AuthStatus.authenticated : AuthStatus.unauthenticated));
  }

  /**
   * Signs in. Another account than the last one on this device finds none of that one's data; the same account
   * signing in after the server ended its session picks up the pages it left open.
   */
  async login(credentials: LoginCredentials): Promise<void> {
    this.setState(this.state.copyWith({ isLoading: true, clearError: true }));
    let sameAccount: boolean;
    try {
      const lastAccount = await this.repository.lastAccount();
      await this.repository.loginWithPassword(credentials);
      sameAccount = isSameAccount(lastAccount, credentials);
      if (!sameAccount) await this.repository.clearUserData();
    } catch (error) {
      // Only the server's own words are worth showing here; anything else reads as a plain failure.
      const message = error instanceof ApiException ? error.message : '请求失败';
      this.setState(this.state.copyWith({ status: AuthStatus.unauthenticated, isLoading: false, errorMessage: message }));
      throw error;
    }
    const resumed = sameAccount && this.state.sessionEnds > 0;
    this.setState(new AuthState(AuthStatus.authenticated, false, undefined, 0, resumed));
  }

  async logout(): Promise<void> {
    await this.repository.logout();
    this.setState(new AuthState(AuthStatus.unauthenticated));
  }

  async clearLocalAccount(): Promise<void> {
    await this.repository.clearLocalAccount();
    this.setState(new AuthState(AuthStatus.unauthenticated));
  }

  override dispose(): void {
    this.stopFollowingSessionEnds();
    super.dispose();
  }

  /** Each end while signed in, or while its pages still wait under the login page, counts. */
  private sessionEnded(): void {
    const { status, sessionEnds, isLoading, errorMessage } = this.state;
    if (status !== AuthStatus.authenticated && sessionEnds === 0) return;
    this.setState(new AuthState(AuthStatus.unauthenticated, isLoading, errorMessage, sessionEnds + 1));
  }
}
