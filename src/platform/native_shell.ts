/** What the native shells put on the page's window before any script of the page runs. */
interface ShellGlobals {
  androidBridge?: unknown;
  webkit?: { messageHandlers?: { bridge?: unknown } };
  CapacitorCustomPlatform?: { name?: string } | null;
}

/**
 * Whether the page runs inside a native shell, told from the globals the shell injects, just as
 * the native runtime tells it; the browser build then needs none of that runtime's code.
 */
export function insideNativeShell(win: object = globalThis): boolean {
  const shell = win as ShellGlobals;
  const custom = shell.CapacitorCustomPlatform;
  if (custom !== undefined && custom !== null) return custom.name !== 'web';
  return Boolean(shell.androidBridge) || Boolean(shell.webkit?.messageHandlers?.bridge);
}
