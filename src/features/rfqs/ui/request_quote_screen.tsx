/*
 * Shows the form with which a buyer asks suppliers for a quote, optionally for one material. The
 * typed texts live in the component, while unit, category and city live in the controller, where a
 * loaded material can fill them too. Sending brings both together: the controller checks the texts
 * against its own choices, then posts. Failures return through the form state, as a text under a
 * field or a general one below them all, and success leads to the new request's page.
 */
import { useQuery } from '@tanstack/react-query';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useL10n } from '@/core/l10n/app_localizations';
import { Paths } from '@/core/routing/paths';
import { RecordFormPage } from '@/core/screens/record_form_page';
import { useAppContainer } from '@/core/state/app_container_context';
import { AppColors } from '@/core/theme/colors';
import { AppSpacing } from '@/core/theme/spacing';
import { AppCard } from '@/core/widgets/controls/app_card';
import { AppIcon } from '@/core/widgets/controls/app_icon';
import { showSnackBar } from '@/core/widgets/overlays/snack_bar';
import { AppPickerField } from '@/core/widgets/pickers/app_picker_field';
import { UnitPickerField } from '@/core/widgets/pickers/unit_picker_field';
import { AppText } from '@/core/widgets/text/app_text';
import { AppTextField, decimalInput } from '@/core/widgets/text/app_text_field';
import { FormErrorText } from '@/core/widgets/text/form_error_text';
import { settled, useMountedRef } from '@/core/screens/screen_helpers';
import { materialDetailsProvider } from '@/features/materials/providers/material_providers';
import { categoryEntriesProvider } from '@/features/reference/providers/categories_provider';
import { citiesProvider } from '@/features/reference/providers/cities_provider';
import { useRfqFormController, useRfqFormState } from '@/features/rfqs/providers/rfq_form_controller';
import { CityPickerField } from '@/core/widgets/pickers/city_picker_field';

export const RFQ_SENT_MESSAGE = 'أرسلنا طلبك إلى الموردين المطابقين.';

/**
 * Hooks must run on every render, so the material query is set up even without a materialId. It is
 * then keyed by 0 and disabled: nothing is fetched and material stays undefined.
 */
export function RequestQuoteScreen({ materialId }: { materialId?: number }) {
  const container = useAppContainer();
  const l10n = useL10n();
  const controller = useRfqFormController();
  const form = useRfqFormState(controller);
  // Until the answer arrives, or if it fails, the picker gets an empty list and the rest of the
  // form stays usable.
  const cities = useQuery(citiesProvider(container)).data ?? [];
  const categories = useQuery(categoryEntriesProvider(container)).data ?? [];
  // Loading and failure both count as no material: the form works without it.
  const material = useQuery({
    ...materialDetailsProvider(container, materialId ?? 0),
    enabled: materialId !== undefined,
  }).data;

  // Kept as typed and parsed only on sending, so a half-written "2." is not rewritten under the
  // user's fingers.
  const [quantity, setQuantity] = useState('');
  const [specs, setSpecs] = useState('');
  const [deliveryPlace, setDeliveryPlace] = useState('');
  const [note, setNote] = useState('');

  const mounted = useMountedRef();

  // After the frame that shows the material; the controller fills only what is still empty.
  useEffect(() => {
    // Runs again whenever the query yields a new material object, which is harmless because
    // prefill works only once. If the user chose city 1 before a material with city 3 and category
    // 11 arrived, the city stays 1 and the category becomes 11. A choice changed after that is not
    // overwritten by a reload.
    if (material) controller.prefill(material);
  }, [material, controller]);

  const submit = async () => {
    // The id comes from the prop and not from the loaded material, so it is sent even when the
    // material failed to load. No request comes back after a failed check or while another send is
    // running, and the screen then stays as it is.
    const rfq = await settled(controller.send({ quantity, specs, deliveryPlace, note, materialId }));
    // The user may leave while the request runs. Without the mounted check, the replace below
    // would act on whichever page is open by then. The lists are refreshed either way, since the
    // controller does that itself.
    if (rfq && mounted.current) {
      showSnackBar(RFQ_SENT_MESSAGE);
      // Replacing instead of pushing keeps the sent form out of the back history, where it could
      // be submitted a second time.
      container.navigation.replace(Paths.rfq(rfq.id));
    }
  };

  // Keyed by the API's names, such as unit_id, and filled by the server's refusals. The form's own
  // checks set form.error instead, so a missing city shows at the bottom and not under its picker.
  // A key listed in RFQ_FORM_FIELDS needs a field here that reads it, or its error would appear
  // nowhere.
  const errors = form.fieldErrors;
  return (
    <RecordFormPage
      title="اطلب عرض سعر"
      buttonLabel="أرسل الطلب"
      busy={form.isSubmitting}
      onSubmit={() => void submit()}
    >
      <AppText variant="caption">صف ما تحتاجه، ونرسل طلبك إلى موردي التصنيف في مدينتك.</AppText>
      {material ? (
        <AppCard style={styles.gap16} testID="rfq-material">
          <View style={styles.materialRow}>
            <AppIcon name="inventory-2-outlined" size={20} color={AppColors.accent} />
            <AppText variant="strongBody" style={styles.materialName}>
              {l10n.rfqForMaterial(material.name)}
            </AppText>
          </View>
        </AppCard>
      ) : null}
      <View style={[styles.halves, styles.gap16]}>
        <View style={styles.half}>
          <AppTextField
            label="الكمية المطلوبة"
            hint="مثال: 40"
            value={quantity}
            onChangeText={setQuantity}
            {...decimalInput}
            errorText={errors['quantity']}
          />
        </View>
        <View style={styles.half}>
          <UnitPickerField
            label="وحدة القياس"
            value={form.unit}
            onChanged={(unit) => controller.chooseUnit(unit)}
            errorText={errors['unit_id']}
          />
        </View>
      </View>
      <View style={styles.gap16} />
      <AppPickerField
        label="التصنيف"
        showLabel
        allowAll={false}
        options={categories.map((e) => ({ id: e.category.id, label: e.path }))}
        value={form.categoryId}
        onChanged={(id) => controller.chooseCategory(id)}
        errorText={errors['category_id']}
      />
      <View style={styles.gap16} />
      <CityPickerField
        label="مدينة التوريد"
        cities={cities}
        value={form.cityId}
        onChanged={(id) => controller.chooseCity(id)}
        errorText={errors['city_id']}
      />
      <View style={styles.gap16} />
      <AppTextField
        label="المواصفات المطلوبة"
        hint="اللون، السماكة، القياس…"
        value={specs}
        onChangeText={setSpecs}
        maxLines={3}
        maxLength={2000}
        errorText={errors['specs']}
      />
      <View style={styles.gap16} />
      <AppTextField
        label="مكان التسليم"
        hint="الحي أو العنوان"
        value={deliveryPlace}
        onChangeText={setDeliveryPlace}
        maxLength={200}
        errorText={errors['delivery_place']}
      />
      <View style={styles.gap16} />
      <AppTextField
        label="ملاحظة للموردين"
        hint="أي تفصيل يهمّك ذكره"
        value={note}
        onChangeText={setNote}
        maxLines={3}
        maxLength={2000}
        errorText={errors['note']}
      />
      <FormErrorText text={form.error} style={styles.gap16} />
      <View style={styles.gap24} />
    </RecordFormPage>
  );
}

/**
 * gap16 is a margin, so it suits both an empty spacer and a card or row; gap24 sets a height and
 * fits only an empty View.
 */
const styles = StyleSheet.create({
  materialRow: { flexDirection: 'row', alignItems: 'center' },
  materialName: { flex: 1, marginStart: AppSpacing.sm },
  halves: { flexDirection: 'row', alignItems: 'flex-start', gap: AppSpacing.md },
  half: { flex: 1 },
  gap16: { marginTop: AppSpacing.lg },
  gap24: { height: AppSpacing.xl },
});
