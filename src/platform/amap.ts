import { type Plugin, registerPlugin, WebPlugin } from '@capacitor/core';

/**
 * The AMap kit, channel "AMap". Start-up makes no call of it; the shop-settings issue adds the
 * map view and place search (and their simulation).
 */
export interface AMapKit extends Plugin {}

export class AMapWeb extends WebPlugin implements AMapKit {}

export const aMapWeb = new AMapWeb();
export const AMap = registerPlugin<AMapKit>('AMap', { web: () => aMapWeb });
