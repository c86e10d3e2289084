/** The part of the global the native bridge injects before the app's scripts run. */
interface NativeBridge {
  isNativePlatform?: () => boolean;
}

/** Whether the app runs inside the Android or iOS shell, read without loading the bridge's code. */
export function isNativePlatform(
  scope: { Capacitor?: NativeBridge } = globalThis as { Capacitor?: NativeBridge },
): boolean {
  return scope.Capacitor?.isNativePlatform?.() === true;
}
