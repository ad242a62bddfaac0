// What other modules may use of this module.
export { SDKRouter } from './sdk_router';
