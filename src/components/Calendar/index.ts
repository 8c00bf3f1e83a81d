export { EventCalendar } from './EventCalendar';
