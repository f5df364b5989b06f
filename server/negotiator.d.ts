// The library ships no types of its own, and the published ones predate the `preferred` option.
declare module 'negotiator' {
  import type { IncomingHttpHeaders } from 'node:http';

  export default class Negotiator {
    constructor(request: { headers: IncomingHttpHeaders });
    /** The acceptable encodings among `available`, best first; ties go to `preferred` order. */
    encodings(available?: readonly string[], options?: { preferred?: readonly string[] }): string[];
  }
}
