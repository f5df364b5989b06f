/**
 * Draws three bars on a base line, coloured by the place of use.
 */
export function AnalyticsIcon() {
  return (
    <svg width="18" height="18" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path d="M3 20h18v2H3zM5 11h3.2v8H5zM10.4 5h3.2v14h-3.2zM15.8 14h3.2v5h-3.2z" />
    </svg>
  );
}
