export interface Rule<V> {
  message: string;
  fails: (value: string, values: V) => boolean;
}

export interface FieldRules<V> {
  /** Message of an empty value; without it an empty value passes. */
  required?: string;
  /** Checked, in order, on a value that is not empty. */
  rules?: readonly Rule<V>[];
  /** Report only the first failing rule. */
  first?: boolean;
}

/** Messages of a field's failing rules, in rule order. */
export function fieldErrors<V>(field: FieldRules<V>, value: string, values: V): string[] {
  if (!value) return field.required ? [field.required] : [];
  const failing = (field.rules ?? []).filter((rule) => rule.fails(value, values));
  return (field.first ? failing.slice(0, 1) : failing).map((rule) => rule.message);
}

/** Errors of the given fields; a valid form gives an empty record. */
export function formErrors<F extends string, V extends Record<F, string>>(
  fields: readonly F[],
  specs: Readonly<Record<F, FieldRules<V>>>,
  values: V,
): Partial<Record<F, string[]>> {
  const errors: Partial<Record<F, string[]>> = {};
  for (const field of fields) {
    const messages = fieldErrors(specs[field], values[field], values);
    if (messages.length) errors[field] = messages;
  }
  return errors;
}

export function hasErrors(errors: object): boolean {
  return Object.keys(errors).length > 0;
}
