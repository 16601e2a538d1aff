/*
 * Shows one form for both publishing a new workshop and editing an existing one; the presence of
 * an id decides which. An edit first passes a gate that loads the workshop and hands it to the
 * form, which copies it into local state. On submit the input goes through the local checks, is
 * turned into request fields and is handed to the form controller. The controller owns the photos,
 * the busy flag and the service's errors, while the screen owns the texts, the choices and the
 * local message.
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
import { AppMultiPickerField } from '@/core/widgets/pickers/app_multi_picker_field';
import { CityPickerField } from '@/core/widgets/pickers/city_picker_field';
import { AppTextField, digitsOnly } from '@/core/widgets/text/app_text_field';
import { currentUser } from '@/features/auth/providers/auth_state';
import { useAuthState } from '@/features/auth/providers/use_auth_state';
import { FormErrorText } from '@/core/widgets/text/form_error_text';
import { settled, useMountedRef } from '@/core/screens/screen_helpers';
import { citiesProvider } from '@/features/reference/providers/cities_provider';
import { allServicesProvider } from '@/features/reference/providers/services_provider';
import type { Workshop } from '@/features/workshops/data/models/workshop';
import {
  WORKSHOP_IMAGES_MAX,
  useWorkshopFormController,
  useWorkshopFormState,
} from '@/features/workshops/providers/workshop_form_controller';
import { workshopDetailsProvider } from '@/features/workshops/providers/workshop_providers';

export const WorkshopFormMessages = {
  name: 'اكتب اسم المنشرة أو الورشة.',
  city: 'اختر المدينة.',
  phone: 'أدخل رقم الهاتف.',
  services: 'اختر خدمة واحدة على الأقل.',
  created: 'نشرنا صفحة منشرتك.',
  saved: 'حفظنا التعديلات.',
} as const;

const EDIT_TITLE = 'تعديل صفحة المنشرة';

/**
 * The input as held by the form, untrimmed. `workshopFormError` and `workshopFields` each trim for
 * themselves, so neither relies on the other having run.
 */
export type WorkshopFormInput = {
  readonly name: string;
  /**
   * Undefined means that no city has been chosen.
   */
  readonly cityId?: number;
  readonly phone: string;
  readonly whatsapp: string;
  readonly address: string;
  readonly description: string;
  /**
   * A set iterates in insertion order, and that order decides the numbering of the services in the
   * request.
   */
  readonly serviceIds: ReadonlySet<number>;
};

/** The first failing local check, in order, or none. */
export function workshopFormError(input: WorkshopFormInput): string | undefined {
  // The length is taken after trimming: three spaces and two letters count as 2 and are refused,
  // while a name of three letters passes.
  if (input.name.trim().length < 3) return WorkshopFormMessages.name;
  if (input.cityId === undefined) return WorkshopFormMessages.city;
  if (input.phone.trim() === '') return WorkshopFormMessages.phone;
  if (input.serviceIds.size === 0) return WorkshopFormMessages.services;
  return undefined;
}

/**
 * `||` rather than `??`, because a blank text trims to `''`, which `??` would keep.
 */
const optional = (text: string) => text.trim() || undefined;

/** The form fields in the order they are sent; an empty optional text is left out. */
export function workshopFields(input: WorkshopFormInput): FormFields {
  // The key order matters, since it is the order of the sent parts. `city_id` can be undefined by
  // type; `submit` rules that out by running the checks first.
  return {
    name: input.name.trim(),
    city_id: input.cityId,
    phone: input.phone.trim(),
    whatsapp: optional(input.whatsapp),
    address: optional(input.address),
    description: optional(input.description),
  };
}

/** "/workshops/new" without an id, the edit form of that workshop with one. */
export function AddWorkshopScreen({ id }: { id?: number }) {
  // Compared with undefined, so an id of 0 would still open the edit form. This component calls no
  // hooks itself, which allows the early return.
  if (id === undefined) return <WorkshopForm />;
  return <EditWorkshop id={id} />;
}

function EditWorkshop({ id }: { id: number }) {
  const container = useAppContainer();
  const signedIn = currentUser(useAuthState()) !== undefined;
  // The form is created inside the callback, once there is a loaded workshop. That matters because
  // its `useState` initialisers run only on the first render.
  return (
    <OwnRecordGate title={EDIT_TITLE} signedIn={signedIn} details={workshopDetailsProvider(container, id)}>
      {(workshop) => <WorkshopForm existing={workshop} />}
    </OwnRecordGate>
  );
}

function WorkshopForm({ existing }: { existing?: Workshop }) {
  const container = useAppContainer();
  const navigation = useAppNavigation();
  const mounted = useMountedRef();
  const controller = useWorkshopFormController();
  const form = useWorkshopFormState(controller);
  // Until the cities and services have loaded, the pickers get empty lists and the rest of the
  // form can still be filled in.
  const cities = useQuery(citiesProvider(container)).data ?? [];
  const services = useQuery(allServicesProvider(container)).data ?? [];
  // Filled once per visit from the workshop as loaded: a reload later does not overwrite edits.
  const [name, setName] = useState(() => existing?.name ?? '');
  const [phone, setPhone] = useState(() => existing?.phone ?? '');
  const [whatsapp, setWhatsapp] = useState(() => existing?.whatsapp ?? '');
  const [address, setAddress] = useState(() => existing?.address ?? '');
  const [description, setDescription] = useState(() => existing?.description ?? '');
  const [cityId, setCityId] = useState<number | undefined>(() => existing?.city?.id);
  // Without an existing workshop the whole optional chain gives undefined, so the set starts
  // empty.
  const [serviceIds, setServiceIds] = useState<ReadonlySet<number>>(
    () => new Set(existing?.services.map((s) => s.id) ?? []),
  );
  const [localError, setLocalError] = useState<string>();

  const submit = async () => {
    // Read from the controller rather than from the rendered `form` state, so a second tap that
    // comes before the next render is stopped too.
    if (controller.isRunning) return;
    const input = { name, cityId, phone, whatsapp, address, description, serviceIds };
    const error = workshopFormError(input);
    // Set even when there is no error, because a leftover local message would hide the service's
    // message in the line at the bottom.
    setLocalError(error);
    if (error !== undefined) return;
    const fields = workshopFields(input);
    // Copies the chosen ids into an array, in the set's order.
    const ids = [...serviceIds];
    const saved = await settled(
      existing ? controller.update(fields, existing.id, ids) : controller.create(fields, ids),
    );
    // A refused save gives no workshop, and its errors reach the page through `form`. If the user
    // has left, the controller has already recorded the save, so only the snack bar and the move
    // are skipped.
    if (!saved || !mounted.current) return;
    showSnackBar(existing ? WorkshopFormMessages.saved : WorkshopFormMessages.created);
    // After an edit the user returns to where they came from. A new workshop's page takes the
    // form's place, so going back cannot reopen the form and publish it twice.
    if (existing) navigation.back();
    else navigation.replace(Paths.workshop(saved.id));
  };

  // Shared by the phone and WhatsApp fields. `as const` keeps `'phone-pad'` and `'ltr'` as literal
  // types, which would otherwise widen to `string`. With the digits filter, `0944 555-666` ends up
  // as the ten digits `0944555666`.
  const phoneProps = {
    hint: '09XXXXXXXX',
    keyboardType: 'phone-pad',
    filter: digitsOnly,
    maxLength: 10,
    textDirection: 'ltr',
  } as const;

  // Service errors are looked up by request key, such as `city_id`, so the keys here must match
  // those in `WORKSHOP_FORM_FIELDS`. The description is not in that list and takes no `errorText`.
  // The line at the bottom shows the local message first and the service's message when there is
  // none.
  return (
    <RecordFormPage
      title={existing ? EDIT_TITLE : 'أضف منشرة أو ورشة'}
      buttonLabel={existing ? 'احفظ التعديلات' : 'انشر صفحة المنشرة'}
      busy={form.isSubmitting}
      onSubmit={() => void submit()}
    >
      <WorksGallerySection
        caption="صور من أعمالك السابقة — حتى 50 صورة."
        saved={existing?.gallery}
        images={form.images}
        max={WORKSHOP_IMAGES_MAX}
        controller={controller}
      />
      <View style={styles.gap24} />
      <AppTextField
        label="اسم المنشرة أو الورشة"
        hint="مثال: منشرة النور للرخام"
        value={name}
        onChangeText={setName}
        maxLength={120}
        errorText={form.fieldErrors['name']}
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
        label="العنوان"
        hint="مثال: طريق المطار — مقابل محطة الوقود"
        value={address}
        onChangeText={setAddress}
        maxLength={200}
        errorText={form.fieldErrors['address']}
      />
      <View style={styles.gap16} />
      <AppTextField
        label="رقم الهاتف"
        value={phone}
        onChangeText={setPhone}
        errorText={form.fieldErrors['phone']}
        {...phoneProps}
      />
      <View style={styles.gap16} />
      <AppTextField
        label="رقم واتساب (اختياري)"
        value={whatsapp}
        onChangeText={setWhatsapp}
        errorText={form.fieldErrors['whatsapp']}
        {...phoneProps}
      />
      <View style={styles.gap16} />
      <AppMultiPickerField
        label="الخدمات"
        options={services.map((s) => ({ id: s.id, label: s.name }))}
        selected={serviceIds}
        onChanged={setServiceIds}
        errorText={form.fieldErrors['services']}
      />
      <View style={styles.gap16} />
      <AppTextField
        label="عن المنشرة"
        hint="اكتب ما يهم الزبون: المعدات، حجم الأعمال، مواعيد العمل."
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
