/**
 * Draws the same outline as ArrowLeftIcon, but larger and without a root fill.
 */
export function PreviousIcon() {
  return (
    <svg width="34" height="34" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path d="M15.4 7.4 14 6l-6 6 6 6 1.4-1.4-4.6-4.6z" />
    </svg>
  );
}
