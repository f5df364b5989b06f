/**
 * Draws a tick whose 18 by 12 box is centred in 18 by 18 pixels.
 */
export function CheckIcon() {
  return (
    <svg width="18" height="18" viewBox="0 0 18 12" aria-hidden="true" focusable="false">
      <path d="M6.1 9.3 1.8 5 .3 6.5 6.1 12.3 17.7 .7 16.2-.8z" />
    </svg>
  );
}
