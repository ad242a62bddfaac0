// What other modules may use of this module.
export { CmsRouter } from './cms_router';
