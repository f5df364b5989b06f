/**
 * Draws three shrinking bars, 16 by 12 units scaled by 1.25.
 */
export function FilterIcon() {
  return (
    <svg width="20" height="20" viewBox="0 0 16 12" aria-hidden="true" focusable="false">
      <path d="M0 0h16v2H0zM3 5h10v2H3zM6 10h4v2H6z" />
    </svg>
  );
}
