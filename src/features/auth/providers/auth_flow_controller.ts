/*
 * Runs the network steps of the sign-in flows through `submit` and carries the phone, code and
 * purpose from one screen to the next in a single state. Requests answered with a code challenge
 * end in `challenged`, which records what the code screen needs. Requests answered with a session
 * end in `signIn`, which passes it to the auth controller and then resets the flow. Confirming or
 * resending a code reads the phone from the state, so a step that records it has to come first.
 */
import { useStore } from 'zustand';

import { isApiException, type ApiErrorCode } from '@/core/network/api_exception';
import { FormController } from '@/core/state/form_controller';
import { useAppContainer } from '@/core/state/app_container_context';
import type { AccountType } from '@/features/auth/data/models/account_type';
import type { AuthSession } from '@/features/auth/data/models/auth_session';
import type { CodeChallenge } from '@/features/auth/data/models/code_challenge';
import type { AuthRepository } from '@/features/auth/data/auth_repository';
import type { AuthController } from '@/features/auth/providers/auth_controller';
import {
  AuthFlowState,
  type CodePurpose,
  type LoginOutcome,
} from '@/features/auth/providers/auth_flow_state';

export const PHONE_NOT_VERIFIED: ApiErrorCode = 'PHONE_NOT_VERIFIED';

/**
 * The API keys each sign-in screen shows a message under. A refusal that names none of the
 * asking screen's keys shows its message as well (the code screen shows it in place of the
 * code's), so no refusal ends in silence.
 */
export const AuthFlowFields = {
  login: ['phone', 'password'],
  register: ['name', 'phone', 'password', 'city_id'],
  forgot: ['phone'],
  code: ['code'],
  newPassword: ['code', 'password'],
} as const satisfies Record<string, readonly string[]>;

/**
 * Just the methods called below, so any object providing them can be passed in.
 */
type FlowRepository = Pick<
  AuthRepository,
  'login' | 'register' | 'verifyPhone' | 'resendCode' | 'forgotPassword' | 'resetPassword'
>;
type FlowAuth = Pick<AuthController, 'signIn'>;

/**
 * Drives sign-in, registration, phone confirmation and password reset. The state outlives the
 * screens (the container keeps one controller for the run), so `submit` releasing the busy flag
 * on every outcome keeps the sign-in buttons usable after an unexpected error.
 */
export class AuthFlowController extends FormController<AuthFlowState> {
  constructor(
    private readonly repository: FlowRepository,
    private readonly auth: FlowAuth,
  ) {
    // `copyWith` rebuilds the state through `make`. A plain spread would lose the non-enumerable
    // text forms that mask the codes.
    super(AuthFlowState.initial, { copy: AuthFlowState.copyWith });
  }

  login(phone: string, password: string): Promise<LoginOutcome> {
    return this.submit(
      async (): Promise<LoginOutcome> => {
        let session: AuthSession;
        try {
          session = await this.repository.login(phone, password);
        } catch (e) {
          // Only an unconfirmed phone continues here; other errors go on to `submit`, whose
          // fallback result is 'failed'.
          if (!isApiException(e) || e.code !== PHONE_NOT_VERIFIED) throw e;
          // Still busy: the new code is part of this sign-in.
          this.patch({ phone, purpose: 'verifyAccount' });
          // If this request fails, the sign-in fails as a whole, but the phone and purpose patched
          // above remain.
          this.challenged(await this.repository.resendCode(phone), 'verifyAccount');
          return 'needsVerification';
        }
        await this.signIn(session);
        return 'signedIn';
      },
      'failed',
      { shownFields: AuthFlowFields.login },
    );
  }

  resendCode(): Promise<boolean> {
    return this.submit(
      async () => {
        this.challenged(await this.repository.resendCode(this.state.phone), 'verifyAccount');
        return true;
      },
      false,
      { shownFields: AuthFlowFields.code },
    );
  }

  /**
   * The parameter order differs from the repository's: city, name, password, phone here; name,
   * phone, password, city there. Three of them are strings, so the compiler would not notice a
   * swap.
   */
  async register(cityId: number, name: string, password: string, phone: string): Promise<boolean> {
    const accountType = this.state.accountType;
    // Returns before `submit`, so without a chosen type no request goes out and the state stays
    // untouched.
    if (accountType === undefined) return false;
    return this.submit(
      async () => {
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
      },
      false,
      { shownFields: AuthFlowFields.register },
    );
  }

  verifyPhone(code: string): Promise<boolean> {
    return this.submit(
      async () => {
        await this.signIn(await this.repository.verifyPhone(this.state.phone, code));
        return true;
      },
      false,
      { shownFields: AuthFlowFields.code },
    );
  }

  startPasswordReset(phone: string): Promise<boolean> {
    return this.requestReset(phone, AuthFlowFields.forgot);
  }

  /** The code screen's resend: its refusals show where that screen shows them. */
  resendForCurrentPurpose(): Promise<boolean> {
    // The purpose decides which request yields a new code: `resendCode` for an account
    // confirmation, `forgotPassword` again for a reset.
    if (this.state.purpose === 'verifyAccount') return this.resendCode();
    return this.requestReset(this.state.phone, AuthFlowFields.code);
  }

  /**
   * Shared by the forgot-password screen and the code screen, which differ only in the fields they
   * can show errors under.
   */
  private requestReset(phone: string, shownFields: readonly string[]): Promise<boolean> {
    return this.submit(
      async () => {
        this.challenged(await this.repository.forgotPassword(phone), 'resetPassword');
        return true;
      },
      false,
      { shownFields },
    );
  }

  /**
   * Sends nothing: during a reset the code is checked only when `resetPassword` submits it with
   * the new password.
   */
  holdCode(code: string): void {
    this.patch({ code, error: undefined, fieldErrors: {} });
  }

  resetPassword(password: string): Promise<boolean> {
    return this.submit(
      async () => {
        // Both values come from earlier steps: the phone from `challenged`, the code from
        // `holdCode`.
        const { phone, code } = this.state;
        await this.signIn(await this.repository.resetPassword(phone, code, password));
        return true;
      },
      false,
      { shownFields: AuthFlowFields.newPassword },
    );
  }

  chooseAccountType(type: AccountType): void {
    this.patch({ accountType: type, error: undefined });
  }

  acceptTerms(value: boolean): void {
    this.patch({ termsAccepted: value, error: undefined });
  }

  /**
   * Empties `code` because anything typed before belonged to the previous challenge. It also
   * releases the busy flag in the same patch, so the new challenge and the idle state appear
   * together.
   */
  private challenged(challenge: CodeChallenge, purpose: CodePurpose): void {
    this.patch({
      phone: challenge.phone,
      code: '',
      purpose,
      codeExpiresIn: challenge.expiresIn,
      devCode: challenge.code,
      isSubmitting: false,
    });
  }

  /**
   * The reset comes last. If storing the token fails, the phone and code are still there for
   * another try.
   */
  private async signIn(session: AuthSession): Promise<void> {
    await this.auth.signIn(session.token, session.user);
    this.set(AuthFlowState.initial);
  }
}

export function useAuthFlowController(): AuthFlowController {
  return useAppContainer().authFlowController;
}

export function useAuthFlowState(): AuthFlowState {
  return useStore(useAuthFlowController().store);
}
