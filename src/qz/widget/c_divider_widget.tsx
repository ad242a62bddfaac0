import { CDimens } from '../utils/c_dimens';

/** A thin grey divider. */
export function CDividerWidget() {
  return (
    <hr style={{ border: 'none', margin: 0, height: CDimens.setHeight(1), background: '#ededed', flexShrink: 0 }} />
  );
}
