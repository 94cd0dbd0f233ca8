/**
 * Gives TypeScript callers the types of the plain JavaScript signing module, which carries none
 * itself.
 */
export function signOf(entries: ReadonlyArray<readonly [string, string]>, clientKey: string, signingCode: string): string
export function signParams(params: Record<string, string>, clientKey: string, signingCode: string): string
export function devSigningSettings(envFile?: string): { clientKey: string; signingCode: string }
