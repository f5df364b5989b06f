/**
 * Draws a left arrow with its shaft, one unit to the pixel.
 */
export function ArrowBackIcon() {
  return (
    <svg width="24" height="23" viewBox="0 0 24 23" aria-hidden="true" focusable="false">
      <path d="M24 10.4H5l6.9-6.9-1.6-1.6L.7 11.5l9.6 9.6 1.6-1.6L5 12.6h19z" />
    </svg>
  );
}
