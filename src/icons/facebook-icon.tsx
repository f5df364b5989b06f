/**
 * Draws a disc with the letter cut out by even-odd. Two half arcs are needed, as one cannot close
 * a circle.
 */
export function FacebookIcon() {
  return (
    <svg width="27" height="27" viewBox="0 0 27 27" aria-hidden="true" focusable="false">
      <path
        fillRule="evenodd"
        d="M13.5 0a13.5 13.5 0 1 0 0 27a13.5 13.5 0 1 0 0-27zM15.1 25.8v-9.6h3.2l.5-3.7h-3.7v-2.4c0-1.1.3-1.8 1.8-1.8h2V5c-.4 0-1.5-.2-2.9-.2-2.9 0-4.8 1.7-4.8 4.9v2.8H8v3.7h3.2v9.6z"
      />
    </svg>
  );
}
