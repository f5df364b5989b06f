/**
 * Draws three dots of radius 2.5 joined by two slanted bars, whose ends run into the dots to leave
 * no gap.
 */
export function ShareIcon() {
  return (
    <svg width="18" height="18" viewBox="0 0 18 18" aria-hidden="true" focusable="false">
      <path d="M11.5 3.5a2.5 2.5 0 1 0 5 0a2.5 2.5 0 1 0-5 0zM1.5 9a2.5 2.5 0 1 0 5 0a2.5 2.5 0 1 0-5 0zM11.5 14.5a2.5 2.5 0 1 0 5 0a2.5 2.5 0 1 0-5 0z" />
      <path d="M3.6 8.4 13.5 2.9l.6 1.2-9.9 5.5zM4.2 8.4l9.9 5.5-.6 1.2-9.9-5.5z" />
    </svg>
  );
}
