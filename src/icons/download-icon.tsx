/**
 * Draws an arrow above a bar. The root fill of none hides both until CSS sets a fill.
 */
export function DownloadIcon() {
  return (
    <svg
      aria-hidden="true"
      focusable="false"
      width="24"
      height="24"
      viewBox="0 0 24 24"
      fill="none"
      xmlns="http://www.w3.org/2000/svg"
    >
      <path d="M11 3h2v10.17l3.59-3.58L18 11l-6 6-6-6 1.41-1.41L11 13.17z" />
      <path d="M5 19h14v2H5z" />
    </svg>
  );
}
