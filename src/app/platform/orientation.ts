// Portrait lock. Browsers allow it only in some modes (installed or full screen); elsewhere the call
// is refused, which is fine: the layout works in any orientation.
export async function lockPortrait(): Promise<boolean> {
  try {
    const orientation = screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> };
    if (!orientation?.lock) return false;
    await orientation.lock('portrait');
    return true;
  } catch {
    return false;
  }
}
