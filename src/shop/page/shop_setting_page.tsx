/*
 * Shows the shop settings as rows over local React state, which starts from sample values and is
 * gone when the page unmounts. A row opens a pushed editor page or a dialog, and the value that
 * comes back goes into the matching state setter, which redraws the row. Pushed pages answer
 * through a promise, while dialogs call the setter they were given. The freight mode decides which
 * freight rows are present.
 */
import { useState } from 'react';
import type { MapPoi } from '@/platform/amap';
import { NavigatorUtils } from '@/routers/navigator_utils';
import { useMaybeBuildContext } from '@/routers/route_context';
import { useThemeColors } from '@/util/theme_utils';
import { showElasticDialog } from '@/widgets/base_dialog';
import { ClickItem } from '@/widgets/click_item';
import { FormBottomButton } from '@/widgets/form_bottom_button';
import { MyAppBar } from '@/widgets/my_app_bar';
import { MyScrollView } from '@/widgets/my_scroll_view';
import type { TextInputType } from '@/widgets/text_editing_controller';
import { shopAddressSelectRoute, shopFreightConfigRoute, shopInputTextRoute } from '../shop_router';
import { PayTypeDialog, SEND_TYPES, SendTypeDialog } from '../widgets/pay_type_dialog';
import { poiText } from './address_select_page';
import { showPriceDialog } from './freight_config_page';
import { InputTextPageArgumentsData } from './input_text_page';
import '../widgets/shop.css';

/**
 * Indexed by the same numbers as PAY_TYPES in the payment dialog, so the two lists must keep one
 * order. The wording for 0 differs: "在线支付" here, "线上支付" in the dialog.
 */
const PAY_TEXT = ['在线支付+', '对公转账+', '货到付款+'];

/** The methods in their order, joined by "+"; an unknown index adds nothing. */
export function payTypeText(list: readonly number[]): string {
  // Every entry brings its own "+", and the last one is trimmed at the end. [0, 2] first gives
  // "在线支付+货到付款+" and then "在线支付+货到付款"; an empty list gives an empty string.
  return list
    .map((i) => PAY_TEXT[i] ?? '')
    .join('')
    .replace(/\+$/, '');
}

export const SAMPLE_SHOP_ADDRESS = '浙江省 杭州市 西湖区 文三路478号华星时代广场';

/**
 * Fixed text of two lines; its row allows ten lines so that the break and any wrapping fit.
 * Opening the ratio editor does not change it.
 */
const RATIO_TEXT = '1、订单金额<20元，配送费为订单金额的1%\n2、订单金额≥20元，配送费为订单金额的1%';

function Section({ text }: { text: string }) {
  const { isDark } = useThemeColors();
  return (
    <div
      style={{
        margin: '32px 0 16px 16px',
        fontSize: 18,
        fontWeight: 'bold',
        color: isDark ? 'rgba(255,255,255,0.7)' : 'rgba(0,0,0,0.54)',
      }}
    >
      {text}
    </div>
  );
}

/** The shop's settings on sample values; each row opens its editor, "提交" closes. Nothing is sent. */
export function ShopSettingPage() {
  // May be absent, hence the optional access below; the navigator is what the dialogs are opened
  // on.
  const context = useMaybeBuildContext();
  const nav = context?.navigator;
  const { backgroundColor } = useThemeColors();
  const [isOpen, setOpen] = useState(false);
  // Indices into PAY_TEXT in the order they were picked. It starts with 0 because togglePayType
  // refuses to remove online payment, so a list without 0 could never gain it as a fixed member.
  // Confirming the dialog replaces the whole list.
  const [payTypes, setPayTypes] = useState<number[]>([0]);
  // Index into SEND_TYPES. With 0 the two fixed-amount rows are shown, with 1 the ratio row; the
  // dialog hands over no other value. The amounts live in this component, so they survive
  // switching the mode to 1 and back.
  const [sendType, setSendType] = useState(0);
  // Amounts are kept as the text the price dialog hands over, so they are displayed without number
  // formatting.
  const [deliveryFee, setDeliveryFee] = useState('0.00');
  const [freeShipping, setFreeShipping] = useState('0.00');
  const [phone, setPhone] = useState('');
  const [intro, setIntro] = useState('零食铺子坚果饮料美酒佳肴…');
  const [guarantee, setGuarantee] = useState('假一赔十');
  const [address, setAddress] = useState(SAMPLE_SHOP_ADDRESS);

  // Opens the shared text editor for one row and stores its answer through `set`. The content is
  // the value at the time of the tap, so the editor starts on what the row shows. Passing 'phone'
  // as the keyboard switches the editor to its digits-only rule.
  const editText = (
    title: string,
    content: string,
    hintText: string,
    set: (text: string) => void,
    keyboardType?: TextInputType,
  ) =>
    void shopInputTextRoute
      .pushForResult(context, undefined, new InputTextPageArgumentsData(title, content, hintText, keyboardType))
      .then((text) => {
        // Tests for undefined and not for falsiness: "" means the user confirmed an emptied field
        // and must be stored, while undefined means they went back and the old value stays.
        if (text !== undefined) set(String(text));
      });

  return (
    <div className="shop-page" style={{ background: backgroundColor }}>
      <MyAppBar />
      <MyScrollView
        padding="16px 0"
        crossAxisAlignment="start"
        bottomButton={<FormBottomButton text="提交" onPressed={() => NavigatorUtils.goBack(context)} />}
      >
        <div style={{ width: '100%' }}>
          <div style={{ height: 5 }} />
          <div style={{ display: 'flex', alignItems: 'center', padding: '0 4px 0 16px' }}>
            <span style={{ flex: 1, fontSize: 24, fontWeight: 'bold' }} data-testid="open-state">
              {isOpen ? '正在营业' : '暂停营业'}
            </span>
            <button
              type="button"
              role="switch"
              aria-checked={isOpen}
              aria-label="店铺营业开关"
              className={`shop-switch${isOpen ? ' shop-switch--on' : ''}`}
              onClick={() => setOpen(!isOpen)}
            />
          </div>
          <Section text="基础设置" />
          <ClickItem
            title="店铺简介"
            content={intro}
            onTap={() => editText('店铺简介', intro, '这里有一段完美的简介…', setIntro)}
          />
          <ClickItem
            title="保障服务"
            content={guarantee}
            onTap={() => editText('保障服务', guarantee, '这里有一段完美的说明…', setGuarantee)}
          />
          <ClickItem
            title="支付方式"
            content={payTypeText(payTypes)}
            onTap={() =>
              void showElasticDialog(nav, () => <PayTypeDialog selection={payTypes} onPressed={setPayTypes} />, {
                barrierDismissible: false,
                name: 'PayTypeDialog',
              })
            }
          />
          <Section text="运费设置" />
          <ClickItem
            title="运费配置"
            content={SEND_TYPES[sendType]}
            onTap={() =>
              void showElasticDialog(nav, () => <SendTypeDialog onPressed={(i) => setSendType(i)} />, {
                barrierDismissible: false,
                name: 'SendTypeDialog',
              })
            }
          />
          {sendType !== 1 && (
            <>
              <ClickItem
                title="运费满免"
                content={freeShipping}
                onTap={() => void showPriceDialog(nav, '配送费满免', 100000, setFreeShipping)}
              />
              <ClickItem
                title="配送费用"
                content={deliveryFee}
                onTap={() => void showPriceDialog(nav, '配送费用', 100000, setDeliveryFee)}
              />
            </>
          )}
          {sendType !== 0 && (
            <ClickItem
              title="运费比例"
              content={RATIO_TEXT}
              maxLines={10}
              onTap={() => shopFreightConfigRoute.push(context)}
            />
          )}
          <Section text="联系信息" />
          <ClickItem
            title="联系电话"
            content={phone}
            onTap={() => editText('联系电话', phone, '这里有一串神秘的数字…', setPhone, 'phone')}
          />
          <ClickItem
            title="店铺地址"
            content={address}
            maxLines={2}
            onTap={() =>
              void shopAddressSelectRoute.pushForResult(context).then((poi: MapPoi | undefined) => {
                // Leaving the address page without a choice gives undefined and keeps the old
                // address. A chosen place is stored as its joined text only, so its coordinates
                // are not kept here.
                if (poi) setAddress(poiText(poi));
              })
            }
          />
          <div style={{ height: 8 }} />
        </div>
      </MyScrollView>
    </div>
  );
}
