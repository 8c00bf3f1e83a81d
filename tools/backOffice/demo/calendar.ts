/**
 * The demo jurisdiction's calendar: its days are those of its own time zone, not UTC's, as the device
 * reads them (an inspection scheduled today there is due today, whatever the UTC date says). Server
 * date-times are UTC texts "YYYY-MM-DDTHH:mm:ss", so two of them compare as texts.
 */

/** The offset of the zone from UTC at the instant, in minutes (Halifax in winter: -240). */
function zoneOffsetMinutes(instant: number, zone: string): number {
  const parts = Object.fromEntries(
    new Intl.DateTimeFormat('en-US', {
      timeZone: zone,
      hourCycle: 'h23',
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
      second: '2-digit',
    })
      .formatToParts(new Date(instant))
      .map(part => [part.type, part.value]),
  );
  const wall = Date.UTC(+parts.year, +parts.month - 1, +parts.day, +parts.hour, +parts.minute, +parts.second);
  return Math.round((wall - instant) / 60000);
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/** The UTC calendar day ("YYYY-MM-DD") of an instant in milliseconds. */
export const dayOfUtc = (ms: number) => {
  const d = new Date(ms);
  return `${d.getUTCFullYear()}-${pad2(d.getUTCMonth() + 1)}-${pad2(d.getUTCDate())}`;
};

/** The calendar day ("YYYY-MM-DD") the instant falls on in the zone. */
export const dayInZone = (instant: Date, zone: string) =>
  dayOfUtc(instant.getTime() + zoneOffsetMinutes(instant.getTime(), zone) * 60000);

/** The first instant of a calendar day ("YYYY-MM-DD") in the zone, as a UTC text "YYYY-MM-DDTHH:mm:ss". */
export function dayStartInUtc(day: string, zone: string): string {
  const [y, m, d] = day.split('-').map(Number);
  const midnight = Date.UTC(y, m - 1, d);
  const start =
    midnight - zoneOffsetMinutes(midnight - zoneOffsetMinutes(midnight, zone) * 60000, zone) * 60000;
  return new Date(start).toISOString().slice(0, 19);
}

/**
 * The status of an open inspection scheduled at the UTC text: overdue once its day in the zone has
 * passed, so one scheduled on the jurisdiction's today is still scheduled, never overdue.
 */
export function scheduledInspectionStatus(
  scheduled: string,
  today: Date,
  zone: string,
): 'Overdue' | 'Scheduled' {
  return scheduled < dayStartInUtc(dayInZone(today, zone), zone) ? 'Overdue' : 'Scheduled';
}
