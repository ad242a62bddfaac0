import { AppSettings } from '@/consts/app_settings';

const media = (id: string) => `${AppSettings.apiHost}/media/goods/${id}.webp`;

/** Pictures of the generated sample goods: six web pictures, the second and the third the same. */
export const GOODS_SAMPLE_PICTURES: readonly string[] = [
  media('10001'),
  media('10002'),
  media('10002'),
  media('10003'),
  media('10004'),
  media('10005'),
];
