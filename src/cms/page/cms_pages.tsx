/*
 * Builds the content screens from the goods module's merchant pages. The edit and size pages
 * receive a kit that points them to the content routes, pictures and models; the search, size-edit
 * and scanner pages are the goods ones unchanged.
 */
import { CmsSizeModel } from '@/cms/models/cms_size_model';
import { CmsSortEntity } from '@/data/cms_sort_entity';
import {
  type EditPageProps,
  GoodsSearchPage,
  MerchantEditPage,
  type MerchantKit,
  MerchantSizeEditPage,
  MerchantSizePage,
  QrCodeScannerPage as ScannerPage,
  SortProvider,
  sampleSizeRows,
} from '@/goods';
import { cmsQrCodeScannerRoute, cmsSizeEditRoute, cmsSizeRoute } from '../cms_router';

/** The content category model: the goods sheet's three levels, read as content entries. */
export class CmsSortProvider extends SortProvider<CmsSortEntity> {
  constructor() {
    // Hands the entity class to the base, so that the inherited sheet logic works with content
    // entries.
    super(CmsSortEntity);
  }
}

const cmsKit: MerchantKit = {
  folder: 'cms',
  editKey: 'cms_edit_page',
  // Returns the push's promise, through which the edit page receives the scanned code.
  scan: (context) => cmsQrCodeScannerRoute.pushForResult(context),
  openSize: (context) => cmsSizeRoute.push(context),
  openSizeEdit: (context) => cmsSizeEditRoute.push(context),
  newSortProvider: () => new CmsSortProvider(),
  // The first function turns a number into a picture name, 1 into "cms/cms_size_1"; the second
  // builds the row.
  sampleSizes: () =>
    sampleSizeRows(
      (n) => `cms/cms_size_${n}`,
      (...a) => new CmsSizeModel(...a),
    ),
};

export const CmsEditPage = (props: EditPageProps) => <MerchantEditPage {...props} kit={cmsKit} />;
export const CmsSearchPage = GoodsSearchPage;
export const CmsSizePage = () => <MerchantSizePage kit={cmsKit} />;
export const CmsSizeEditPage = MerchantSizeEditPage;
export const QrCodeScannerPage = ScannerPage;
