/** Joins the class names that apply, so a missing one leaves no stray space behind. */
export function classNames(...parts: (string | false | null | undefined)[]): string {
  return parts.filter(Boolean).join(' ');
}
