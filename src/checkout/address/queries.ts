// The address book's server state: its keys, the paged list, the areas of the region picker and the
// three changes. The address pages read them here.
import { queryOptions } from '@tanstack/react-query';
import { useCallback } from 'react';
import type { AddressListEntity } from '@/checkout/model/address_list_entity';
import type { AreaEntity } from '@/checkout/model/area_entity';
import type { ApiError } from '@/net/api_error';
import { showFailure } from '@/net/api_result';
import { type InfiniteList, useInfiniteList, usePageScope } from '@/net/page_queries';
import { useAppQueryClient } from '@/net/query_client';
import { type Submit, useSubmit } from '@/net/submit';
import { SpUtil } from '@/util/sp_util';
import { Toast } from '@/util/toast_utils';
import { ADDRESS_PAGE_SIZE, NetAddress } from './net_address';

/** The preference where checkout remembers its delivery address (as JSON). */
export const CHECKOUT_ADDRESS_KEY = 'address';

/** Shown after any refused or failed add, change or delete. */
export const CHECK_INPUT_TEXT = '请检查您的信息是否输入正确';

export const addressKeys = {
  all: ['address'] as const,
  book: (scope: string) => [...addressKeys.all, 'book', scope] as const,
  /** Areas never change while the app runs: one key per parent, outside the book's family. */
  area: (parentCode: string) => ['area', parentCode] as const,
};

/**
 * The member's address book, 20 a page from page 1; a shorter page is the last. A failed page throws
 * (the page shows it with a retry); only a first page that came back empty means the member has no
 * address, and only then is checkout's remembered address forgotten.
 */
export function useAddressBook(): InfiniteList<AddressListEntity> {
  const scope = usePageScope();
  return useInfiniteList<AddressListEntity>({
    queryKey: addressKeys.book(scope),
    fetchPage: async (page, signal) => {
      const rows = await new NetAddress().getAddressList(`${page}`, signal);
      if (page === 1 && rows.length === 0) SpUtil.remove(CHECKOUT_ADDRESS_KEY);
      return rows;
    },
    firstPage: 1,
    isLastPage: (rows) => rows.length < ADDRESS_PAGE_SIZE,
  });
}

/** The areas under one parent code ("" for the provinces), kept for the session once loaded. */
export function areaQuery(parentCode: string) {
  return queryOptions({
    queryKey: addressKeys.area(parentCode),
    queryFn: ({ signal }) => new NetAddress().getArea(parentCode, signal),
    staleTime: Number.POSITIVE_INFINITY,
    gcTime: 30 * 60_000,
  });
}

/** Loads one level of the region picker; a failure is thrown to the picker, which offers a retry. */
export function useAreaLoader(): (parentCode: string) => Promise<AreaEntity[]> {
  const client = useAppQueryClient();
  return useCallback((parentCode: string) => client.fetchQuery(areaQuery(parentCode)), [client]);
}

export type AddressChange = 'add' | 'edit' | 'delete';

const changeCall: Record<AddressChange, (net: NetAddress, a: AddressListEntity, s: AbortSignal) => Promise<true>> = {
  add: (net, a, s) => net.addAddress(a, s),
  edit: (net, a, s) => net.editAddress(a, s),
  delete: (net, a, s) => net.deleteAddress(a, s),
};

/** The back end's message, then the editor's own request to check the input, both on screen. */
function showChangeFailure(error: ApiError): void {
  showFailure(error, 'toast');
  Toast.showAlso(CHECK_INPUT_TEXT);
}

/**
 * One change of the address book, sent one at a time; a success makes every address list old (a list
 * on screen asks again), a failure shows its message and `CHECK_INPUT_TEXT` and changes nothing.
 */
export function useAddressChange(
  change: AddressChange,
  onDone: (address: AddressListEntity) => void,
): Submit<true, AddressListEntity> {
  return useSubmit<true, AddressListEntity>({
    mutationFn: (address, signal) => changeCall[change](new NetAddress(), address, signal),
    invalidates: [addressKeys.all],
    onSuccess: (_done, address) => onDone(address),
    onError: showChangeFailure,
  });
}
