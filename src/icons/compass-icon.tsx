/**
 * Draws a compass with its own colours fixed in the shapes, so a fill set around it changes
 * nothing here.
 */
export function CompassIcon() {
  return (
    <svg
      aria-hidden="true"
      focusable="false"
      width="24"
      height="24"
      viewBox="0 0 24 24"
      xmlns="http://www.w3.org/2000/svg"
    >
      <circle cx="12" cy="12" r="12" fill="#202B33" />
      <path d="M12 2.5 15 12H9z" fill="white" />
      <path d="M9 12h6l-3 9.5z" fill="#939597" />
    </svg>
  );
}
