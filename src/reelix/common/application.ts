import { EventBus } from './event_bus';

let bus: EventBus | null = null;

/** The feed's process-wide holder. */
export class Application {
  /** Created on first use and kept for the life of the app. */
  static get eventBus(): EventBus {
    bus ??= new EventBus();
    return bus;
  }
}
