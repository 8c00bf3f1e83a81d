export { EventCalendar } from './EventCalendar';
export type { CalendarEvent } from './EventCalendar';
