export { EventBus, EventData, eventSend, type EventCallback } from './event_bus';
