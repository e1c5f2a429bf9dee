/** One choice of a picker. */
export interface Option {
  label: string;
  value: string | number;
}

/** Label of the first option whose value is `value` with the same type; '' when none. */
export function optionLabel(options: readonly Option[] | null | undefined, value: unknown): string {
  return options?.find((option) => option.value === value)?.label ?? '';
}
