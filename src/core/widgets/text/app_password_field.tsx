/*
 * Wraps AppTextField with the fixed settings of a password entry and adds an eye button as its
 * suffix. The text belongs to the caller through `value` and `onChangeText`; the only state kept
 * here is whether the text is hidden. The caller's props are spread first, so the fixed ones after
 * them win.
 */
import { useState, type Ref } from 'react';
import { Pressable, StyleSheet, type TextInput } from 'react-native';

import { AppColors, AppRipple } from '@/core/theme/colors';
import { AppIcon } from '@/core/widgets/controls/app_icon';

import { AppTextField } from './app_text_field';

export const PASSWORD_MAX_LENGTH = 72;

export type AppPasswordFieldProps = {
  label?: string;
  value: string;
  onChangeText: (text: string) => void;
  hint?: string;
  errorText?: string;
  autoFocus?: boolean;
  /** What the browser or the system may fill in: the account's password or a new one. */
  autoComplete?: 'current-password' | 'new-password';
  onSubmitted?: (text: string) => void;
  inputRef?: Ref<TextInput>;
  testID?: string;
};

/** A password field: left to right, at most 72 characters, hidden until the eye is tapped. */
export function AppPasswordField({
  label = 'كلمة المرور',
  autoComplete = 'current-password',
  ...props
}: AppPasswordFieldProps) {
  // Local to each mounted field, so a remounted field starts hidden again.
  const [obscured, setObscured] = useState(true);
  // Names what a tap will do, not the present state, and changes with each tap.
  const tooltip = obscured ? 'أظهر كلمة المرور' : 'أخفِ كلمة المرور';
  return (
    <AppTextField
      {...props}
      label={label}
      maxLength={PASSWORD_MAX_LENGTH}
      textDirection="ltr"
      textAlign="left"
      obscureText={obscured}
      secret
      autoComplete={autoComplete}
      suffix={
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={tooltip}
          onPress={() => setObscured((o) => !o)}
          android_ripple={{ color: AppRipple.icon, borderless: true, radius: 20 }}
          style={styles.eye}
        >
          <AppIcon name={obscured ? 'visibility' : 'visibility-off'} size={20} color={AppColors.muted} />
        </Pressable>
      }
    />
  );
}

/**
 * The 48 px target does not stretch the box: AppTextField's suffix margins take 12 off top and
 * bottom, leaving 24, less than the 25.6 text line at scale 1.
 */
const styles = StyleSheet.create({
  eye: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
});
