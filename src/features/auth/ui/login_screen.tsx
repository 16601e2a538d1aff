/*
 * Signs the user in with phone and password, or lets them go on as a guest. Input and the local
 * password error live in the component; the submitting flag and service errors come from the
 * shared auth flow, whose login outcome decides where to go next. Guest browsing skips that flow
 * and uses the auth controller directly.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppNavigation } from '@/core/routing/navigation';
import { Paths } from '@/core/routing/paths';
import { useAppContainer } from '@/core/state/app_container_context';
import { AppButton } from '@/core/widgets/controls/app_button';
import { AppPasswordField } from '@/core/widgets/text/app_password_field';
import { useAuthFlowController, useAuthFlowState } from '@/features/auth/providers/auth_flow_controller';
import { AuthFormPage } from '@/features/auth/ui/widgets/auth_form_page';
import { FormErrorText } from '@/core/widgets/text/form_error_text';
import { PhoneField } from '@/features/auth/ui/widgets/phone_field';
import { settled, useMountedRef } from '@/core/screens/screen_helpers';

export const PASSWORD_REQUIRED_MESSAGE = 'أدخل كلمة المرور.';

export function LoginScreen() {
  const { authController } = useAppContainer();
  const flow = useAuthFlowController();
  const state = useAuthFlowState();
  const navigation = useAppNavigation();
  const mounted = useMountedRef();
  const [phone, setPhone] = useState('');
  const [password, setPassword] = useState('');
  const [passwordError, setPasswordError] = useState<string>();

  const submit = async () => {
    // The keyboard's submit key bypasses the disabled button.
    if (flow.state.isSubmitting) return;
    // Compared without trimming, since spaces are valid in a password: a single space passes this
    // check and is sent. The phone is not checked here, so problems with it come back from the
    // service.
    if (password === '') {
      setPasswordError(PASSWORD_REQUIRED_MESSAGE);
      return;
    }
    // Clears the local message before the request; otherwise it would stay under the field after a
    // valid password was submitted.
    setPasswordError(undefined);
    const outcome = await settled(flow.login(phone.trim(), password));
    if (!mounted.current) return;
    // Home replaces this screen so that going back does not return to the login form, while
    // verification is pushed so that it does. With other outcomes the user stays here and sees the
    // messages held in the flow state.
    if (outcome === 'signedIn') navigation.replace(Paths.home);
    else if (outcome === 'needsVerification') navigation.push(Paths.verify);
  };

  // The guest state is set before navigating, so home opens with it in place. Nothing is awaited,
  // hence no mounted check.
  const browseAsGuest = () => {
    authController.continueAsGuest();
    navigation.replace(Paths.home);
  };

  // A service error for the password takes precedence over the local one. A general error has no
  // field of its own and appears above the login button.
  return (
    <AuthFormPage title="أهلاً بك في تالفين" lead="سجّل الدخول برقم هاتفك وكلمة المرور.">
      <View style={styles.gap24} />
      <PhoneField value={phone} onChangeText={setPhone} autoFocus errorText={state.fieldErrors['phone']} />
      <View style={styles.gap16} />
      <AppPasswordField
        value={password}
        onChangeText={setPassword}
        errorText={state.fieldErrors['password'] ?? passwordError}
        onSubmitted={() => void submit()}
      />
      <View style={styles.endSide}>
        <AppButton
          variant="text"
          label="نسيت كلمة المرور؟"
          onPress={() => navigation.push(Paths.forgotPassword)}
        />
      </View>
      {state.error ? (
        <>
          <FormErrorText text={state.error} />
          <View style={styles.gap8} />
        </>
      ) : null}
      <View style={styles.gap12} />
      <AppButton label="دخول" fullWidth loading={state.isSubmitting} onPress={() => void submit()} />
      <View style={styles.gap8} />
      <AppButton
        variant="secondary"
        label="ليس لديك حساب؟ أنشئ حساباً"
        fullWidth
        onPress={() => navigation.push(Paths.accountType)}
      />
      <View style={styles.gap8} />
      <AppButton variant="text" label="تصفّح بدون حساب" fullWidth onPress={browseAsGuest} />
    </AuthFormPage>
  );
}

const styles = StyleSheet.create({
  endSide: { alignSelf: 'flex-end' },
  gap8: { height: 8 },
  gap12: { height: 12 },
  gap16: { height: 16 },
  gap24: { height: 24 },
});
