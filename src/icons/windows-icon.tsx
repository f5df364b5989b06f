/**
 * Draws four slanted panes, with the gaps between them left unpainted.
 */
export function WindowsIcon() {
  return (
    <svg width="18" height="18" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path d="M2 4.6 10.2 3.5v8H2zM11.3 3.3 22 1.8v9.7H11.3zM2 12.6h8.2v8L2 19.4zM11.3 12.6H22v9.6l-10.7-1.5z" />
    </svg>
  );
}
