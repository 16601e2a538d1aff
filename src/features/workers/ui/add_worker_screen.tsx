/*
 * Shows the form with which a worker publishes a profile or edits an existing one. Without an id
 * the form opens empty; with one, a gate loads the profile and hands it over as the start values.
 * The text and picker values live in the form's own state, while photos, the busy flag and the
 * service's errors live in the controller. A press on the button runs the local checks, builds the
 * fields, and lets the controller create or update. The screen itself then only shows the snack
 * bar and navigates.
 */
import { useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { FormFields } from '@/core/network/request_parts';
import { Paths } from '@/core/routing/paths';
import { useAppNavigation } from '@/core/routing/navigation';
import { OwnRecordGate, RecordFormPage } from '@/core/screens/record_form_page';
import { useAppContainer } from '@/core/state/app_container_context';
import { AppSpacing } from '@/core/theme/spacing';
import { WorksGallerySection } from '@/core/widgets/media/record_gallery';
import { showSnackBar } from '@/core/widgets/overlays/snack_bar';
import { AppPickerField } from '@/core/widgets/pickers/app_picker_field';
import { CityPickerField } from '@/core/widgets/pickers/city_picker_field';
import { AppTextField, digitsOnly } from '@/core/widgets/text/app_text_field';
import { currentUser } from '@/features/auth/providers/auth_state';
import { useAuthState } from '@/features/auth/providers/use_auth_state';
import { FormErrorText } from '@/core/widgets/text/form_error_text';
import { settled, useMountedRef } from '@/core/screens/screen_helpers';
import { citiesProvider } from '@/features/reference/providers/cities_provider';
import { specialtiesProvider } from '@/features/reference/providers/worker_trades_provider';
import type { Worker } from '@/features/workers/data/models/worker';
import {
  WORKER_IMAGES_MAX,
  useWorkerFormController,
  useWorkerFormState,
} from '@/features/workers/providers/worker_form_controller';
import { workerDetailsProvider } from '@/features/workers/providers/worker_providers';

export const WorkerFormMessages = {
  specialty: 'اختر اختصاصك.',
  city: 'اختر مدينتك.',
  years: 'أدخل سنوات خبرتك.',
  created: 'نشرنا ملفك المهني.',
  saved: 'حفظنا التعديلات.',
} as const;

const EDIT_TITLE = 'تعديل ملفك المهني';

/**
 * The form's values as entered. `years` stays text so that an empty field can be told from a typed
 * 0.
 */
export type WorkerFormInput = {
  readonly specialtyId?: number;
  readonly cityId?: number;
  readonly years: string;
  readonly description: string;
};

/** The first failing local check, in order, or none. */
export function workerFormError(input: WorkerFormInput): string | undefined {
  if (input.specialtyId === undefined) return WorkerFormMessages.specialty;
  if (input.cityId === undefined) return WorkerFormMessages.city;
  // Accepts digits only, after trimming: "0" and " 12 " pass, while "", "   ", "-1" and "3.5" do
  // not.
  if (!/^\d+$/.test(input.years.trim())) return WorkerFormMessages.years;
  return undefined;
}

/** The form fields in the order they are sent; an empty description is left out. */
export function workerFields(input: WorkerFormInput): FormFields {
  // Expects input that `workerFormError` has passed; with empty years `parseInt` would give NaN.
  // Leading zeros vanish, so "05" becomes 5, and a description of only spaces trims to "" and then
  // becomes undefined.
  return {
    specialty_id: input.specialtyId,
    city_id: input.cityId,
    years_experience: Number.parseInt(input.years.trim(), 10),
    description: input.description.trim() || undefined,
  };
}

/** "/workers/new" without an id, the edit form of that profile with one. */
export function AddWorkerScreen({ id }: { id?: number }) {
  // Two components rather than one with a condition inside, so the profile query and its gate
  // exist only when editing and each component calls its hooks unconditionally.
  if (id === undefined) return <WorkerForm />;
  return <EditWorker id={id} />;
}

/**
 * The form is rendered only from the gate's callback, with the worker already loaded. `WorkerForm`
 * relies on this, because it reads `existing` for its start values on the first render and not
 * again.
 */
function EditWorker({ id }: { id: number }) {
  const container = useAppContainer();
  const signedIn = currentUser(useAuthState()) !== undefined;
  return (
    <OwnRecordGate title={EDIT_TITLE} signedIn={signedIn} details={workerDetailsProvider(container, id)}>
      {(worker) => <WorkerForm existing={worker} />}
    </OwnRecordGate>
  );
}

/**
 * One form for both cases: `existing` decides the titles, the start values, the controller method
 * called and where the user goes afterwards.
 */
function WorkerForm({ existing }: { existing?: Worker }) {
  const container = useAppContainer();
  const navigation = useAppNavigation();
  const mounted = useMountedRef();
  const controller = useWorkerFormController();
  const form = useWorkerFormState(controller);
  // Both lists are empty until their queries have data, so the pickers have no options at first,
  // but the rest of the form can already be filled in.
  const cities = useQuery(citiesProvider(container)).data ?? [];
  const specialties = useQuery(specialtiesProvider(container)).data ?? [];
  // Filled once per visit from the profile as loaded: a reload later does not overwrite edits.
  const [years, setYears] = useState(() => (existing ? String(existing.yearsExperience) : ''));
  const [description, setDescription] = useState(() => existing?.description ?? '');
  const [specialtyId, setSpecialtyId] = useState<number | undefined>(() => existing?.specialty?.id);
  const [cityId, setCityId] = useState<number | undefined>(() => existing?.city?.id);
  const [localError, setLocalError] = useState<string>();

  const submit = async () => {
    // Reads the controller directly rather than `form.isSubmitting`, which is the value of the
    // last render and can be out of date on a quick second tap.
    if (controller.isRunning) return;
    const input = { specialtyId, cityId, years, description };
    const error = workerFormError(input);
    // Set even when there is no error. A leftover local message would otherwise hide the service's
    // one, since the text below the fields prefers `localError` over `form.error`.
    setLocalError(error);
    if (error !== undefined) return;
    const fields = workerFields(input);
    const saved = await settled(
      existing ? controller.update(fields, existing.id) : controller.create(fields),
    );
    // No result means the save was refused or failed, and the form stays open with its values. If
    // the form was left meanwhile, only the snack bar and the move are skipped; the controller has
    // already updated the account and the cached details.
    if (!saved || !mounted.current) return;
    showSnackBar(existing ? WorkerFormMessages.saved : WorkerFormMessages.created);
    // An edit returns to the screen it was opened from. A new profile takes the form's place in
    // the history, so going back from its page does not reopen the form.
    if (existing) navigation.back();
    else navigation.replace(Paths.worker(saved.id));
  };

  // The service's errors for `specialty_id`, `city_id` and `years_experience` appear under their
  // own fields, and these keys must match `WORKER_FORM_FIELDS`. Local check messages and the
  // general error share the single text at the bottom.
  return (
    <RecordFormPage
      title={existing ? EDIT_TITLE : 'أضف نفسك كعامل'}
      buttonLabel={existing ? 'احفظ التعديلات' : 'انشر ملفك المهني'}
      busy={form.isSubmitting}
      onSubmit={() => void submit()}
    >
      <WorksGallerySection
        caption="صور من أعمالك — أول صورة تظهر في الدليل."
        saved={existing?.gallery}
        images={form.images}
        max={WORKER_IMAGES_MAX}
        controller={controller}
      />
      <View style={styles.gap24} />
      <AppPickerField
        label="الاختصاص"
        showLabel
        allowAll={false}
        options={specialties.map((s) => ({ id: s.id, label: s.name }))}
        value={specialtyId}
        onChanged={setSpecialtyId}
        errorText={form.fieldErrors['specialty_id']}
      />
      <View style={styles.gap16} />
      <CityPickerField
        cities={cities}
        value={cityId}
        onChanged={setCityId}
        errorText={form.fieldErrors['city_id']}
      />
      <View style={styles.gap16} />
      <AppTextField
        label="سنوات الخبرة"
        hint="مثال: 12"
        value={years}
        onChangeText={setYears}
        keyboardType="number-pad"
        filter={digitsOnly}
        maxLength={2}
        errorText={form.fieldErrors['years_experience']}
      />
      <View style={styles.gap16} />
      <AppTextField
        label="عن العامل"
        hint="اكتب ما يميّز عملك: نوع الأعمال، أهم مشاريعك، أدواتك."
        value={description}
        onChangeText={setDescription}
        maxLength={2000}
        maxLines={4}
      />
      <View style={styles.gap16} />
      <FormErrorText text={localError ?? form.error} size={16} />
      <View style={styles.gap24} />
    </RecordFormPage>
  );
}

const styles = StyleSheet.create({
  gap16: { height: AppSpacing.lg },
  gap24: { height: AppSpacing.xl },
});
