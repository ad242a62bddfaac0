import type { Int } from '@/generated/json/base/json_field';
import { textForm } from '@/util/json_util';

function idText(id: Int | string | null | undefined): string {
  return id === undefined || id === null ? '' : textForm(id);
}

/** The goods detail of a goods id; the id is encoded, so an odd id cannot add parameters. */
export function detailRoute(goodsId: Int | string | null | undefined): string {
  return `/mall/detail?goodsId=${encodeURIComponent(idText(goodsId))}`;
}

/** The shop home of a store id. */
export function providerRoute(storeId: Int | string | null | undefined): string {
  return `/mall/providerHomePage?provider_id=${encodeURIComponent(idText(storeId))}`;
}
