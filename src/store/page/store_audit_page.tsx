/*
 * Draws the shop application form and the page that follows its submission. The form holds the
 * chosen scope and address in React state and reads the picked picture through a ref at the moment
 * of submitting. The scope comes back through a callback from a bottom sheet, the address as the
 * result of a pushed route. Submitting pushes storeAuditResultRoute, and the button there goes on
 * through homeRoute. The router module loads these pages by dynamic import while this module
 * imports a route from it, so that route is read inside the submit handler, not while the module
 * loads.
 */
import { useRef, useState } from 'react';
import { homeRoute } from '@/home';
import { useBuildContext, useMaybeBuildContext } from '@/routers/route_context';
import { poiText, shopAddressSelectRoute } from '@/shop';
import { devLog } from '@/util/log_util';
import { useThemeColors } from '@/util/theme_utils';
import { closeSheet, showBottomSheet } from '@/widgets/bottom_sheet';
import { FormBottomButton } from '@/widgets/form_bottom_button';
import { LoadAssetImage } from '@/widgets/load_image';
import { MyAppBar } from '@/widgets/my_app_bar';
import { MyButton } from '@/widgets/my_button';
import { MyScrollView } from '@/widgets/my_scroll_view';
import { SelectedImage, type SelectedImageState } from '@/widgets/selected_image';
import { SelectedItem } from '@/widgets/selected_item';
import { TextFieldItem } from '@/widgets/text_field_item';
import { storeAuditResultRoute } from '../store_router';
import './store.css';

/**
 * Each name is at once the React key, the label and the value handed back, so the names must stay
 * distinct. The page test counts the rows, so a new entry changes its expected 10.
 */
export const SCOPES = [
  '水果生鲜',
  '家用电器',
  '休闲食品',
  '茶酒饮料',
  '美妆个护',
  '粮油调味',
  '家庭清洁',
  '厨具用品',
  '儿童玩具',
  '床上用品',
] as const;
/**
 * Start value of the address row until a place is picked on the map; the parts are parted by
 * single blanks.
 */
export const SAMPLE_STORE_ADDRESS = '浙江省 杭州市 西湖区 文三路478号';

/**
 * Reports the choice through `onPick` and closes itself with the context it gets where it is
 * drawn. `onPick` runs on a row click alone, so a sheet closed in another way leaves the page's
 * scope as it was.
 */
function ScopeSheet({ onPick }: { onPick: (name: string) => void }) {
  const context = useBuildContext();
  return (
    <div
      className="bottom-sheet store-scope-sheet"
      role="dialog"
      aria-modal="true"
      aria-label="主营范围"
      data-testid="goods_sort"
    >
      {SCOPES.map((name) => (
        <button
          key={name}
          type="button"
          className="store-scope-row"
          onClick={() => {
            // The page's state is set first, so its row already has the new name when the sheet
            // goes away.
            onPick(name);
            closeSheet(context);
          }}
        >
          {name}
        </button>
      ))}
    </div>
  );
}

function Title({ text }: { text: string }) {
  return <div style={{ fontSize: 18, fontWeight: 'bold', marginLeft: 16 }}>{text}</div>;
}

/** "店铺审核资料": the shop application form; nothing is validated or sent. */
export function StoreAuditPage() {
  // The context may be absent, hence `context?.navigator` below; the route calls take it as it is.
  const context = useMaybeBuildContext();
  const { theme, backgroundColor } = useThemeColors();
  // Null until SelectedImage is mounted. Reading through a ref means that picking a picture does
  // not redraw this form.
  const picture = useRef<SelectedImageState>(null);
  const [scope, setScope] = useState('');
  const [address, setAddress] = useState(SAMPLE_STORE_ADDRESS);

  const submit = () => {
    // Both the ref and the picked file may be missing; either way the line ends in the text
    // "null", which the page test looks for.
    devLog(`文件路径：${picture.current?.pickedFile?.path ?? 'null'}`);
    storeAuditResultRoute.push(context);
  };

  return (
    <div className="store-page" style={{ background: backgroundColor }}>
      <MyAppBar centeredTitle="店铺审核资料" />
      <MyScrollView
        padding="16px 0"
        crossAxisAlignment="start"
        bottomButton={<FormBottomButton text="提交" onPressed={submit} />}
        keyboardConfig={{}}
      >
        <div style={{ width: '100%' }}>
          <div style={{ height: 5 }} />
          <Title text="店铺资料" />
          <div style={{ height: 16 }} />
          <div style={{ display: 'flex', justifyContent: 'center' }}>
            <SelectedImage ref={picture} size={80} />
          </div>
          <div style={{ height: 10 }} />
          <div style={{ textAlign: 'center', ...theme.secondarySubtitleText, fontSize: 14 }}>
            店主手持身份证或营业执照
          </div>
          <div style={{ height: 16 }} />
          <TextFieldItem title="店铺名称" hintText="填写店铺名称" />
          <SelectedItem
            title="主营范围"
            content={scope}
            onTap={() => void showBottomSheet(context?.navigator, () => <ScopeSheet onPick={setScope} />, 'ScopeSheet')}
          />
          <SelectedItem
            title="店铺地址"
            content={address}
            onTap={() =>
              void shopAddressSelectRoute.pushForResult(context).then((poi) => {
                // Coming back without a place keeps the address shown before. A place with
                // province 浙江省, city 杭州市, no district and title 西溪湿地 becomes "浙江省 杭州市  西溪湿地": the
                // empty district leaves two blanks in a row.
                if (poi) setAddress(poiText(poi));
              })
            }
          />
          <div style={{ height: 32 }} />
          <Title text="店主信息" />
          <div style={{ height: 16 }} />
          <TextFieldItem title="店主姓名" hintText="填写店主姓名" />
          <TextFieldItem title="联系电话" hintText="填写店主联系电话" keyboardType="phone" />
        </div>
      </MyScrollView>
    </div>
  );
}

/** "审核结果": the application reported as accepted; "进入" leaves only the home shell. */
export function StoreAuditResultPage() {
  const context = useMaybeBuildContext();
  const { backgroundColor, theme } = useThemeColors();
  return (
    <div className="store-page" style={{ background: backgroundColor }}>
      <MyAppBar title="审核结果" />
      <div style={{ padding: 16, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <div style={{ height: 50 }} />
        <LoadAssetImage image="store/icon_success" width={80} height={80} />
        <div style={{ height: 12 }} />
        <div style={{ fontSize: 16 }}>恭喜，店铺资料审核成功</div>
        <div style={{ height: 8 }} />
        <div style={theme.secondarySubtitleText}>2021-02-21 15:20:10</div>
        <div style={{ height: 8 }} />
        <div style={theme.secondarySubtitleText}>预计完成时间：02月28日</div>
        <div style={{ height: 24 }} />
        <div style={{ width: '100%' }}>
          <MyButton
            text="进入"
            fontSize={18}
            minHeight={48}
            radius={2}
            testId="进入"
            onPressed={() => homeRoute.pushClearingStack(context)}
          />
        </div>
      </div>
    </div>
  );
}
