/** The keys of a refund request's query, all ten in this order on every request (the unset ones bare). */
export const REFUND_QUERY_KEYS = [
  'id',
  'page',
  'pageSize',
  'orderNo',
  'remark',
  'expressNo',
  'imgs',
  'reason',
  'goodStatus',
  'goodSend',
] as const;
