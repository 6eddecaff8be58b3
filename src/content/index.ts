// What the content area offers the rest of the app; its other modules are its own.
export { fetchEventDetail, rsvpEvent, type Event } from './api/eventsApi';
