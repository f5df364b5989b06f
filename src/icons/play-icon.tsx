/**
 * Draws one triangle pointing right, filled by the place of use.
 */
export function PlayIcon() {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path d="M7 4v16l13-8z" />
    </svg>
  );
}
