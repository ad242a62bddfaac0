// What other modules may use of this module.
export { FirstRouter } from './first_router';
export { ScrollPage } from './scroll_page_loader';
