/*
 * Draws the merchant forms' shared pieces (section title, spacer, picture header) and the add or
 * edit form built from them. The form takes a kit that supplies its picture folder, test id,
 * scanner, size page and category provider; the goods form is this form with the goods kit. Two
 * values arrive from outside the fields: a scanned code goes into the barcode controller, and a
 * category picked in the bottom sheet goes into state as a name. The bottom button just goes back,
 * so what was typed ends with the form.
 */
import { useEffect, useState } from 'react';
import { NavigatorUtils } from '@/routers/navigator_utils';
import { useMaybeBuildContext } from '@/routers/route_context';
import { Device } from '@/util/device_utils';
import { useThemeColors } from '@/util/theme_utils';
import { Toast } from '@/util/toast_utils';
import { showBottomSheet } from '@/widgets/bottom_sheet';
import { ClickItem } from '@/widgets/click_item';
import { FormBottomButton } from '@/widgets/form_bottom_button';
import { LoadAssetImage } from '@/widgets/load_image';
import { MyAppBar } from '@/widgets/my_app_bar';
import { MyScrollView } from '@/widgets/my_scroll_view';
import { SelectedImage } from '@/widgets/selected_image';
import { TextEditingController } from '@/widgets/text_editing_controller';
import { TextFieldItem } from '@/widgets/text_field_item';
import { goodsKit } from '../goods_kit';
import type { EditPageProps } from '../goods_router';
import type { MerchantKit } from '../merchant_kit';
import { SortBottomSheet } from '../widgets/goods_sort_bottom_sheet';
import '../widgets/merchant.css';

/** A section header of the merchant forms. */
export function SectionTitle({ text }: { text: string }) {
  const { isDark } = useThemeColors();
  return (
    <div className="merchant-section" style={{ color: isDark ? 'rgba(255,255,255,0.7)' : 'rgba(0,0,0,0.54)' }}>
      {text}
    </div>
  );
}

/**
 * A fixed-height spacer; `flexShrink: 0` keeps its full height when a flex column around it runs
 * short of room.
 */
export const Gap = ({ h }: { h: number }) => <div style={{ height: h, flexShrink: 0 }} />;

/** The top of the merchant forms: "基本信息" over the picture tile and its caption. */
export function PictureHeader({ caption, url, heroTag }: { caption: string; url?: string; heroTag?: string }) {
  const { theme } = useThemeColors();
  return (
    <>
      <Gap h={5} />
      <SectionTitle text="基本信息" />
      <Gap h={16} />
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <SelectedImage url={url} heroTag={heroTag} size={96} />
      </div>
      <Gap h={8} />
      <div style={{ textAlign: 'center', fontSize: 14, color: theme.secondarySubtitleText.color }}>{caption}</div>
      <Gap h={16} />
    </>
  );
}

/** The add or edit form of a goods item (or of a content item, through its kit). Nothing is sent. */
export function MerchantEditPage({ isAdd, isScan, url, heroTag, kit }: EditPageProps & { kit: MerchantKit }) {
  const context = useMaybeBuildContext();
  const { isDark, backgroundColor } = useThemeColors();
  // Made once per mounted form by the lazy initializer, so a redraw keeps the typed text. The
  // barcode field and the scan share it, which is how a scanned code reaches the field.
  const [barcode] = useState(() => new TextEditingController());
  // Belongs to the form and outlives the sheet, so reopening the sheet finds the earlier picks and
  // the loaded levels.
  const [sortProvider] = useState(() => kit.newSortProvider());
  // While null, the category row shows "选择商品类型".
  const [sortName, setSortName] = useState<string | null>(null);

  // Run by the barcode button and by the automatic scan, so both pass the same platform check
  // before the scanner opens.
  const scan = async () => {
    if (!Device.isAndroid && !Device.isIOS) {
      Toast.show('当前平台暂不支持');
      return;
    }
    // Undefined means the scanner closed without a code, and the field then keeps its text:
    // "typed" survives going back, while a scanned "6901234567892" replaces it.
    const code = await kit.scan(context);
    if (code !== undefined) barcode.text = code;
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: the automatic scan runs once, over the fresh form
  useEffect(() => {
    if (isScan) void scan();
    // The provider is disposed with the form and not with the sheet, which may be opened again.
    return () => {
      sortProvider.dispose();
    };
  }, []);

  // The sheet works on the form's own provider and hands the picked name back through
  // `onSelected`.
  const showSortSheet = () =>
    void showBottomSheet(
      context?.navigator,
      () => (
        <SortBottomSheet provider={sortProvider} folder={kit.folder} onSelected={(_id, name) => setSortName(name)} />
      ),
      'SortBottomSheet',
    );

  return (
    <div className="merchant-page" style={{ background: backgroundColor }}>
      <MyAppBar centeredTitle={isAdd ? '添加商品' : '编辑商品'} />
      <MyScrollView
        padding="16px 0"
        crossAxisAlignment="start"
        bottomButton={<FormBottomButton text="提交" onPressed={() => NavigatorUtils.goBack(context)} />}
      >
        <div data-testid={kit.editKey} style={{ width: '100%' }}>
          <PictureHeader caption="点击添加商品图片" url={url} heroTag={heroTag} />
          <TextFieldItem title="商品名称" hintText="填写商品名称" />
          <TextFieldItem title="商品简介" hintText="填写简短描述" />
          <TextFieldItem title="折后价格" hintText="填写商品单品折后价格" keyboardType="numberWithDecimal" />
          <div style={{ position: 'relative' }}>
            <TextFieldItem controller={barcode} title="商品条码" hintText="选填" />
            <button
              type="button"
              aria-label="扫码"
              className="merchant-icon-button"
              style={{ position: 'absolute', right: 0, top: 1, padding: 16 }}
              onClick={() => void scan()}
            >
              <LoadAssetImage image={`${kit.folder}/${isDark ? 'icon_sm' : 'scanning'}`} width={16} height={16} />
            </button>
          </div>
          <TextFieldItem title="商品说明" hintText="选填" />
          <Gap h={32} />
          <SectionTitle text="折扣立减" />
          <Gap h={16} />
          <TextFieldItem title="立减金额" keyboardType="numberWithDecimal" />
          <TextFieldItem title="折扣金额" keyboardType="numberWithDecimal" />
          <Gap h={32} />
          <SectionTitle text="类型规格" />
          <Gap h={16} />
          <ClickItem title="商品类型" content={sortName ?? '选择商品类型'} onTap={showSortSheet} />
          <ClickItem title="商品规格" content="对规格进行编辑" onTap={() => kit.openSize(context)} />
          <Gap h={8} />
        </div>
      </MyScrollView>
    </div>
  );
}

export function GoodsEditPage(props: EditPageProps) {
  return <MerchantEditPage {...props} kit={goodsKit} />;
}
