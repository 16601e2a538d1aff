import { FormController, FormState } from '@/core/state/form_controller';
import type { AuthController } from '@/features/auth/providers/auth_controller';

export const PASSWORD_REQUIRED_MESSAGE = 'أدخل كلمة المرور.';

/** The account deletion dialog's form: one password field that shows the service's message. */
export class DeleteAccountController extends FormController<FormState> {
  constructor(private readonly auth: Pick<AuthController, 'deleteAccount'>) {
    super(FormState.initial, { messageOnly: true });
  }

  /** The password goes exactly as typed; an empty one is refused here without a request. */
  deleteAccount(password: string): Promise<boolean> {
    if (password === '') {
      this.patch({ error: PASSWORD_REQUIRED_MESSAGE });
      return Promise.resolve(false);
    }
    return this.submit(async () => {
      await this.auth.deleteAccount(password);
      return true;
    }, false);
  }
}
