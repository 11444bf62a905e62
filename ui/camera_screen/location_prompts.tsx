/**
 * The location prompts of the camera screen: the bar shown while the location service is off, the bar that
 * asks for the location permission, and the dialog about the location service with its illustration.
 */
import { Button } from 'antd-mobile';
import { LineSymbol } from '../line_symbols';
import type { PageNavigator } from '../navigator/page_navigator';
import type { Route } from '../navigator/route';
import { RouteDialog } from '../navigator/route_overlays';

export const LOCATION_OFF_TEXT = '定位获取失败，手机未开启【定位】功能';
export const LOCATION_PERMISSION_TEXT = '授权位置后，水印可显示地点';
/** Where the system's location settings cannot be opened from the app (a browser). */
export const OPEN_LOCATION_IN_SETTINGS = '请在手机的设置或控制中心里打开定位服务';

export function LocationOffBar({ onOpen }: { readonly onOpen: () => void }) {
  return (
    <div className="corvel-location-bar" role="status">
      <span className="corvel-location-badge" aria-hidden="true">
        !
      </span>
      <span className="corvel-location-bar-text">{LOCATION_OFF_TEXT}</span>
      <button type="button" className="corvel-location-bar-button" onClick={onOpen}>
        去开启
      </button>
    </div>
  );
}

export function LocationPermissionBar({
  onClose,
  onAllow,
}: {
  readonly onClose: () => void;
  readonly onAllow: () => void;
}) {
  return (
    <div className="corvel-location-bar" role="status">
      <button type="button" className="corvel-location-bar-close" aria-label="关闭" onClick={onClose}>
        <LineSymbol name="close" size={16} strokeWidth={2.2} color="#fff" />
      </button>
      <span className="corvel-location-bar-text">{LOCATION_PERMISSION_TEXT}</span>
      <button type="button" className="corvel-location-bar-button" onClick={onAllow}>
        允许
      </button>
    </div>
  );
}

/** The dialog's illustration: a pale map with three white roads and a blue pin, in a box of `width` by `height`. */
function MapPinIllustration({ width, height }: { readonly width: number; readonly height: number }) {
  const road = (x1: number, y1: number, x2: number, y2: number) => (
    <line x1={x1 * width} y1={y1 * height} x2={x2 * width} y2={y2 * height} />
  );
  const cx = 0.56 * width;
  const cy = 0.4 * height;
  return (
    <svg
      viewBox={`0 0 ${width} ${height}`}
      width="100%"
      height={height}
      aria-hidden="true"
      preserveAspectRatio="none"
    >
      <rect width={width} height={height} rx={10} fill="#E7F2FB" />
      <g stroke="#FFFFFF" strokeWidth={7} strokeLinecap="round">
        {road(0.08, 0.35, 0.92, 0.42)}
        {road(0.28, 0.08, 0.42, 0.92)}
        {road(0.62, 0.12, 0.7, 0.9)}
      </g>
      <path d={`M${cx - 9} ${cy + 6}L${cx + 9} ${cy + 6}L${cx} ${cy + 22}Z`} fill="#2F7BFF" />
      <circle cx={cx} cy={cy} r={16} fill="#2F7BFF" />
      <circle cx={cx} cy={cy} r={6} fill="#FFFFFF" />
    </svg>
  );
}

/** The illustration's box: the dialog's width (as drawn at a common phone size) by 92. */
const ILLUSTRATION_WIDTH = 280;
const ILLUSTRATION_HEIGHT = 92;

function LocationOffDialog({
  route,
  onSettingsUnavailable,
}: {
  readonly route: Route<never>;
  readonly onSettingsUnavailable: () => void;
}) {
  return (
    <div className="corvel-location-dialog">
      <button
        type="button"
        className="corvel-location-dialog-close"
        aria-label="关闭"
        onClick={() => route.close()}
      >
        <LineSymbol name="close" size={18} strokeWidth={2} />
      </button>
      <MapPinIllustration width={ILLUSTRATION_WIDTH} height={ILLUSTRATION_HEIGHT} />
      <div className="corvel-location-dialog-title">温馨提示</div>
      <div className="corvel-location-dialog-text">
        检测到您手机系统定位服务并未打开，您可以进入手机【控制中心】，检查你的定位
      </div>
      <Button
        block
        color="primary"
        shape="rounded"
        className="corvel-location-dialog-button"
        onClick={() => {
          route.close();
          onSettingsUnavailable();
        }}
      >
        进入控制中心
      </Button>
      <div className="corvel-location-dialog-note">
        * 如果在定位打开后，并且已经授权栖岚水印相机使用定位权限，依旧定位失败，请联系客服
      </div>
    </div>
  );
}

/**
 * Shows the dialog about the location service; completes when it closes. A page cannot open the system's
 * location settings, so "进入控制中心" closes the dialog and tells the user where to turn the service on
 * (`onSettingsUnavailable`).
 */
export async function showLocationOffDialog(
  navigator: PageNavigator,
  onSettingsUnavailable: () => void,
): Promise<void> {
  await navigator.showDialog<never>((route) => (
    <RouteDialog dismissible className="corvel-location-dialog-body">
      <LocationOffDialog route={route} onSettingsUnavailable={onSettingsUnavailable} />
    </RouteDialog>
  ));
}
