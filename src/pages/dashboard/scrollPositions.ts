// Scroll positions that outlive their screen: kept in memory for the life of
// the process under a storage key, so that a screen built again (after a
// rebuild or a remount) starts where the user left it.

const positions = new Map<string, number>();

export const DASHBOARD_SCROLL_KEY = 'dashboard';

export function savedScrollOffset(key: string): number {
  return positions.get(key) ?? 0;
}

export function saveScrollOffset(key: string, offset: number): void {
  positions.set(key, Math.max(0, offset));
}
