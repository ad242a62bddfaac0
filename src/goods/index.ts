// What other modules may use of this module.
export { GoodsRouter } from './goods_router';
