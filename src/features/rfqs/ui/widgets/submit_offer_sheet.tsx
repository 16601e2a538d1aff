import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/theme/colors';
import { AppSpacing } from '@/core/theme/spacing';
import { AppButton } from '@/core/widgets/controls/app_button';
import { GENERIC_ERROR_MESSAGE } from '@/core/network/api_exception';
import { AppSheetHandle, showAppSheet } from '@/core/widgets/overlays/app_sheet';
import { showSnackBar } from '@/core/widgets/overlays/snack_bar';
import { CurrencyPickerField } from '@/core/widgets/pickers/currency_picker_field';
import { AppText } from '@/core/widgets/text/app_text';
import { AppTextField, decimalInput, digitsOnly } from '@/core/widgets/text/app_text_field';
import type { Currency } from '@/features/reference/data/models/currency';
import { useDefaultCurrency } from '@/features/reference/providers/currencies_provider';
import type { RfqOffer } from '@/features/rfqs/data/models/rfq_offer';
import {
  offerFormTexts,
  useOfferController,
  useOfferFormState,
} from '@/features/rfqs/providers/offer_controller';

/**
 * The titles and button labels come in pairs: titleNew goes with send, titleEdit with save, chosen
 * by whether an offer already exists.
 */
export const OfferSheetTexts = {
  titleNew: 'قدّم عرضك',
  titleEdit: 'عدّل عرضك',
  price: 'سعر الوحدة',
  quantity: 'الكمية المتاحة',
  prepDays: 'مدة التجهيز',
  deliveryCost: 'كلفة التوصيل',
  deliveryHint: 'اتركه فارغاً إن كان مجانياً',
  noteCaption: 'ملاحظة للمشتري',
  noteHint: 'أي تفصيل عن البضاعة أو التسليم',
  send: 'أرسل العرض',
  save: 'احفظ عرضي',
} as const;

const NOTE_MAX = 1000;
/**
 * Counts digits, not days: 3 digits allow at most 999 days.
 */
const PREP_DAYS_MAX = 3;

/** How a send ended: stored, or refused with the text the sheet's error line showed. */
type SendOutcome = { stored: true } | { stored: false; message: string | undefined };

/**
 * The sheet in which a supplier sends its one offer on a request, or changes it. True once an
 * offer was stored (the sheet then closed itself), false when it was dismissed. A sheet
 * dismissed while its send runs answers when the send does: true when the offer was stored,
 * else false after a snack bar with the message the closed sheet can no longer show.
 */
export async function showSubmitOfferSheet(existing: RfqOffer | undefined, rfqId: number): Promise<boolean> {
  let sending: Promise<SendOutcome> | undefined;
  const stored = await showAppSheet<true>((close) => (
    <SubmitOfferSheet
      rfqId={rfqId}
      existing={existing}
      onSending={(send) => {
        sending = send;
      }}
      onStored={() => close(true)}
    />
  ));
  if (stored === true) return true;
  if (!sending) return false;
  const outcome = await sending;
  if (outcome.stored) return true;
  showSnackBar(outcome.message ?? GENERIC_ERROR_MESSAGE);
  return false;
}

function SubmitOfferSheet({
  rfqId,
  existing,
  onSending,
  onStored,
}: {
  rfqId: number;
  existing: RfqOffer | undefined;
  /** Each send that reaches the service, so its outcome outlives a dismissed sheet. */
  onSending: (send: Promise<SendOutcome>) => void;
  onStored: () => void;
}) {
  // The sheet owns its controller: it lives and goes with the sheet.
  const controller = useOfferController();
  const state = useOfferFormState(controller);
  const defaultCurrency = useDefaultCurrency();
  // Filled once from the offer as it was when the sheet opened.
  const [initial] = useState(() => offerFormTexts(existing));
  const [price, setPrice] = useState(initial.price);
  const [quantity, setQuantity] = useState(initial.availableQuantity);
  const [prepDays, setPrepDays] = useState(initial.prepDays);
  const [deliveryCost, setDeliveryCost] = useState(initial.deliveryCost);
  const [note, setNote] = useState(initial.note);
  const [currency, setCurrency] = useState<Currency | undefined>(initial.currency);
  const fieldError = (key: string) => state.fieldErrors[key];

  const submit = async () => {
    const running = controller.isRunning;
    const sent = controller.send(rfqId, {
      currency: currency ?? defaultCurrency,
      price,
      availableQuantity: quantity,
      prepDays,
      deliveryCost,
      note,
    });
    // The local checks answer at once and reach no service; a tap while a send runs adds nothing.
    const send = sent.then(
      (stored): SendOutcome =>
        stored ? { stored: true } : { stored: false, message: controller.state.error },
      // Not a refusal: the controller already put the generic text on the error line.
      (): SendOutcome => ({ stored: false, message: GENERIC_ERROR_MESSAGE }),
    );
    if (!running && controller.isRunning) onSending(send);
    const outcome = await send;
    if (outcome.stored) onStored();
  };

  return (
    <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.body}>
      <AppSheetHandle />
      <AppText variant="sheetTitle" accessibilityRole="header" style={styles.title}>
        {existing ? OfferSheetTexts.titleEdit : OfferSheetTexts.titleNew}
      </AppText>

      <View style={styles.row}>
        <View style={styles.half}>
          <AppTextField
            label={OfferSheetTexts.price}
            value={price}
            onChangeText={setPrice}
            {...decimalInput}
            errorText={fieldError('price')}
          />
        </View>
        <View style={styles.currency}>
          <CurrencyPickerField value={currency} onChanged={setCurrency} testID="offer-currency" />
        </View>
        <View style={[styles.half, styles.afterCurrency]}>
          <AppTextField
            label={OfferSheetTexts.quantity}
            value={quantity}
            onChangeText={setQuantity}
            {...decimalInput}
            errorText={fieldError('available_quantity')}
          />
        </View>
      </View>

      <View style={[styles.row, styles.gap]}>
        <View style={styles.half}>
          <AppTextField
            label={OfferSheetTexts.prepDays}
            value={prepDays}
            onChangeText={setPrepDays}
            keyboardType="number-pad"
            filter={digitsOnly}
            maxLength={PREP_DAYS_MAX}
            textDirection="ltr"
            errorText={fieldError('prep_days')}
          />
        </View>
        <View style={styles.half}>
          <AppTextField
            label={OfferSheetTexts.deliveryCost}
            hint={OfferSheetTexts.deliveryHint}
            value={deliveryCost}
            onChangeText={setDeliveryCost}
            {...decimalInput}
            errorText={fieldError('delivery_cost')}
          />
        </View>
      </View>

      <View style={styles.gap}>
        <AppTextField
          label={OfferSheetTexts.noteCaption}
          hint={OfferSheetTexts.noteHint}
          value={note}
          onChangeText={setNote}
          maxLines={3}
          maxLength={NOTE_MAX}
          errorText={fieldError('note')}
        />
      </View>

      {state.error ? (
        <AppText variant="caption" style={styles.error} testID="offer-sheet-error">
          {state.error}
        </AppText>
      ) : null}

      <AppButton
        label={existing ? OfferSheetTexts.save : OfferSheetTexts.send}
        variant="primary"
        loading={state.isSubmitting}
        onPress={() => void submit()}
        style={styles.submit}
      />
    </ScrollView>
  );
}

/**
 * Price and quantity share the width left over by the currency picker. The body has no top padding
 * because the sheet handle comes first.
 */
const styles = StyleSheet.create({
  body: { padding: AppSpacing.lg, paddingTop: 0 },
  title: { marginTop: AppSpacing.lg, marginBottom: AppSpacing.lg },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  half: { flex: 1 },
  // Level with the field boxes, below their captions.
  currency: { marginStart: AppSpacing.sm, marginTop: AppSpacing.xl + 6 },
  afterCurrency: { marginStart: AppSpacing.md },
  gap: { marginTop: AppSpacing.lg, gap: AppSpacing.md },
  error: { color: AppColors.error, marginTop: AppSpacing.lg },
  submit: { marginTop: AppSpacing.md },
});
