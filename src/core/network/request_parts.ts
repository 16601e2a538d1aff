/**
 * An id as one path segment. Ids come from decoded answers and parsed routes; a number that
 * is not a safe whole number would print as "1e+21" or "1.5" and name another path.
 */
export function pathId(id: number): string {
  if (!Number.isSafeInteger(id) || id < 0) throw new RangeError(`not an id for a path: ${String(id)}`);
  return String(id);
}

/** A list of ids as numbered form fields: `name[0]`, `name[1]`, … in list order. */
export function numberedFields(name: string, ids: readonly number[]): Record<string, number> {
  const fields: Record<string, number> = {};
  ids.forEach((id, i) => {
    fields[`${name}[${i}]`] = id;
  });
  return fields;
}

/** Form fields as the forms build them; a field without a value is not sent. */
export type FormFields = Readonly<Record<string, string | number | boolean | null | undefined>>;
