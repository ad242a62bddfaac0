/*
 * Shows a shop's details purely from the texts it is given and loads nothing itself. A card with
 * logo and name stands above four label and value rows, and the button at the end goes back to the
 * previous page.
 */
import { NavigatorUtils } from '@/routers/navigator_utils';
import { useMaybeBuildContext } from '@/routers/route_context';
import { setHeight, setR, setSp, setWidth } from '@/util/screen_util';
import { BaseScaffold } from '@/widgets/base_scaffold';
import { MyButton } from '@/widgets/my_button';
import { MyCachedNetworkImageWidthHeight } from '@/widgets/my_cached_network_image';
import './provider_pages.css';

/**
 * Every text is required, so a caller passes an empty one for a missing value; its row then shows
 * the label alone.
 */
export interface ProviderInfoPageProps {
  name: string;
  image: string;
  description: string;
  address: string;
  /**
   * Shown exactly as given, without parsing or formatting it as a date.
   */
  addTime: string;
  brandsName: string;
}

/**
 * The caller passes the corner radius because the rows are stacked without a gap in the markup:
 * the first rounds its top corners, the middle ones use 0 and the last rounds its bottom corners.
 * A row added at either end has to take over that rounding.
 */
export function ProviderInfo({ label, value, radius }: { label: string; value: string; radius: string }) {
  return (
    <div className="provider-info__row" style={{ borderRadius: radius, padding: `${setHeight(36)} ${setWidth(40)}` }}>
      <span className="provider-info__label" style={{ fontSize: setSp(42) }}>
        {label}
      </span>
      <span className="provider-info__value" style={{ fontSize: setSp(46) }}>
        {value}
      </span>
    </div>
  );
}

/** The shop's description, region, opening time and brands. */
export function ProviderInfoPage({ name, image, description, address, addTime, brandsName }: ProviderInfoPageProps) {
  const context = useMaybeBuildContext();
  // One radius serves the card and the outer corners of the rows. CSS reads four values clockwise
  // from the top left, so the radius twice followed by two zeros rounds the top only.
  const r = setR(30);
  return (
    <BaseScaffold title="店铺详情">
      <div className="provider-info" style={{ padding: setWidth(30) }}>
        <div className="provider-info__card" style={{ borderRadius: r, padding: setWidth(40) }}>
          <span className="provider-home__logo" style={{ width: setWidth(120), height: setWidth(120) }}>
            <MyCachedNetworkImageWidthHeight url={image} width={setWidth(120)} height={setWidth(120)} />
          </span>
          <span className="provider-home__name" style={{ fontSize: setSp(46) }}>
            {name}
          </span>
        </div>
        <div style={{ height: setHeight(30) }} />
        <ProviderInfo label="店铺简介" value={description} radius={`${r} ${r} 0 0`} />
        <ProviderInfo label="所在地区" value={address} radius="0" />
        <ProviderInfo label="开店时间" value={addTime} radius="0" />
        <ProviderInfo label="销售品牌" value={brandsName} radius={`0 0 ${r} ${r}`} />
        <div style={{ height: setHeight(57) }} />
        <MyButton
          text="查看全部商品  >>"
          fontSize={16}
          textColor={0xffffffff}
          backgroundColor={0xff34d0ba}
          minHeight={48}
          radius={10}
          onPressed={() => NavigatorUtils.goBack(context)}
          style={{ width: '100%' }}
        />
      </div>
    </BaseScaffold>
  );
}
