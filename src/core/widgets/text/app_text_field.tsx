import {
  useCallback,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
  type Ref,
} from 'react';
import {
  StyleSheet,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type TextInputProps,
  type TextStyle,
} from 'react-native';

import { westernDigits } from '@/core/formatters';
import { AppTextStyles } from '@/core/theme/app_theme';
import { AppColors } from '@/core/theme/colors';
import { AppSpacing } from '@/core/theme/spacing';
import { scaleTextStyle } from '@/core/theme/text_scale';
import { useTextScale } from '@/core/theme/use_text_scale';

import { AppText } from './app_text';
import { useMarkInView } from './form_scroll_view';
import { fieldTextAlign } from './text_align';
import { firstStrongDirection } from './text_direction';

// Digits typed on an Arabic keyboard (and its "٫") become 0–9 and "." instead of vanishing.

/** Whole numbers: digits 0–9 only. */
export const digitsOnly = (text: string): string => westernDigits(text).replace(/[^0-9]/g, '');

/** The knobs of a form's decimal fields; without them a field keeps 0–9 and "." as typed. */
export type DecimalRule = {
  /** "," and "،" become the point as well (the material form). */
  readonly commaIsPoint?: boolean;
  /** A second point is dropped as typed, instead of kept for the form's check to report. */
  readonly onePoint?: boolean;
};

/** The filter of a decimal field: digits 0–9 and the point ("٫" included), under `rule`. */
export function decimalFilter({ commaIsPoint = false, onePoint = false }: DecimalRule = {}) {
  const points = commaIsPoint ? /[\u066B,\u060C]/g : /\u066B/g;
  return (text: string): string => {
    const plain = westernDigits(text)
      .replace(points, '.')
      .replace(/[^0-9.]/g, '');
    const point = onePoint ? plain.indexOf('.') : -1;
    return point < 0 ? plain : plain.slice(0, point + 1) + plain.slice(point + 1).replace(/\./g, '');
  };
}

/** Decimal amounts: digits 0–9 and ".". */
export const decimalDigits = decimalFilter();

/** An amount field: the decimal keyboard, `decimalDigits`, and digits laid out left to right. */
export const decimalInput = {
  keyboardType: 'decimal-pad',
  filter: decimalDigits,
  textDirection: 'ltr',
} as const satisfies Partial<AppTextFieldProps>;

/** Cuts to `max` UTF-16 units as the native limit does, without splitting a surrogate pair. */
export function limitLength(text: string, max: number): string {
  if (text.length <= max) return text;
  let end = Math.max(0, max);
  const last = text.charCodeAt(end - 1);
  if (end > 0 && last >= 0xd800 && last <= 0xdbff) end -= 1;
  return text.slice(0, end);
}

export type AppTextFieldProps = {
  /** The caption above the field. */
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  hint?: string;
  errorText?: string;
  /** None means the plain text keyboard. */
  keyboardType?: KeyboardTypeOptions;
  /** Applied to every change before it reaches `onChangeText`. */
  filter?: (text: string) => string;
  /** Limits the input; no counter is shown. */
  maxLength?: number;
  /** None follows the screen (right to left). */
  textDirection?: 'ltr' | 'rtl';
  textAlign?: 'left' | 'center' | 'right';
  autoFocus?: boolean;
  obscureText?: boolean;
  /**
   * A password or a code: on the web the typed text stays out of the page's markup (a
   * controlled input mirrors it into its `value` attribute).
   */
  secret?: boolean;
  /** A trailing control inside the box, at its end. */
  suffix?: ReactNode;
  /** A leading icon inside the box, at its start. */
  prefix?: ReactNode;
  /** The caption above the box; shown unless false (the label still names the field). */
  showLabel?: boolean;
  onSubmitted?: (text: string) => void;
  /** More than 1 makes a multi-line field that grows up to that many lines. */
  maxLines?: number;
  /** The lines a multi-line field is tall while it holds fewer; 1 unless given. */
  minLines?: number;
  /** The box's fill; white unless given. */
  fillColor?: string;
  autoComplete?: TextInputProps['autoComplete'];
  returnKeyType?: TextInputProps['returnKeyType'];
  inputRef?: Ref<TextInput>;
  testID?: string;
};

export function AppTextField({
  label,
  value,
  onChangeText,
  hint,
  errorText,
  keyboardType,
  filter,
  maxLength,
  textDirection,
  textAlign,
  autoFocus = false,
  obscureText = false,
  secret = false,
  suffix,
  prefix,
  showLabel = true,
  onSubmitted,
  maxLines = 1,
  minLines = 1,
  fillColor,
  autoComplete,
  returnKeyType,
  inputRef,
  testID,
}: AppTextFieldProps) {
  const [focused, setFocused] = useState(false);
  const scale = useTextScale();
  const hasError = errorText !== undefined && errorText !== '';
  const markRef = useMarkInView(hasError ? errorText : undefined);
  const border = fieldBorder(focused, hasError);
  // The box keeps its outer size when the border thickens on focus.
  const inset = 16 - (border.width - 1);
  const multiline = maxLines > 1;
  const bodyLine = (AppTextStyles.body.lineHeight ?? 25.6) * scale;
  const align = textAlign ?? (textDirection ? undefined : fieldTextAlign());
  // An empty field is written in its hint's direction, at the field's alignment: an Arabic hint
  // reads right to left in a left-to-right field, and in a right-to-left one the browser would
  // otherwise take the empty input as left to right and put a hint's "…" at its right end.
  const hintDirection = value === '' && hint ? firstStrongDirection(hint) : null;
  const direction = hintDirection ?? textDirection;
  const uncontrolled = secret && process.env.EXPO_OS === 'web';
  const ownRef = useRef<TextInput | null>(null);
  useImperativeHandle(inputRef, () => ownRef.current as TextInput, []);
  // The web's TextInput is the input element itself; its `value` property is not in the markup.
  const writeDom = useCallback((text: string) => {
    const node = ownRef.current as unknown as { value?: string } | null;
    if (node && node.value !== text) node.value = text;
  }, []);
  useLayoutEffect(() => {
    if (uncontrolled) writeDom(value);
  }, [uncontrolled, value, writeDom]);

  const handleChange = (raw: string) => {
    let next = filter ? filter(raw) : raw;
    if (maxLength !== undefined) next = limitLength(next, maxLength);
    // A filtered-out character would otherwise stay in an uncontrolled input.
    if (uncontrolled && next !== raw) writeDom(next);
    onChangeText(next);
  };

  const inputStyle: TextStyle = {
    ...scaleTextStyle(
      { fontFamily: AppTextStyles.body.fontFamily, fontSize: AppTextStyles.body.fontSize },
      scale,
    ),
    color: AppColors.text,
    minHeight: bodyLine * (multiline ? Math.min(minLines, maxLines) : 1),
    ...(multiline
      ? { maxHeight: bodyLine * maxLines, textAlignVertical: 'top' }
      : { textAlignVertical: 'center' }),
    ...(direction ? { writingDirection: direction } : null),
    ...(align && align !== 'auto' ? { textAlign: align } : null),
  };

  return (
    <View ref={markRef} collapsable={false} style={styles.column}>
      {showLabel ? <AppText variant="caption">{label}</AppText> : null}
      <View
        testID={`${testID ?? 'app-text-field'}-box`}
        style={[
          styles.box,
          {
            ...(fillColor ? { backgroundColor: fillColor } : null),
            borderWidth: border.width,
            borderColor: border.color,
            paddingVertical: inset,
            paddingStart: inset,
            paddingEnd: suffix ? inset - 12 : inset,
          },
        ]}
      >
        {prefix ? <View style={styles.prefix}>{prefix}</View> : null}
        <TextInput
          ref={ownRef}
          testID={testID}
          accessibilityLabel={label}
          value={uncontrolled ? undefined : value}
          onChangeText={handleChange}
          placeholder={hint}
          placeholderTextColor={AppColors.muted}
          keyboardType={keyboardType ?? 'default'}
          maxLength={maxLength}
          autoFocus={autoFocus}
          secureTextEntry={obscureText}
          autoCorrect
          autoComplete={autoComplete}
          returnKeyType={returnKeyType}
          multiline={multiline}
          numberOfLines={multiline ? undefined : 1}
          editable
          allowFontScaling={false}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          onSubmitEditing={onSubmitted ? (e) => onSubmitted(e.nativeEvent.text ?? value) : undefined}
          selectionColor={AppColors.accent}
          cursorColor={AppColors.accent}
          style={[styles.input, inputStyle]}
        />
        {suffix ? <View style={styles.suffix}>{suffix}</View> : null}
      </View>
      {hasError ? (
        <AppText variant="caption" style={styles.error}>
          {errorText}
        </AppText>
      ) : null}
    </View>
  );
}

/** The border of the field box: 1 px at rest, 1.5 px focused; red whenever there is an error. */
export function fieldBorder(focused: boolean, hasError: boolean): { width: number; color: string } {
  return {
    width: focused ? 1.5 : 1,
    color: hasError ? AppColors.error : focused ? AppColors.accent : AppColors.border,
  };
}

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch', gap: AppSpacing.sm },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.surface,
    borderRadius: 12,
  },
  input: {
    flex: 1,
    // A browser input is as wide as its `size` otherwise and spills out of a narrow box (a dialog).
    minWidth: 0,
    padding: 0,
    margin: 0,
    ...(process.env.EXPO_OS === 'web' ? ({ outlineStyle: 'none' } as object) : null),
  },
  suffix: { marginVertical: -12, alignItems: 'center', justifyContent: 'center' },
  prefix: { marginEnd: AppSpacing.sm, alignItems: 'center', justifyContent: 'center' },
  error: { color: AppColors.error, marginTop: -4 },
});
