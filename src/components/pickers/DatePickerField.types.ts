/** What the date field takes, on phones and in the browser alike. */
export interface DatePickerFieldProps {
  /** The field's label, also what screen readers announce (e.g. "Date of Birth*"). */
  label: string;
  /** The chosen day as "YYYY-MM-DD"; none shows the empty field. */
  value: string | null;
  /** Whether the picker is showing; the field's owner opens and closes it. */
  open: boolean;
  /** The first and last day offered. */
  minimumDate: Date;
  maximumDate: Date;
  /** The day the picker opens on. */
  startDate: Date;
  /** Locked: greyed, and a tap does nothing. */
  disabled?: boolean;
  /** A tap on the field. */
  onRequestOpen: () => void;
  /** A day was set (local midnight of that day). */
  onPick: (date: Date) => void;
  /** The picker was closed without a day. */
  onDismiss: () => void;
}

/** The field's text: "DD-MM-YYYY" for "YYYY-MM-DD"; "" for none or anything else. */
export function fieldText(value: string | null): string {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(value ?? '');
  return match === null ? '' : `${match[3]}-${match[2]}-${match[1]}`;
}

/** A day as the browser's date input writes it: "YYYY-MM-DD" in local time. */
export function isoDay(date: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${String(date.getFullYear()).padStart(4, '0')}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

/** The local day a "YYYY-MM-DD" text names, or undefined for anything else. */
export function dayOf(text: string): Date | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (match === null) return undefined;
  const date = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  return date.getDate() === Number(match[3]) ? date : undefined;
}

/** Whether the day lies within the offered range, both ends included. */
export function withinRange(date: Date, minimum: Date, maximum: Date): boolean {
  const day = isoDay(date);
  return day >= isoDay(minimum) && day <= isoDay(maximum);
}
