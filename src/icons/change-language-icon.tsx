/**
 * Draws a character beside a letter A. The even-odd rule leaves the small triangle inside the A
 * open; without it the letter would fill in.
 */
export function ChangeLanguageIcon() {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path d="M1 4.5h10v1.7H8.3c-.5 2.3-1.5 4.2-2.9 5.8 1 .8 2.2 1.5 3.5 2l-.7 1.6c-1.5-.6-2.8-1.4-4-2.4-1.1.9-2.4 1.7-3.8 2.3L-.2 14c1.3-.5 2.4-1.2 3.4-2-1.1-1.3-2-2.8-2.5-4.4h1.8c.4 1.1 1.1 2.2 1.9 3.1 1.1-1.3 1.9-2.8 2.3-4.5H1zM5.1 2.3h1.8v2.2H5.1z" />
      <path
        fillRule="evenodd"
        d="M16.1 9h1.9l5 13h-2l-1.2-3.3h-5.5L13.1 22h-2zm-1.2 8h4.2l-2.1-5.8z"
      />
    </svg>
  );
}
