import type { FluroRouter } from './fluro_router';

/** A module router: registers its module's routes in the app's route table. */
export interface IRouterProvider {
  initRouter(router: FluroRouter): void;
}
