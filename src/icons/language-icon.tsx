/**
 * Draws a flag on a pole, its 20 unit box enlarged to 24 pixels.
 */
export function LanguageIcon() {
  return (
    <svg width="24" height="24" viewBox="0 0 20 20" aria-hidden="true" focusable="false">
      <path d="M3 2h1.7v16H3z" />
      <path d="M5.6 3h7.2l.5 1.7H17v8.2h-5.3l-.5-1.7H5.6z" />
    </svg>
  );
}
