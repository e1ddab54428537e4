export type OptionValue = string | number;

export interface PickerOption {
  label: string;
  subLabel?: string;
  value: OptionValue;
}

/** A number and its decimal text name the same option (10 and "10"). */
export function sameOption(
  a: OptionValue | undefined | null,
  b: OptionValue | undefined | null,
): boolean {
  if (a === undefined || a === null || b === undefined || b === null) return false;
  return String(a) === String(b);
}

/** The selection when the picker opens: the held one, else the first option's, else none. */
export function selectionOnOpen(
  selected: OptionValue | undefined | null,
  options: readonly PickerOption[],
): OptionValue | undefined {
  if (selected !== undefined && selected !== null && selected !== '') return selected;
  return options[0]?.value;
}
