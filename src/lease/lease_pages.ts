// The module's pages in one chunk: its screens open one another, and one import keeps the route table small.
export { LeaseAccountListPage } from './page/lease_account_list_page';
export { DetailPage } from './page/lease_detail_page';
export { LeaseGoodPage } from './page/lease_good_page';
export { LeaseOrderPage, LeaseOrderRecordList } from './page/lease_order_page';
export { LeaseUserPage } from './page/lease_user_page';
