/** Diagnostic lines: a label and a value, to the debug console only. */
export function debugLog(label: string, value?: unknown): void {
  if (!import.meta.env.DEV && import.meta.env.MODE !== 'e2e' && import.meta.env.MODE !== 'test') return;
  console.debug(value === undefined ? label : `${label}${String(value)}`);
}
