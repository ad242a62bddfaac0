// The one sample order every merchant card and the detail page show.
export const SAMPLE_CUSTOMER = { name: '李先生', phone: '13912345678' } as const;
export const SAMPLE_ADDRESS = '浙江省杭州市西湖区文三路 478 号华星时代广场 A 座 1201 室';
export const SAMPLE_GOODS = ['农夫山泉 天然水', '维他柠檬茶'] as const;
