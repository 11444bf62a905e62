/*
 * Shows a modal dialog with a hue slider and a preview, and hands the chosen colour back through
 * the route it was opened on. The only state is the hue; the previewed colour is derived from it
 * on each render, and that same colour is what confirming returns.
 */
import { Slider } from 'antd-mobile';
import { useState } from 'react';
import type { RgbaColor } from '../../src/model/color';
import type { PageNavigator } from '../navigator/page_navigator';
import type { Route } from '../navigator/route';
import { RouteDialog } from '../navigator/route_overlays';
import { CancelConfirmButtons } from '../sheet_style';
import { canvasColor } from '../watermark_paint/vector_watermark';
import { colorFromHsv, hsvHue } from './hsv_color';
import { CUSTOM_SATURATION, CUSTOM_VALUE } from './note_colors';

function HueDialog({ initial, route }: { readonly initial: RgbaColor; readonly route: Route<RgbaColor> }) {
  // Only the hue of the initial colour is kept, and it is read once on mount. A grey has hue 0, so
  // the dialog then starts at red.
  const [hue, setHue] = useState(() => hsvHue(initial));
  const shown = colorFromHsv(hue, CUSTOM_SATURATION, CUSTOM_VALUE);
  return (
    <div className="corvel-dialog corvel-hue-dialog">
      <div className="corvel-dialog-title">选择颜色</div>
      <div
        className="corvel-hue-preview"
        style={{ background: canvasColor(shown) }}
        data-testid="hue-preview"
      />
      <Slider
        min={0}
        max={360}
        step={1}
        value={hue}
        onChange={(value) => {
          // The slider's callback is typed for a single number or a range pair, so the check
          // narrows the value before it is stored.
          if (typeof value === 'number') setHue(value);
        }}
      />
      <div className="corvel-dialog-actions">
        <CancelConfirmButtons onCancel={() => route.close()} onConfirm={() => route.close(shown)} />
      </div>
    </div>
  );
}

/**
 * Asks for a colour by its hue, starting at the hue of `initial`: the colour of that hue at saturation 0.9 and
 * value 1, or undefined when the dialog was closed without "确定".
 */
export function showHueDialog(navigator: PageNavigator, initial: RgbaColor): Promise<RgbaColor | undefined> {
  return navigator.showDialog<RgbaColor>((route) => (
    <RouteDialog dismissible>
      <HueDialog initial={initial} route={route} />
    </RouteDialog>
  ));
}
