/*
 * Builds ready-made spacer elements and one divider as static constants that views can drop
 * straight into their layout. Two helpers turn a CSS length into an empty, aria-hidden box, and
 * the static fields call them with scaled design sizes. Those fields are filled when the module
 * loads, so each element and its size are fixed from then on and shared by its users.
 */
import { Divider } from 'antd-mobile';
import type { CSSProperties, ReactElement } from 'react';
import { setHeight, setWidth } from '@/util/screen_util';
import { Dimens } from './dimens';

type Gap = ReactElement<{ style: CSSProperties }>;

function vGap(height: string): Gap {
  // Without flexShrink 0 an overfull flex column would squeeze the gap.
  return <div aria-hidden style={{ height, flexShrink: 0 }} />;
}

function hGap(width: string): Gap {
  // Stretching gives the otherwise empty box the height of its row.
  return <div aria-hidden style={{ width, flexShrink: 0, alignSelf: 'stretch' }} />;
}

/** Empty boxes that put fixed space between views. */
export class GapsSc {
  static readonly vGap4 = vGap(setHeight(4));
  static readonly vGap8 = vGap(setHeight(8));
  static readonly vGap12 = vGap(setHeight(12));
  static readonly vGap16 = vGap(setHeight(16));
  static readonly vGap24 = vGap(setHeight(24));
  static readonly vGap32 = vGap(setHeight(32));
  static readonly vGap50 = vGap(setHeight(50));
  static readonly hGap10 = hGap(setWidth(10));
  static readonly hGap12 = hGap(setWidth(12));
  static readonly hGap16 = hGap(setWidth(16));
  static readonly hGap32 = hGap(setWidth(32));
}

export class Gaps {
  /**
   * The width is a height-scaled length of 32 * 3 = 96 design units.
   */
  static readonly hGap32w = hGap(Dimens.gap_dp32h);
  static readonly hGap20w = hGap(setWidth(20));
  /** A vertical gap, between a picture and its caption. */
  static readonly hGap4h = vGap(setHeight(4));
  static readonly vGap8h = vGap(Dimens.gap_dp8h);
  static readonly vGap18h = vGap(setHeight(18));
  static readonly vGap30h = vGap(setHeight(30));
  static readonly vGap57h = vGap(setHeight(57));
  /** A vertical divider line 0.6 w wide and 90 h high. */
  static readonly vLine_b = (
    <div aria-hidden style={{ width: setWidth(0.6), height: setHeight(90), display: 'flex', justifyContent: 'center' }}>
      <Divider direction="vertical" style={{ height: '100%', margin: 0 }} />
    </div>
  );
}
