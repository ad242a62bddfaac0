import { firstParam, type RouteParams } from '@/routers/fluro_router';

// How the mall routes turn a pushed path's query or a push's argument map into page arguments.
// Pure functions, so that every route's reading can be checked without building its page.

/** The first value of the key, or the empty text. */
export function textParam(params: RouteParams, key: string): string {
  return firstParam(params, key) ?? '';
}

/** The first value when the key is present, else nothing. */
export function optionalTextParam(params: RouteParams, key: string): string | undefined {
  return firstParam(params, key);
}

/** The first value as a decimal integer; nothing when absent or not a whole number (an outside link). */
export function intParam(params: RouteParams, key: string): number | undefined {
  const value = firstParam(params, key);
  if (value === undefined || !/^[+-]?\d+$/.test(value.trim())) return undefined;
  const n = Number.parseInt(value, 10);
  return Number.isSafeInteger(n) ? n : undefined;
}

/** True only for exactly "true". */
export function selectionFlag(params: RouteParams, key: string): boolean {
  return firstParam(params, key) === 'true';
}

/** "true" / "false" as written; anything else (or nothing) gives the default. */
export function hideFlag(params: RouteParams, key: string, fallback: boolean): boolean {
  const value = firstParam(params, key) ?? String(fallback);
  if (value === 'true') return true;
  if (value === 'false') return false;
  return fallback;
}

/** The argument map of a push: a plain object or a Map with text keys; anything else holds nothing. */
export type RouteArguments = unknown;

export function hasArgument(args: RouteArguments, key: string): boolean {
  if (args instanceof Map) return args.has(key);
  return typeof args === 'object' && args !== null && Object.hasOwn(args, key);
}

/** The entry's value as the caller put it in (nothing when absent). */
export function argumentValue(args: RouteArguments, key: string): unknown {
  if (args instanceof Map) return args.get(key);
  if (typeof args === 'object' && args !== null && Object.hasOwn(args, key)) {
    return (args as Record<string, unknown>)[key];
  }
  return undefined;
}

/** The entry's value as text; an absent or empty entry gives the empty text. */
export function argumentText(args: RouteArguments, key: string): string {
  const value = argumentValue(args, key);
  if (value === undefined || value === null) return '';
  if (typeof value === 'object') {
    const text = String(value);
    return text === '[object Object]' ? '' : text;
  }
  return String(value);
}

// ---- what each page is built with ----

export interface DetailPageArgs {
  goodsId: string;
  userId?: string;
  hideTopLeft: boolean;
  hideTopRight: boolean;
}

export function detailPageArgs(params: RouteParams): DetailPageArgs {
  return {
    goodsId: textParam(params, 'goodsId'),
    userId: optionalTextParam(params, 'userId'),
    hideTopLeft: hideFlag(params, 'hideTopLeft', false),
    hideTopRight: hideFlag(params, 'hideTopRight', true),
  };
}

export interface SearchPageArgs {
  title: string;
  keyword: unknown;
  categoryId: unknown;
  brandId: unknown;
}

export function searchPageArgs(args: RouteArguments): SearchPageArgs {
  return {
    title: argumentText(args, 'title'),
    keyword: argumentValue(args, 'keyword'),
    categoryId: argumentValue(args, 'categoryId'),
    brandId: argumentValue(args, 'brandId'),
  };
}

export interface SearchPageV2Args {
  title: string;
  keyword: string;
  categoryId: string;
  brandId: string;
  providerId: string;
}

export function searchPageV2Args(params: RouteParams): SearchPageV2Args {
  return {
    title: textParam(params, 'title'),
    keyword: textParam(params, 'keyword'),
    categoryId: textParam(params, 'categoryId'),
    brandId: textParam(params, 'brandId'),
    providerId: textParam(params, 'providerId'),
  };
}

export interface ProviderHomePageArgs {
  providerId: string;
}

export function providerHomePageArgs(params: RouteParams): ProviderHomePageArgs {
  return { providerId: textParam(params, 'provider_id') };
}

export interface ProviderInfoPageArgs {
  name: string;
  image: string;
  description: string;
  address: string;
  addTime: string;
  brandsName: string;
}

export function providerInfoPageArgs(params: RouteParams): ProviderInfoPageArgs {
  return {
    name: textParam(params, 'name'),
    image: textParam(params, 'image'),
    description: textParam(params, 'description'),
    address: textParam(params, 'address'),
    addTime: textParam(params, 'add_time'),
    brandsName: textParam(params, 'brandsName'),
  };
}

export interface ConfirmOrderPageArgs {
  preOrder: unknown;
  userId: string;
}

export function confirmOrderPageArgs(args: RouteArguments): ConfirmOrderPageArgs {
  return { preOrder: argumentValue(args, 'preOrder'), userId: argumentText(args, 'userId') };
}

export interface PayPageArgs {
  orderNo: string;
  price: string;
  prePayTradeNo: string;
  discr: string;
}

export function payPageArgs(params: RouteParams): PayPageArgs {
  return {
    orderNo: textParam(params, 'orderNo'),
    price: textParam(params, 'price'),
    prePayTradeNo: textParam(params, 'prePayTradeNo'),
    discr: textParam(params, 'discr'),
  };
}
