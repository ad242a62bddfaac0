import { CDimens } from '../utils/c_dimens';

/** A thin grey divider; a page in the dark theme may set its own shade through --c-divider. */
export function CDividerWidget() {
  return (
    <hr
      style={{
        border: 'none',
        margin: 0,
        height: CDimens.setHeight(1),
        background: 'var(--c-divider, #ededed)',
        flexShrink: 0,
      }}
    />
  );
}
