const pad = (n: number) => String(n).padStart(2, '0');

/** The cycle hour of a local time: "12" from noon on, "00" before it. */
function cycleHour(now: Date): string {
  return now.getHours() >= 12 ? '12' : '00';
}

/** The code of the current forecast cycle from the local clock, yyyyMMdd_HH. */
export function getNowDateStr(now = new Date()): string {
  return `${now.getFullYear()}${pad(now.getMonth() + 1)}${pad(now.getDate())}_${cycleHour(now)}`;
}

/** The code of the current forecast cycle from the local clock, yyyyMMddHH. */
export function getNowDateStr2(now = new Date()): string {
  return getNowDateStr(now).replace('_', '');
}
