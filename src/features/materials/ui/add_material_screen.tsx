/*
 * Shows the form that adds a material, or edits one when an id is given. With an id, the record is
 * fetched first and the form mounts after it has arrived, because the fields are filled once, at
 * mount. Typed values live in local state, while picked images, upload progress and server errors
 * live in the controller. Submitting checks the values locally, sends them through the controller,
 * and on success shows a snack bar and goes back. Images already on the server and newly picked
 * ones share one limit, so both the check and the picker count them together.
 */
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Switch, View } from 'react-native';

import { useAppNavigation } from '@/core/routing/navigation';
import { NotFoundScreen } from '@/core/screens/placeholder_screen';
import { useSafeInsets } from '@/core/screens/safe_insets';
import { useAppContainer } from '@/core/state/app_container_context';
import { AppColors } from '@/core/theme/colors';
import { AppSpacing } from '@/core/theme/spacing';
import { AppButton } from '@/core/widgets/controls/app_button';
import { AppTopBar } from '@/core/widgets/controls/app_top_bar';
import { ImagePickerRow } from '@/core/widgets/media/image_picker_row';
import { useKeptRemoteImages } from '@/core/widgets/media/record_gallery';
import { RemoteImageStrip } from '@/core/widgets/media/remote_image_strip';
import { showSnackBar } from '@/core/widgets/overlays/snack_bar';
import { AppPickerField } from '@/core/widgets/pickers/app_picker_field';
import { CityPickerField } from '@/core/widgets/pickers/city_picker_field';
import { ColorPickerField } from '@/core/widgets/pickers/color_picker_field';
import { CurrencyPickerField } from '@/core/widgets/pickers/currency_picker_field';
import { UnitPickerField } from '@/core/widgets/pickers/unit_picker_field';
import { AppText } from '@/core/widgets/text/app_text';
import { AppTextField } from '@/core/widgets/text/app_text_field';
import { FormScrollView, useMarkInView, type FormScrollHandle } from '@/core/widgets/text/form_scroll_view';
import type { MaterialItem } from '@/features/materials/data/models/material_item';
import {
  MATERIAL_IMAGES_MAX,
  useAddMaterialController,
  useAddMaterialState,
  type AddMaterialController,
  type AddMaterialState,
} from '@/features/materials/providers/add_material_controller';
import { materialDetailsProvider, materialKeys } from '@/features/materials/providers/material_providers';
import { categoryEntriesProvider } from '@/features/reference/providers/categories_provider';
import { citiesProvider } from '@/features/reference/providers/cities_provider';
import { useDefaultCurrency } from '@/features/reference/providers/currencies_provider';

import {
  MaterialFormMessages,
  materialDecimal,
  emptyMaterialForm,
  materialFormError,
  materialFormFields,
  prefillValues,
  type MaterialFormValues,
} from './material_form_values';
import { RecordStatePage } from '@/core/screens/details_state_page';

/**
 * The limit covers kept server images plus new picks, so the picker receives this number minus the
 * kept ones rather than the number itself.
 */
export const MAX_MATERIAL_PHOTOS = MATERIAL_IMAGES_MAX;
const EDIT_TITLE = 'تعديل المادة';

/** The add form without an id; with one, the edit form of that material for its owner only. */
export function AddMaterialScreen({ id }: { id?: number }) {
  // Adding needs no record, so the form mounts at once and no details request is made.
  return id === undefined ? <MaterialForm /> : <EditMaterial id={id} />;
}

/**
 * Loads the record and picks between the form, the not-found page and the loading or error page.
 * Holding the form back until the record is here matters, since MaterialForm reads its existing
 * prop for the first field values at mount and does not refill them later.
 */
function EditMaterial({ id }: { id: number }) {
  const container = useAppContainer();
  const queryClient = useQueryClient();
  const details = useQuery(materialDetailsProvider(container, id));
  // The form fills itself once, from the first copy that arrived; later reloads leave it alone.
  const [material, setMaterial] = useState<MaterialItem>();
  // Setting state during render makes React run this component again before its children. The
  // undefined check lets it happen once; without it each render would set state again and loop.
  if (material === undefined && details.data !== undefined) setMaterial(details.data);

  // This comes before the error page, so a later reload that fails cannot replace a form the user
  // is already filling in.
  if (material !== undefined) {
    // Someone else's material is not editable here, whatever the path says.
    if (!material.isMine) return <NotFoundScreen />;
    return <MaterialForm existing={material} />;
  }
  // Covers both waiting and failing: without a failure the page is still loading, and a retry
  // marks this material's query stale so that it is fetched again.
  return (
    <RecordStatePage
      title={EDIT_TITLE}
      failure={details.status === 'error' ? details : undefined}
      onRetry={() => void queryClient.invalidateQueries({ queryKey: materialKeys.detail(id) })}
    />
  );
}

/**
 * One form for both modes. A missing existing means adding, which changes the title, the first
 * values, the id sent on save and the snack bar text.
 */
function MaterialForm({ existing }: { existing?: MaterialItem }) {
  const container = useAppContainer();
  const navigation = useAppNavigation();
  const insets = useSafeInsets();
  const controller = useAddMaterialController();
  const state = useAddMaterialState(controller);
  // Handed to materialFormFields together with the values at submit, so it is read at that moment
  // and not copied into the form when it mounts.
  const defaultCurrency = useDefaultCurrency();
  // Undefined until the list has loaded; the picker then gets an empty list, and the rest of the
  // form can already be filled in.
  const categories = useQuery(categoryEntriesProvider(container)).data;
  const cities = useQuery(citiesProvider(container)).data;
  const editing = existing !== undefined;

  // The initializer function runs on the first render only, so typed text survives every later
  // render, including those caused by the controller.
  const [values, setValues] = useState<MaterialFormValues>(() =>
    existing ? prefillValues(existing) : emptyMaterialForm,
  );
  // Holds the result of the last local check. It is separate from the controller's error because
  // it is found before anything is sent.
  const [localError, setLocalError] = useState<string>();
  // Lets submit find out, after its await, whether the page is still there. The effect sets it to
  // true again because React's strict mode runs the cleanup and then the effect once more on the
  // same instance.
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Builds the change handler for one field, with the value type tied to that key. The update
  // starts from the latest values rather than those of this render, so two fields changed in the
  // same batch both keep their change.
  const set = <K extends keyof MaterialFormValues>(key: K) => {
    return (value: MaterialFormValues[K]) => setValues((v) => ({ ...v, [key]: value }));
  };

  // Tracks which server images of the record are still kept. A removal is passed on to the
  // controller by image id, so that the save knows about it.
  const { remote, removeRemote } = useKeptRemoteImages(existing?.images, (id) =>
    controller.removeRemoteImage(id),
  );
  const keptRemoteImages = remote.size;

  // Runs in a fixed order: refuse a second run, check locally, save, then leave. Each failing step
  // returns early and leaves the typed values untouched, so the user can correct them and press
  // again.
  const submit = async () => {
    // Asks the controller itself rather than the state of the last render, which may be out of
    // date when two taps come close together.
    if (controller.isRunning) return;
    // The check is given the total number of photos. With 2 new picks and 3 kept server images it
    // receives 5, so an edit that adds no new photo still counts the old ones.
    const error = materialFormError(values, state.images.length + keptRemoteImages);
    // Stored even when undefined: that clears the message of an earlier attempt, which would
    // otherwise keep hiding the controller's error.
    setLocalError(error);
    if (error !== undefined) return;
    let saved: MaterialItem | undefined;
    try {
      // The id is undefined when adding and set when editing; this is how the controller tells the
      // two apart.
      saved = await controller.saveMaterial(materialFormFields(values, defaultCurrency), existing?.id);
    } catch {
      // The controller shows the generic text; the form stays as it is.
      return;
    }
    // Going back after the user has already left would close whatever page is now on top, so an
    // unmounted form stops here. A save that yields no material also stays on the form.
    if (saved === undefined || !mounted.current) return;
    showSnackBar(editing ? MaterialFormMessages.saved : MaterialFormMessages.added);
    navigation.back();
  };

  // These keys are the names the server uses, not the form's own: the field values.categoryId
  // shows the error under category_id, and values.unit the one under unit_id.
  const fieldError = (key: string) => state.fieldErrors[key];
  // The local error wins, as it belongs to the newest attempt; the controller's text appears when
  // the local check has passed.
  const message = localError ?? state.error;
  const scroll = useRef<FormScrollHandle>(null);

  // Turning on price on request unmounts the price, currency and wholesale fields but leaves their
  // values in the form state. A price of 500 typed before is back when the switch is turned off
  // again.
  return (
    <View style={styles.page}>
      <AppTopBar title={editing ? EDIT_TITLE : 'أضف منتجك'} />
      <FormScrollView contentContainerStyle={styles.content} handle={scroll}>
        <AppText variant="titleMedium">صور المادة</AppText>
        <AppText variant="caption" style={styles.note}>
          أضف حتى 8 صور. أول صورة هي الواجهة.
        </AppText>
        {editing && remote.size > 0 ? (
          <View style={styles.remote}>
            <RemoteImageStrip images={remote} onRemove={removeRemote} />
          </View>
        ) : null}
        <Picker controller={controller} state={state} max={MAX_MATERIAL_PHOTOS - keptRemoteImages} />
        <Gap />
        <AppTextField
          label="اسم المادة"
          hint="مثال: رخام كريمة بيج"
          value={values.name}
          onChangeText={set('name')}
          maxLength={120}
          errorText={fieldError('name')}
        />
        <Gap />
        <AppPickerField
          label="التصنيف"
          hint="اختر التصنيف"
          showLabel
          allowAll={false}
          options={(categories ?? []).map((e) => ({ id: e.category.id, label: e.path }))}
          value={values.categoryId}
          onChanged={set('categoryId')}
          errorText={fieldError('category_id')}
        />
        <Gap />
        <CityPickerField
          cities={cities ?? []}
          hint="اختر المدينة"
          value={values.cityId}
          onChanged={set('cityId')}
          errorText={fieldError('city_id')}
        />
        <Gap />
        <ColorPickerField
          label="اللون"
          showLabel
          value={values.color}
          onChanged={set('color')}
          errorText={fieldError('color')}
        />
        <Gap />
        <View style={styles.pair}>
          <View style={styles.half}>
            <AppTextField
              label="السماكة (سم)"
              value={values.thickness}
              onChangeText={set('thickness')}
              keyboardType="decimal-pad"
              filter={materialDecimal}
              maxLength={12}
              errorText={fieldError('thickness')}
            />
          </View>
          <View style={styles.half}>
            <AppTextField
              label="القياسات"
              hint="مثال: 120×60"
              value={values.dimensions}
              onChangeText={set('dimensions')}
              maxLength={60}
              errorText={fieldError('dimensions')}
            />
          </View>
        </View>
        <Gap />
        <View style={styles.switchRow}>
          <AppText variant="body" style={styles.flex}>
            السعر عند الطلب
          </AppText>
          <Switch
            accessibilityLabel="السعر عند الطلب"
            value={values.priceOnRequest}
            onValueChange={set('priceOnRequest')}
            trackColor={{ true: AppColors.accent, false: AppColors.border }}
            thumbColor={AppColors.white}
          />
        </View>
        {values.priceOnRequest ? null : (
          <>
            <Gap />
            <View style={styles.priceRow}>
              <View style={styles.flex}>
                <AppTextField
                  label="السعر"
                  value={values.price}
                  onChangeText={set('price')}
                  keyboardType="number-pad"
                  filter={materialDecimal}
                  maxLength={16}
                  errorText={fieldError('price')}
                />
              </View>
              <CurrencyPickerField
                value={values.currency}
                onChanged={set('currency')}
                testID="currency-picker"
              />
            </View>
            <Gap />
            <AppTextField
              label="سعر الجملة (اختياري)"
              value={values.wholesalePrice}
              onChangeText={set('wholesalePrice')}
              keyboardType="number-pad"
              filter={materialDecimal}
              maxLength={16}
              errorText={fieldError('wholesale_price')}
            />
          </>
        )}
        <Gap />
        <View style={styles.pair}>
          <View style={styles.half}>
            <AppTextField
              label="الكمية"
              value={values.quantity}
              onChangeText={set('quantity')}
              keyboardType="decimal-pad"
              filter={materialDecimal}
              maxLength={16}
              errorText={fieldError('quantity')}
            />
          </View>
          <View style={styles.half}>
            <UnitPickerField
              label="الوحدة"
              value={values.unit}
              onChanged={set('unit')}
              errorText={fieldError('unit_id')}
            />
          </View>
        </View>
        <Gap />
        <AppTextField
          label="الوصف"
          hint="اكتب ما يهم المشتري: المصدر، الجودة، ملاحظات التوريد."
          value={values.description}
          onChangeText={set('description')}
          minLines={4}
          maxLines={4}
          maxLength={2000}
          errorText={fieldError('description')}
        />
        <Gap />
        <AppTextField
          label="رابط فيديو (اختياري)"
          hint="الصق رابط فيديو من يوتيوب أو غيره"
          value={values.videoUrl}
          onChangeText={set('videoUrl')}
          keyboardType="url"
          textDirection="ltr"
          maxLength={255}
          errorText={fieldError('video_url')}
        />
        <FormMessage text={message} />
        <Gap />
      </FormScrollView>
      <View style={[styles.submitBar, { paddingBottom: AppSpacing.md + insets.bottom }]}>
        <AppButton
          label="انشر المادة"
          fullWidth
          loading={state.isSubmitting}
          onPress={() => {
            // submit runs up to its first await before the next line, so the local check is done
            // by the time revealMarked is called. A server error arrives later than that call.
            void submit();
            scroll.current?.revealMarked();
          }}
        />
      </View>
    </View>
  );
}

/**
 * Connects the image row to the controller. Here max is what remains for new picks: with a limit
 * of 8 and 3 kept server images it is 5. The same number goes to the row and to pickImage, so both
 * work with one limit.
 */
function Picker({
  controller,
  state,
  max,
}: {
  controller: AddMaterialController;
  state: AddMaterialState;
  max: number;
}) {
  return (
    <ImagePickerRow
      images={state.images}
      max={max}
      onPick={(fromCamera) => controller.pickImage(fromCamera, max)}
      onRemove={(index) => controller.removeImage(index)}
    />
  );
}

/**
 * Shows the one general message under the fields, and marks its place so that the scroll view can
 * bring it into view. An empty text counts as no message.
 */
function FormMessage({ text }: { text?: string }) {
  // The hook has to run before the early return, since React needs the same hooks in the same
  // order on each render. Turning an empty string into undefined gives the hook the same idea of
  // no message as the check below.
  const markRef = useMarkInView(text || undefined);
  if (!text) return null;
  // Android may drop a plain wrapper view from the native tree; collapsable={false} keeps it
  // there, so the ref has a real view to point at.
  return (
    <View ref={markRef} collapsable={false}>
      <AppText variant="body" accessibilityLiveRegion="polite" style={styles.error}>
        {text}
      </AppText>
    </View>
  );
}

function Gap() {
  return <View style={styles.gap} />;
}

/**
 * Paired fields align at the top, so an error under one does not push the other down, while the
 * currency picker aligns with the bottom of the price field. The submit bar casts its shadow
 * upwards: elevation does this job on Android, the shadow values with their negative offset on
 * iOS.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.page },
  content: { padding: AppSpacing.lg },
  note: { marginTop: AppSpacing.xs, marginBottom: AppSpacing.md },
  remote: { marginBottom: AppSpacing.md },
  gap: { height: AppSpacing.lg },
  pair: { flexDirection: 'row', gap: AppSpacing.md, alignItems: 'flex-start' },
  half: { flex: 1 },
  flex: { flex: 1 },
  priceRow: { flexDirection: 'row', gap: AppSpacing.md, alignItems: 'flex-end' },
  switchRow: { flexDirection: 'row', alignItems: 'center', minHeight: 48 },
  error: { color: AppColors.error, marginTop: AppSpacing.lg },
  submitBar: {
    backgroundColor: AppColors.white,
    paddingTop: AppSpacing.md,
    paddingHorizontal: AppSpacing.lg,
    elevation: 8,
    shadowColor: AppColors.black,
    shadowOpacity: 0.08,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: -2 },
  },
});
