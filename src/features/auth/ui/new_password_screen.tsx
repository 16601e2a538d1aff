/*
 * Sets a new password as the last step of a reset and signs the user in with it. The screen passes
 * only the password; the phone and code were put into the shared flow state by earlier steps, so
 * it depends on that state being filled first. Success replaces the screen with home.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppNavigation } from '@/core/routing/navigation';
import { Paths } from '@/core/routing/paths';
import { AppSpacing } from '@/core/theme/spacing';
import { AppButton } from '@/core/widgets/controls/app_button';
import { AppPasswordField } from '@/core/widgets/text/app_password_field';
import { useAuthFlowController, useAuthFlowState } from '@/features/auth/providers/auth_flow_controller';
import { AuthFormPage, BottomSpacer } from '@/features/auth/ui/widgets/auth_form_page';
import { FormErrorText } from '@/core/widgets/text/form_error_text';
import { settled, useMountedRef } from '@/core/screens/screen_helpers';

export const PASSWORD_SHORT_MESSAGE = 'كلمة المرور يجب أن تكون 8 أحرف على الأقل.';

export function NewPasswordScreen() {
  const flow = useAuthFlowController();
  const state = useAuthFlowState();
  const navigation = useAppNavigation();
  const mounted = useMountedRef();
  const [password, setPassword] = useState('');
  const [passwordError, setPasswordError] = useState<string>();

  const submit = async () => {
    // Both the keyboard's submit key and the button lead here, so this check keeps a second
    // request from starting while one is running.
    if (flow.state.isSubmitting) return;
    // Taken exactly as typed: spaces count.
    if (password.length < 8) {
      // Seven characters stop here without a request, eight go through. The message stays until a
      // later submit passes the check.
      setPasswordError(PASSWORD_SHORT_MESSAGE);
      return;
    }
    setPasswordError(undefined);
    const ok = await settled(flow.resetPassword(password));
    // Replaces the screen because the reset is finished and going back to this form would serve no
    // purpose. On failure the user stays and the error comes from the flow state.
    if (ok && mounted.current) navigation.replace(Paths.home);
  };

  // A wrong or expired code is only found out here.
  const codeError = state.fieldErrors['code'] ?? state.error;

  // Password errors show inside the field, the service's ahead of the local one. Code and general
  // errors share the line below it.
  return (
    <AuthFormPage title="كلمة مرور جديدة" lead="اختر كلمة مرور جديدة لحسابك، ثم ندخلك بها." fill>
      <View style={styles.gap24} />
      <AppPasswordField
        hint="8 أحرف على الأقل"
        autoComplete="new-password"
        value={password}
        onChangeText={setPassword}
        autoFocus
        errorText={state.fieldErrors['password'] ?? passwordError}
        onSubmitted={() => void submit()}
      />
      {codeError ? (
        <View style={styles.codeError}>
          <FormErrorText text={codeError} />
        </View>
      ) : null}
      <BottomSpacer />
      <AppButton label="حفظ ودخول" fullWidth loading={state.isSubmitting} onPress={() => void submit()} />
    </AuthFormPage>
  );
}

const styles = StyleSheet.create({
  codeError: { marginTop: AppSpacing.sm },
  gap24: { height: 24 },
});
