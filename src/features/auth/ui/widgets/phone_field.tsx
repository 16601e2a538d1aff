import { AppTextField, digitsOnly } from '@/core/widgets/text/app_text_field';

/** The phone number of the sign-in steps: digits only, at most 10, written left to right. */
export function PhoneField({
  value,
  onChangeText,
  errorText,
  autoFocus = false,
  onSubmitted,
}: {
  value: string;
  onChangeText: (text: string) => void;
  errorText?: string;
  autoFocus?: boolean;
  onSubmitted?: () => void;
}) {
  return (
    <AppTextField
      label="رقم الهاتف"
      hint="09XXXXXXXX"
      value={value}
      onChangeText={onChangeText}
      keyboardType="phone-pad"
      filter={digitsOnly}
      maxLength={10}
      textDirection="ltr"
      textAlign="left"
      autoFocus={autoFocus}
      errorText={errorText}
      onSubmitted={onSubmitted ? () => onSubmitted() : undefined}
    />
  );
}
