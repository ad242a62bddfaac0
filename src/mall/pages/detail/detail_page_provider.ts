import { createContext, useContext } from 'react';
import { ChangeNotifier, useListenable } from '@/util/change_notifier';

/**
 * One goods' detail model. Without a goods id and a specification text it keeps its empty
 * defaults and sends nothing; the storefront fills in the loading.
 */
export class DetailPageProvider extends ChangeNotifier {
  readonly goodsId: string | undefined;
  readonly specStr: string | undefined;
  isLoading = true;
  btnText = '请选择规格';

  constructor(goodsId?: string, specStr?: string) {
    super();
    this.goodsId = goodsId;
    this.specStr = specStr;
  }
}

export const DetailPageProviderContext = createContext<DetailPageProvider | null>(null);

export function useDetailPageProvider(): DetailPageProvider {
  const model = useContext(DetailPageProviderContext);
  if (!model) throw new Error('useDetailPageProvider is used outside the app root');
  useListenable(model);
  return model;
}
