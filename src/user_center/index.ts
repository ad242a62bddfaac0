// What other modules may use of the user centre.
export { UserCenterRouter } from './user_center_router';
export { UserCenterPageV2 } from './user_center_tab';
