/**
 * Draws a full rhombus above the visible lower edge of a second one.
 */
export function LayersIcon() {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path d="M12 2 2 8.2l10 6.1 10-6.1z" />
      <path d="M12 16.4 4.1 11.6 2 12.9 12 19l10-6.1-2.1-1.3z" />
    </svg>
  );
}
