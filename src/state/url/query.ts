// The share parameters live in the query behind the route inside the fragment ("#/route?globe=...").
export function getFragmentQuery(hash: string): URLSearchParams {
  const index = hash.indexOf('?');
  return new URLSearchParams(index === -1 ? '' : hash.slice(index + 1));
}

export function getCurrentHash(): string {
  return typeof window === 'undefined' ? '' : window.location.hash;
}
