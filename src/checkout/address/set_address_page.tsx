/*
 * Draws the form for one delivery address and sends it as an addition, a change or a deletion,
 * each through its own `useAddressChange`. Typed text lives in controllers, while the switch and
 * the region picker write straight into a working record; `save` copies the texts into that record
 * just before sending. A success sets `done`, which turns further taps away until the route pops
 * with true. An addition closes at once, whereas a change or a deletion first lets its toast run
 * out. After a refusal the form stays open with its contents.
 */
import { Switch } from 'antd-mobile';
import { type CSSProperties, useEffect, useRef, useState } from 'react';
import { type SetAddressArguments, setAddressRoute } from '@/checkout/checkout_router';
import { AddressListEntity } from '@/checkout/model/address_list_entity';
import { useMountOnce } from '@/mvp/use_mount_once';
import { Colours, color } from '@/res/colours';
import { useBuildContext } from '@/routers/route_context';
import { devLog } from '@/util/log_util';
import { RegularUtils } from '@/util/regular_utils';
import { StatusBarUtils, useThemeColors } from '@/util/theme_utils';
import { Toast } from '@/util/toast_utils';
import { CustomDialog, showCustomDialog } from '@/widgets/custom_dialog';
import { MyAppBar } from '@/widgets/my_app_bar';
import { MyButton } from '@/widgets/my_button';
import { MyScrollView } from '@/widgets/my_scroll_view';
import { MyTextField } from '@/widgets/my_text_field';
import { TextEditingController } from '@/widgets/text_editing_controller';
import { useAddressChange, useAreaLoader } from './queries';
import { type RegionPickerListener, showRegionPicker } from './region_picker';
import './address.css';

export const NAME_MAX = 11;
export const PHONE_MAX = 11;
export const STREET_MAX = 16;
/** How long "修改成功" and "删除成功" stay before the editor closes. */
export const DONE_TOAST_MS = 1000;

/** Why the form cannot be sent, or null: the back end checks the rest and says why it refuses. */
export function addressFormProblem(mobile: string): string | null {
  // "13912345678" gives null, and the ten digits "1391234567" give the message. An empty name or
  // street is not looked at here.
  return RegularUtils.isPhone(mobile) ? null : '请输入正确手机号';
}

/** The record the editor works on: a copy, so that leaving without saving changes nothing. */
function editableRecord(args: SetAddressArguments): AddressListEntity {
  // The address counts only when `edit` is exactly true; otherwise the editor starts from an empty
  // record, even if an address was passed.
  const source = args.edit === true ? args.address : undefined;
  return source ? new AddressListEntity().fromJson(source.toJson()) : new AddressListEntity();
}

/** A decimal area code as the record's id; nothing for a code that is none. */
function idOf(code: string): number | undefined {
  // "330106" becomes 330106. The pattern is tested first because `Number('')` would be 0, which
  // would pass for an id.
  return /^\d+$/.test(code) ? Number(code) : undefined;
}

export interface SetAddressPageProps {
  /**
   * The component renames this to `args`, since strict-mode code cannot bind the name `arguments`.
   */
  arguments: SetAddressArguments;
}

/** "设置收货地址": adds an address, or changes or deletes the one it was opened with. */
export function SetAddressPage({ arguments: args }: SetAddressPageProps) {
  const context = useBuildContext();
  const { theme, backgroundColor, isDark } = useThemeColors();
  const edit = args.edit === true;
  // The initialisers run on the first render only, so the record and the controllers last as long
  // as the page, and later arguments do not reset them. The record is changed in place, which
  // redraws nothing; what must show at once, the region text and the switch, therefore has state
  // of its own.
  const [record] = useState(() => editableRecord(args));
  const [name] = useState(() => new TextEditingController(record.name ?? ''));
  const [phone] = useState(() => new TextEditingController(record.mobile ?? ''));
  const [street] = useState(() => new TextEditingController(record.address ?? ''));
  const streetFocus = useRef<HTMLInputElement | null>(null);
  // The prompt also marks that nothing has been picked: the button compares against this exact
  // text to choose the hint colour, so both places must change together.
  const [regionText, setRegionText] = useState('请选择地区');
  const [isDefault, setIsDefault] = useState(record.isDefault === true);
  const loadAreas = useAreaLoader();

  useMountOnce(
    () => StatusBarUtils.showBar(),
    () => {},
  );

  // The success toasts close the page when they are gone; a page that left first closes nothing.
  const closing = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Reads the ref at unmount, not when the effect runs, so it finds a timer started later.
  // Clearing undefined does nothing.
  useEffect(() => () => clearTimeout(closing.current), []);
  // Once a change is done the page only waits to close: a further tap sends nothing.
  const done = useRef(false);
  const closeAfterToast = (text: string, before?: () => void) => {
    // Set before the toast rather than when the timer fires, so the whole waiting time is covered.
    // As a ref it is also seen by handlers made in an earlier render, such as the one inside the
    // delete dialog.
    done.current = true;
    Toast.show(text, DONE_TOAST_MS);
    closing.current = setTimeout(() => {
      // For a deletion this closes the dialog, which lies above the editor and so has to go first.
      before?.();
      setAddressRoute.pop(context, true);
    }, DONE_TOAST_MS);
  };

  // An addition shows no toast, so the page pops as soon as the success callback runs.
  const add = useAddressChange('add', () => {
    done.current = true;
    setAddressRoute.pop(context, true);
  });
  const change = useAddressChange('edit', () => closeAfterToast('修改成功'));
  // Nothing happens here because `confirmDelete` handles the outcome itself, where it has the
  // dialog's own closing function at hand.
  const remove = useAddressChange('delete', () => {});

  // The picker asks for one level at a time: a province's code loads its cities, and a city's code
  // loads its districts.
  const listener: RegionPickerListener = {
    loadProvinceData: () => {
      devLog('loadProvinceData');
      return loadAreas('');
    },
    onProvinceSelected: (code, provinceName) => {
      devLog(`onProvinceSelected --- provinceName: ${provinceName}`);
      return loadAreas(code);
    },
    onCitySelected: (code, cityName) => {
      devLog(`onCitySelected --- cityName: ${cityName}`);
      return loadAreas(code);
    },
    onFinish: (provinceCode, provinceName, cityCode, cityName, districtCode, districtName) => {
      devLog('onFinish');
      setRegionText(`${provinceName ?? ''} ${cityName ?? ''} ${districtName ?? ''}`);
      const ids = [provinceCode, cityCode, districtCode].map((code) => (code === undefined ? undefined : idOf(code)));
      // The three ids are set together or not at all, so the record never mixes parts of two
      // regions. Codes 330000 and 330100 without a district set none of them.
      if (ids.every((id) => id !== undefined)) {
        [record.provinceId, record.cityId, record.areaId] = ids;
        // After the sheet has gone, so that the focus lands on the page.
        setTimeout(() => streetFocus.current?.focus(), 0);
      }
    },
  };

  const save = () => {
    if (done.current) return;
    // The controllers hold the current text, and the record is out of date until these lines run.
    // They come before the check because it reads the record's mobile.
    record.name = name.text;
    record.address = street.text;
    record.mobile = phone.text;
    const problem = addressFormProblem(record.mobile);
    if (problem) {
      Toast.show(problem);
      return;
    }
    // For a change, the id travels inside the record, copied from the opened address; `args.id` is
    // not read.
    (edit ? change : add).submit(record);
  };

  const confirmDelete = () => {
    if (done.current) return;
    void showCustomDialog(
      context.navigator,
      <CustomDialog
        title="提示"
        content={<span style={{ fontSize: 15 }}>是否删除：收货地址 ?</span>}
        showCancel
        cancelText="取消"
        confirmText="确定"
        confirmColor={Colours.red}
        closeOnConfirm={false}
        onConfirm={(closeDialog) => {
          // Asked again because the dialog stays open after a confirmation: a tap during "删除成功"
          // would otherwise send a second deletion.
          if (done.current) return;
          // Sends the address the page was opened with, not the working copy, so unsaved edits do
          // not travel with a deletion. The copy serves only when no address was given.
          void remove.submitAsync(args.address ?? record).then((outcome) => {
            // After a refusal nothing closes, and the dialog stays for another try.
            if (outcome.ok) closeAfterToast('删除成功', closeDialog);
          });
        }}
      />,
      { name: 'DeleteAddressDialog' },
    );
  };

  const gap = (height: number) => <div style={{ height, flex: 'none' }} />;
  // Disables the confirm button until the answer arrives; after a success, `done` takes over.
  const pending = add.isPending || change.isPending;
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: backgroundColor }}>
      <MyAppBar actionName={edit ? '删除' : ''} onPressed={edit ? confirmDelete : null} />
      <MyScrollView padding="20px 16px 0">
        <div className="address-editor" style={{ color: theme.bodyText.color }} data-testid="address-editor">
          <h2 className="address-editor__heading">设置收货地址</h2>
          {gap(16)}
          <MyTextField controller={name} maxLength={NAME_MAX} hintText="请输入收货人姓名" testId="name" />
          {gap(8)}
          <MyTextField
            controller={phone}
            maxLength={PHONE_MAX}
            keyboardType="phone"
            hintText="请输入收货人手机号"
            keyName="phone"
            testId="phone"
          />
          {gap(24)}
          <button
            type="button"
            className="address-editor__region"
            data-testid="region"
            style={
              {
                color: regionText === '请选择地区' ? theme.hintText.color : theme.bodyText.color,
                '--address-divider': theme.divider.color,
              } as CSSProperties
            }
            onClick={() => void showRegionPicker(context.navigator, listener)}
          >
            <span>{regionText}</span>
            <span aria-hidden style={{ color: '#bbb' }}>
              ›
            </span>
          </button>
          {gap(24)}
          <MyTextField
            controller={street}
            maxLength={STREET_MAX}
            keyboardType="multiline"
            hintText="请输入详细地址"
            keyName="addressFull"
            testId="addressFull"
            focusNode={streetFocus}
          />
          {gap(24)}
          <div className="address-editor__default">
            <span aria-hidden>设置默认地址</span>
            <Switch
              checked={isDefault}
              aria-label="设置默认地址"
              style={{ '--checked-color': color(Colours.red) } as CSSProperties}
              onChange={(on) => {
                // The record feeds the request and the state feeds the drawing, so both must be
                // set. A switch nobody touches leaves a new record's value unset, which is not the
                // same as false in the request.
                record.isDefault = on;
                setIsDefault(on);
              }}
            />
          </div>
          {gap(24)}
          <MyButton
            testId="confirm"
            text={edit ? '保存' : '添加'}
            fontSize={18}
            minHeight={48}
            backgroundColor={isDark ? Colours.darkRed : Colours.red}
            onPressed={pending ? null : save}
          />
          {gap(16)}
        </div>
      </MyScrollView>
    </div>
  );
}
