import { ApiException } from '../../../core/api/api_exception';
import { StateController } from '../../../core/state/state_controller';
import type { AuthRepository, LoginCredentials } from '../data/auth_repository';
import { AuthState, AuthStatus } from './auth_state';

/** The app's sign-in status; only these four operations change it. */
export class AuthController extends StateController<AuthState> {
  constructor(private readonly repository: AuthRepository) {
    super(AuthState.initial);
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

  async login(credentials: LoginCredentials): Promise<void> {
    this.setState(this.state.copyWith({ isLoading: true, clearError: true }));
    try {
      await this.repository.loginWithPassword(credentials);
    } catch (error) {
      // Only the server's own words are worth showing here; anything else reads as a plain failure.
      const message = error instanceof ApiException ? error.message : '请求失败';
      this.setState(new AuthState(AuthStatus.unauthenticated, false, message));
      throw error;
    }
    this.setState(new AuthState(AuthStatus.authenticated));
  }

  async logout(): Promise<void> {
    await this.repository.logout();
    this.setState(new AuthState(AuthStatus.unauthenticated));
  }

  async clearLocalAccount(): Promise<void> {
    await this.repository.clearLocalAccount();
    this.setState(new AuthState(AuthStatus.unauthenticated));
  }
}
