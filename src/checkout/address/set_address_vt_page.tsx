/*
 * Takes a name and a phone number for one purchaser and adds them to a list on the device. A tap
 * on the button reads both controllers; the first problem found is shown as a toast and the form
 * stays open, otherwise the entry is stored and the route pops with true. The page itself sends no
 * request, so there is no pending state to guard. Leaving in any other way stores nothing.
 */
import { useState } from 'react';
import { setAddressVtRoute } from '@/checkout/checkout_router';
import { useMountOnce } from '@/mvp/use_mount_once';
import { useBuildContext } from '@/routers/route_context';
import { AddressVTUtils } from '@/util/address_vt_utils';
import { setHeight } from '@/util/screen_util';
import { StatusBarUtils, useThemeColors } from '@/util/theme_utils';
import { Toast } from '@/util/toast_utils';
import { MyAppBar } from '@/widgets/my_app_bar';
import { MyButton } from '@/widgets/my_button';
import { MyScrollView } from '@/widgets/my_scroll_view';
import { MyTextField } from '@/widgets/my_text_field';
import { TextEditingController } from '@/widgets/text_editing_controller';

const hintStyle = { color: '#8fa3bf' };
/** The light blue of the purchaser buttons, and its dark-theme twin. */
export const purchaserButton = {
  light: { bg: 0xffe3efff, text: 0xff3d7bf7 },
  dark: { bg: 0xff22314a, text: 0xff8fb3ff },
};

/** Why a purchaser cannot be kept, or null; any non-empty digits pass as the phone. */
export function purchaserProblem(name: string, phone: string): string | null {
  // The name comes first, so with both fields empty only the name's message appears, and the
  // phone's follows on the next tap.
  if (name === '') return '请输入真实姓名';
  if (phone === '') return '请输入手机号';
  return null;
}

/** "购买信息": adds one purchaser to the list kept on the device. */
export function SetAddressVTPage() {
  const context = useBuildContext();
  const { theme, backgroundColor, isDark } = useThemeColors();
  // Picks background and text as one pair, so that the two colours always belong to the same
  // theme.
  const blue = isDark ? purchaserButton.dark : purchaserButton.light;
  // The lazy initialiser makes each controller once; a new one on every render would lose what was
  // typed.
  const [name] = useState(() => new TextEditingController());
  const [phone] = useState(() => new TextEditingController());
  useMountOnce(
    () => StatusBarUtils.showBar(),
    () => {},
  );

  const submit = () => {
    const problem = purchaserProblem(name.text, phone.text);
    if (problem) {
      Toast.show(problem);
      return;
    }
    // Stored before the pop, so that a caller who receives true and reads the list again finds the
    // new purchaser in it.
    AddressVTUtils.addAddressListVtEntity(name.text, phone.text);
    setAddressVtRoute.pop(context, true);
  };

  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: backgroundColor }}>
      <MyAppBar />
      <MyScrollView padding="20px 16px 0">
        <h2 style={{ fontSize: 26, fontWeight: 'bold', margin: 0, color: theme.bodyText.color }}>购买信息</h2>
        <div style={{ height: 16 }} />
        <MyTextField controller={name} maxLength={11} hintText="请输入真实姓名" hintStyle={hintStyle} testId="name" />
        <div style={{ height: 8 }} />
        <MyTextField
          controller={phone}
          maxLength={11}
          keyboardType="phone"
          hintText="请输入手机号码"
          hintStyle={hintStyle}
          keyName="phone"
          testId="phone"
        />
        <div style={{ height: 100 }} />
        <MyButton
          testId="confirm"
          text="提交"
          fontSize={18}
          textColor={blue.text}
          backgroundColor={blue.bg}
          radius={20}
          onPressed={submit}
          style={{ height: setHeight(140), minHeight: 48 }}
        />
      </MyScrollView>
    </div>
  );
}
