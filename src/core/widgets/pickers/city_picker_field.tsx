import { AppPickerField } from './app_picker_field';

type City = { readonly id: number; readonly name: string };

/** A form's one city, chosen from the cities loaded so far; there is no "الكل" row. */
export function CityPickerField({
  label = 'المدينة',
  cities,
  value,
  onChanged,
  hint,
  errorText,
}: {
  /** The caption above the box; "المدينة" unless the form names it otherwise. */
  label?: string;
  cities: readonly City[];
  value?: number;
  onChanged: (id: number | undefined) => void;
  hint?: string;
  errorText?: string;
}) {
  return (
    <AppPickerField
      label={label}
      hint={hint}
      showLabel
      allowAll={false}
      options={cities.map((c) => ({ id: c.id, label: c.name }))}
      value={value}
      onChanged={onChanged}
      errorText={errorText}
    />
  );
}
