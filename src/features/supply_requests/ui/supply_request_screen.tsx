/*
 * Shows the form for asking the service to find a material and leaves the page once the request is
 * created. Typed texts live in this component, while the chosen city and unit, the errors and the
 * busy flag live in the controller's store. On submit the texts go to the controller, which checks
 * them together with its own choices and posts the request. A created request leads to a snack bar
 * and back navigation; any other outcome leaves the form open with its texts intact.
 */
import { useQuery } from '@tanstack/react-query';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Paths } from '@/core/routing/paths';
import { RecordFormPage } from '@/core/screens/record_form_page';
import { useAppContainer } from '@/core/state/app_container_context';
import { AppSpacing } from '@/core/theme/spacing';
import { showSnackBar } from '@/core/widgets/overlays/snack_bar';
import { UnitPickerField } from '@/core/widgets/pickers/unit_picker_field';
import { AppText } from '@/core/widgets/text/app_text';
import { AppTextField, decimalInput } from '@/core/widgets/text/app_text_field';
import { currentUser } from '@/features/auth/providers/auth_state';
import { useAuthState } from '@/features/auth/providers/use_auth_state';
import { FormErrorText } from '@/core/widgets/text/form_error_text';
import { settled, useMountedRef } from '@/core/screens/screen_helpers';
import { citiesProvider } from '@/features/reference/providers/cities_provider';
import {
  useSupplyRequestController,
  useSupplyRequestFormState,
} from '@/features/supply_requests/providers/supply_request_controller';
import { CityPickerField } from '@/core/widgets/pickers/city_picker_field';

export const SUPPLY_SENT_MESSAGE = 'وصلنا طلبك. سنبحث عن المادة ونبلغك.';

/** `searchText` is what a search that found nothing was looking for. */
export function SupplyRequestScreen({ searchText }: { searchText?: string }) {
  const container = useAppContainer();
  const controller = useSupplyRequestController();
  // Subscribes to the controller's store; without this, picking a city or receiving an error would
  // not redraw the form.
  const form = useSupplyRequestFormState(controller);
  // The picker starts with an empty list, so the form is usable before the cities arrive.
  const cities = useQuery(citiesProvider(container)).data ?? [];
  const accountCityId = currentUser(useAuthState())?.city?.id;

  // The search text is just the starting value: a later change of the prop does not overwrite what
  // the user has typed.
  const [materialName, setMaterialName] = useState(() => searchText ?? '');
  const [quantity, setQuantity] = useState('');
  const [specs, setSpecs] = useState('');
  const [note, setNote] = useState('');

  const mounted = useMountedRef();

  // After the first frame with a known city; a city chosen before stays.
  useEffect(() => {
    // Repeated calls do no harm: an unknown city is ignored, and after the first offer the
    // controller refuses another. If the user picked city 1 before the account's city 3 was known,
    // 1 stays.
    controller.prefillCity(accountCityId);
  }, [accountCityId, controller]);

  const submit = async () => {
    // The texts go over as typed; trimming and number parsing happen in the controller's check. No
    // request comes back after a failed check, a refusal, or a call made while another send is
    // running.
    const request = await settled(controller.send({ materialName, quantity, specs, note }));
    // The user may have left while the request was on its way; navigating back then would close
    // whichever page is open now.
    if (request && mounted.current) {
      showSnackBar(SUPPLY_SENT_MESSAGE);
      // Opened straight from a link there is nothing to go back to: the requests are in the orders tab.
      container.navigation.back(Paths.orders);
    }
  };

  // Keyed by the API's field names, so a refusal from the service and the local quantity check
  // land under the same input. The missing name and city messages carry no field and appear in the
  // general error text at the bottom.
  const errors = form.fieldErrors;
  return (
    <RecordFormPage
      title="اطلب توريد مادة"
      buttonLabel="أرسل الطلب"
      busy={form.isSubmitting}
      onSubmit={() => void submit()}
    >
      <AppText variant="caption">اكتب ما تبحث عنه، ونبحث عنه عند الموردين ونبلغك.</AppText>
      <View style={styles.gap16} />
      <AppTextField
        label="اسم المادة"
        hint="مثال: رخام كرارة أبيض"
        value={materialName}
        onChangeText={setMaterialName}
        maxLength={120}
        errorText={errors['material_name']}
      />
      <View style={styles.gap16} />
      <CityPickerField
        cities={cities}
        value={form.cityId}
        onChanged={(id) => controller.chooseCity(id)}
        errorText={errors['city_id']}
      />
      <View style={[styles.halves, styles.gap16]}>
        <View style={styles.half}>
          <AppTextField
            label="الكمية"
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
      <AppTextField
        label="المواصفات"
        hint="اللون، السماكة، القياس…"
        value={specs}
        onChangeText={setSpecs}
        maxLines={3}
        maxLength={2000}
        errorText={errors['specs']}
      />
      <View style={styles.gap16} />
      <AppTextField
        label="ملاحظة"
        hint="أي تفصيل يساعدنا في البحث"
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
 * Aligning the halves to the top keeps quantity and unit level when an error line makes one of
 * them taller. gap16 is a margin, so it serves both as an empty spacer and on a component
 * directly; gap24 is a height and needs a view of its own.
 */
const styles = StyleSheet.create({
  halves: { flexDirection: 'row', alignItems: 'flex-start', gap: AppSpacing.md },
  half: { flex: 1 },
  gap16: { marginTop: AppSpacing.lg },
  gap24: { height: AppSpacing.xl },
});
