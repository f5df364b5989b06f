/**
 * Types the plain JavaScript port check for TypeScript callers: a setting carries either a port or
 * a problem, never both.
 */
export declare const defaultPort: number;
export declare const defaultHost: string;
export declare function portSetting(
  text: string | undefined,
): { port: number; problem?: undefined } | { problem: string; port?: undefined };
export declare function portProblem(port: number, host: string, error: unknown): string;
export declare function checkPort(env?: NodeJS.ProcessEnv): Promise<string | undefined>;
