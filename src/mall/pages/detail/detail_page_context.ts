import { createContext } from 'react';
import { ValueNotifier } from '@/util/change_notifier';
import type { DetailPageProvider } from './detail_page_provider';

/** The nearest goods-detail model: a detail page's, a sheet's, or the app root's one. */
export const DetailPageProviderContext = createContext<DetailPageProvider | null>(null);

/**
 * The app root's goods-detail model, which has no goods and never loads. It is made with the
 * goods-detail code, the first time a page needs that code, so it is no part of the first screen.
 */
export const rootDetailModel = new ValueNotifier<DetailPageProvider | null>(null);
