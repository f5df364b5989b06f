// The hyphenation library ships no types: the two parts used here.
declare module 'hyphen' {
  export interface HyphenatorOptions {
    minWordLength?: number;
  }
  export default function createHyphenator(
    patterns: unknown,
    options?: HyphenatorOptions,
  ): (text: string) => string;
}

declare module 'hyphen/patterns/*' {
  const patterns: unknown;
  export default patterns;
}
