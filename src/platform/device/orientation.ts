// Portrait only. Browsers lock orientation only for installed or full-screen apps; elsewhere the
// manifest's "orientation" and the phone-width layout keep the app portrait, so a refusal is fine.
export function lockPortrait(): void {
  const orientation = typeof screen !== 'undefined' ? screen.orientation : undefined;
  const lock = (orientation as { lock?: (o: string) => Promise<void> } | undefined)?.lock;
  if (!orientation || typeof lock !== 'function') return;
  lock.call(orientation, 'portrait').catch(() => {});
}
