/** A model name for the device, from the browser's user agent. */
export function deviceModelOf(userAgent: string): string {
  const android = /Android [\d.]+; ([^;)]+?)(?: Build\/|\))/.exec(userAgent);
  if (android) return android[1].trim();
  if (/iPhone/.test(userAgent)) return 'iPhone';
  if (/iPad/.test(userAgent)) return 'iPad';
  return 'Browser';
}
