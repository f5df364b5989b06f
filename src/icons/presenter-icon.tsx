/**
 * Draws a board on legs, a head and a body with a raised arm as three paths sharing one inherited
 * fill.
 */
export function PresenterIcon() {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path d="M9 3h13v10.5h-5.4v1.2l2.2 6.3h-1.7l-1.5-4.2-1.5 4.2h-1.6l2.2-6.3v-1.2H12v-1.8h8.2V4.8H9z" />
      <path d="M4 7.5a2.1 2.1 0 1 0 4.2 0a2.1 2.1 0 1 0-4.2 0z" />
      <path d="M3 11h5l4.6-3.3 1 1.4-4.8 3.6V21H6.7v-5.5H6V21H3z" />
    </svg>
  );
}
