import { ShopUserEntity } from '@/data/shop_user_entity';
import { DataTypes } from '@/generated/json/base/data_type';
import { BasePagePresenter } from '@/mvp/base_page_presenter';
import type { IMvpView } from '@/mvp/mvps';

/** The views of the shop profile: the shop home and the merchant order search. */
export interface ShopIMvpView extends IMvpView {
  setUser(user: ShopUserEntity | undefined): void;
}

/** Loads the shop profile once, after the page's first frame (under the page's progress dialog). */
export class ShopPagePresenter extends BasePagePresenter<ShopIMvpView> {
  private frame: number | null = null;

  override initState(): void {
    this.frame = requestAnimationFrame(() => {
      this.frame = null;
      this.asyncRequestNetwork<ShopUserEntity>((user) => this.view.setUser(user), DataTypes.entity(ShopUserEntity));
    });
  }

  override dispose(): void {
    if (this.frame !== null) cancelAnimationFrame(this.frame);
    super.dispose();
  }
}
