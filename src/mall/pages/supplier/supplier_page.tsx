/*
 * Shows a fixed title bar over a loading indicator and sends no request. The page creates its
 * model, passes it down through a context, and the container subscribes to it there.
 */
import { createContext, useContext, useState } from 'react';
import type { SearchEntity } from '@/data/search_entity';
import { AppBarBack, MyAppBar, MyTitle } from '@/mall/components/my_app_bar';
import { MyLoadingWidget } from '@/mall/components/my_loading_widget';
import { ChangeNotifier, useListenable } from '@/util/change_notifier';
import { BaseScaffold } from '@/widgets/base_scaffold';
import { EasyRefreshController } from '@/widgets/easy_refresh';

/** A placeholder supplier's model: it asks for nothing and stays loading. */
export class SupplierPageProvider extends ChangeNotifier {
  readonly refreshController = new EasyRefreshController();
  loading = true;
  image = '';
  address = '';
  name = '';
  description = '';
  insertTime = '';
  brandsName = '';
  goods: SearchEntity[] = [];

  /**
   * Field initializers run right after super(), so the defaults are set before initData notifies.
   * No component can have subscribed yet at that point.
   */
  constructor() {
    super();
    this.initData();
  }

  initData(): void {
    this.notifyListeners();
  }
}

const SupplierContext = createContext<SupplierPageProvider | null>(null);

export function SupplierContainer() {
  // The context's default is null, so outside a SupplierPage that null is what useListenable
  // receives.
  const model = useContext(SupplierContext);
  useListenable(model);
  return <MyLoadingWidget />;
}

/** The placeholder supplier page: a title bar over a loading indicator that stays. */
export function SupplierPage() {
  // The lazy initializer keeps one model, and so one refresh controller, across the page's
  // renders.
  const [model] = useState(() => new SupplierPageProvider());
  return (
    <SupplierContext.Provider value={model}>
      <BaseScaffold
        appBar={
          <MyAppBar
            leading={<AppBarBack color={0xffffffff} />}
            title={<MyTitle title="鲜果直供旗舰店" color={0xffffffff} />}
            backgroundColor={0xff34d0ba}
            brightness="dark"
          />
        }
      >
        <SupplierContainer />
      </BaseScaffold>
    </SupplierContext.Provider>
  );
}
