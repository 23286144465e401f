/**
 * The web has no system toast; the Android module is not imported here, since the web's
 * React Native lacks it and would ship all of itself in its place.
 */
export function showCentredToast(message: string): void {
  void message;
}
