import type { MenuCategoryEntity } from '@/mall/model/menu_category_entity';
import type { MenuCategorySecondEntity } from '@/mall/model/menu_category_second_entity';
import { CateGoryAPI } from '@/mall/services/cate_gory_api';
import type { MallCall } from '@/mall/services/mall_call';
import { CancelToken } from '@/net/dio_utils';
import { ChangeNotifier } from '@/util/change_notifier';
import { textForm } from '@/util/json_util';

const CANCELLED = 1007;

/** The category tree page: the first level and the second level of the chosen first-level category. */
export class CateGoryPageProvider extends ChangeNotifier {
  isLoading = true;
  /** The first level; unset until its answer arrives. */
  categoryData: MenuCategoryEntity[] | undefined;
  /** What the right pane shows. */
  secondLevel: MenuCategorySecondEntity[] = [];
  /** True while the pane waits for a chosen category's second level. */
  secondLoading = false;
  /** Why the last request brought nothing, or null. */
  errorMessage: string | null = null;

  private readonly cancelToken = new CancelToken();
  /** Only the answer of the latest second-level request may fill the pane. */
  private secondRequest = 0;

  constructor(options: { autoLoad?: boolean } = {}) {
    super();
    if (options.autoLoad ?? true) void this.initData('');
  }

  /** With an id: that category's second level. Without: the first level, then the first entry's second level. */
  async initData(categoryId: string): Promise<void> {
    let failure: string | null = null;
    const call: MallCall = {
      cancelToken: this.cancelToken,
      onError: (code, msg) => {
        if (code !== CANCELLED) failure ??= msg;
      },
    };
    let id = categoryId;
    const request = ++this.secondRequest;
    if (id === '') {
      this.categoryData = await CateGoryAPI.getData(call);
      const first = this.categoryData[0];
      id = first?.id === undefined ? '' : textForm(first.id);
    }
    // An empty first level has no category to ask for.
    const second = id === '' ? [] : await CateGoryAPI.getDataSecond(id, call);
    if (this.disposed || request !== this.secondRequest) return;
    this.secondLevel = second;
    this.secondLoading = false;
    this.errorMessage = failure;
    this.isLoading = false;
    this.notifyListeners();
  }

  /** A tap on first-level entry `index`: the pane empties at once, then fills with that category's second level. */
  chooseFirstLevel(index: number): void {
    const entry = this.categoryData?.[index];
    if (entry?.id === undefined) return;
    this.secondLevel = [];
    this.secondLoading = true;
    this.errorMessage = null;
    this.notifyListeners();
    void this.initData(textForm(entry.id));
  }

  override dispose(): void {
    this.cancelToken.cancel();
    super.dispose();
  }
}
