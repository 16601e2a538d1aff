import { useStore } from 'zustand';
import { createStore, type StoreApi } from 'zustand/vanilla';

import { GENERIC_ERROR_MESSAGE, isApiException, type ApiException } from '@/core/network/api_exception';
import type { AppContainer } from '@/core/state/app_container';
import { useAppContainer } from '@/core/state/app_container_context';
import type { AccountType } from '@/features/auth/data/models/account_type';
import type { AuthSession } from '@/features/auth/data/models/auth_session';
import type { CodeChallenge } from '@/features/auth/data/models/code_challenge';
import type { AuthRepository } from '@/features/auth/data/auth_repository';
import type { AuthController } from '@/features/auth/providers/auth_controller';
import {
  AuthFlowState,
  type AuthFlowFields,
  type CodePurpose,
  type LoginOutcome,
} from '@/features/auth/providers/auth_flow_state';

export const PHONE_NOT_VERIFIED = 'PHONE_NOT_VERIFIED';

type FlowRepository = Pick<
  AuthRepository,
  'login' | 'register' | 'verifyPhone' | 'resendCode' | 'forgotPassword' | 'resetPassword'
>;
type FlowAuth = Pick<AuthController, 'signIn'>;

/**
 * Drives sign-in, registration, phone confirmation and password reset.
 * Only an ApiException becomes a message of the service; any other error
 * still releases the busy flag (the state outlives the screens, so a stuck
 * flag would disable every sign-in button) with the generic message, and is
 * passed on to the caller.
 */
export class AuthFlowController {
  readonly store: StoreApi<AuthFlowState>;

  constructor(
    private readonly repository: FlowRepository,
    private readonly auth: FlowAuth,
  ) {
    this.store = createStore<AuthFlowState>()(() => AuthFlowState.initial);
  }

  get state(): AuthFlowState {
    return this.store.getState();
  }

  async login(phone: string, password: string): Promise<LoginOutcome> {
    this.begin();
    try {
      const session = await this.repository.login(phone, password);
      await this.signIn(session);
      return 'signedIn';
    } catch (e) {
      if (isApiException(e) && e.code === PHONE_NOT_VERIFIED) {
        this.update({ phone, purpose: 'verifyAccount' });
        return (await this.resendCode()) ? 'needsVerification' : 'failed';
      }
      return this.failed(e, 'failed');
    }
  }

  async resendCode(): Promise<boolean> {
    this.begin();
    try {
      const challenge = await this.repository.resendCode(this.state.phone);
      this.challenged(challenge, 'verifyAccount');
      return true;
    } catch (e) {
      return this.failed(e, false);
    }
  }

  async register(cityId: number, name: string, password: string, phone: string): Promise<boolean> {
    const accountType = this.state.accountType;
    if (accountType === undefined) return false;
    this.begin();
    try {
      const challenge = await this.repository.register(
        name,
        phone,
        password,
        cityId,
        accountType,
        this.state.termsAccepted,
      );
      this.challenged(challenge, 'verifyAccount');
      return true;
    } catch (e) {
      return this.failed(e, false);
    }
  }

  async verifyPhone(code: string): Promise<boolean> {
    this.begin();
    try {
      const session = await this.repository.verifyPhone(this.state.phone, code);
      await this.signIn(session);
      return true;
    } catch (e) {
      return this.failed(e, false);
    }
  }

  async startPasswordReset(phone: string): Promise<boolean> {
    this.begin();
    try {
      const challenge = await this.repository.forgotPassword(phone);
      this.challenged(challenge, 'resetPassword');
      return true;
    } catch (e) {
      return this.failed(e, false);
    }
  }

  resendForCurrentPurpose(): Promise<boolean> {
    if (this.state.purpose === 'verifyAccount') return this.resendCode();
    return this.startPasswordReset(this.state.phone);
  }

  holdCode(code: string): void {
    this.update({ code, error: undefined, fieldErrors: {} });
  }

  async resetPassword(password: string): Promise<boolean> {
    this.begin();
    try {
      const { phone, code } = this.state;
      const session = await this.repository.resetPassword(phone, code, password);
      await this.signIn(session);
      return true;
    } catch (e) {
      return this.failed(e, false);
    }
  }

  chooseAccountType(type: AccountType): void {
    this.update({ accountType: type, error: undefined });
  }

  acceptTerms(value: boolean): void {
    this.update({ termsAccepted: value, error: undefined });
  }

  private set(next: AuthFlowState): void {
    if (!AuthFlowState.equals(this.state, next)) this.store.setState(next, true);
  }

  private update(patch: Partial<AuthFlowFields>): void {
    this.set(AuthFlowState.copyWith(this.state, patch));
  }

  private begin(): void {
    this.update({ isSubmitting: true, error: undefined, fieldErrors: {} });
  }

  private fail(e: ApiException): void {
    const hasFieldErrors = Object.keys(e.fieldErrors).length > 0;
    this.update({
      isSubmitting: false,
      fieldErrors: e.fieldErrors,
      error: hasFieldErrors ? undefined : e.message,
    });
  }

  /** ApiException → state and `result`; anything else releases the flag and is rethrown. */
  private failed<T>(e: unknown, result: T): T {
    if (isApiException(e)) {
      this.fail(e);
      return result;
    }
    this.update({ isSubmitting: false, fieldErrors: {}, error: GENERIC_ERROR_MESSAGE });
    throw e;
  }

  private challenged(challenge: CodeChallenge, purpose: CodePurpose): void {
    this.update({
      phone: challenge.phone,
      code: '',
      purpose,
      codeExpiresIn: challenge.expiresIn,
      devCode: challenge.code,
      isSubmitting: false,
    });
  }

  private async signIn(session: AuthSession): Promise<void> {
    await this.auth.signIn(session.token, session.user);
    this.set(AuthFlowState.initial);
  }
}

// One controller per container, alive as long as the container: the flow's
// state outlives the sign-in screens.
const controllers = new WeakMap<AppContainer, AuthFlowController>();

export function authFlowControllerOf(container: AppContainer): AuthFlowController {
  let controller = controllers.get(container);
  if (!controller) {
    controller = new AuthFlowController(container.authRepository, container.authController);
    controllers.set(container, controller);
  }
  return controller;
}

export function useAuthFlowController(): AuthFlowController {
  return authFlowControllerOf(useAppContainer());
}

export function useAuthFlowState(): AuthFlowState {
  return useStore(useAuthFlowController().store);
}
