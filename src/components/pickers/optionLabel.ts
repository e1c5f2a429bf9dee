/** One choice of a picker. */
export interface Option {
  label: string;
  value: string | number;
}

/**
 * The option value a picker's entry stands for. Pickers may hand back the value as text (the
 * web's select always does), so the entry is found by its position first, then by its text.
 */
export function optionValueOf(
  options: readonly Option[],
  picked: unknown,
  index?: number,
): Option['value'] | undefined {
  const byIndex = index !== undefined ? options[index] : undefined;
  if (byIndex && String(byIndex.value) === String(picked)) return byIndex.value;
  return (
    options.find((option) => option.value === picked) ??
    options.find((option) => String(option.value) === String(picked))
  )?.value;
}

/** The option a wheel shows when opened on `value`: that option, else the first one. */
export function shownOptionValue(
  options: readonly Option[],
  value: unknown,
): Option['value'] | undefined {
  return options.find((option) => option.value === value)?.value ?? options[0]?.value;
}

/** Label of the first option whose value is `value` with the same type; '' when none. */
export function optionLabel(options: readonly Option[] | null | undefined, value: unknown): string {
  return options?.find((option) => option.value === value)?.label ?? '';
}
