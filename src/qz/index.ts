// What other modules may use of this module.
export { CRouter, couponHistoryRoute, couponRoute, couponSelectorRoute, spreadRoute } from './c_router';
export { openCTestPage } from './c_test_page_link';
