import { List, NavBar, Switch } from 'antd-mobile';
import { useNavigator, useRoute } from './navigator/navigator_context';
import type { PageNavigator } from './navigator/page_navigator';
import type { MarkDirection, ShootSession } from './shoot_session';
import { showChoiceSheet } from './sheet_style';
import { sameFields, useNotifierValue } from './use_notifier';
import './camera_settings_page.css';

/**
 * "相机和水印": the photo quality, the watermark direction, the coordinate refresh interval and four switches
 * of the shooting state. The page keeps nothing of its own: it shows the shooting state, redraws whenever one
 * of these changes, and every change goes through `ShootSession.updateCameraPrefs`.
 */

const PHOTO_QUALITIES = ['机型默认', '标清', '高清', '超清'] as const;
const MARK_DIRECTIONS: readonly MarkDirection[] = ['自动', '横向', '竖向'];
const COORDINATE_INTERVALS = ['自动', '5秒', '10秒', '30秒'] as const;

/**
 * A row with its title and the current value; a tap asks with the choice sheet, and a choice (even the one
 * shown) goes to `onChoose`. Closing the sheet without a choice changes nothing.
 */
function ChoiceRow<T extends string>({
  title,
  choices,
  value,
  onChoose,
}: {
  readonly title: string;
  readonly choices: readonly T[];
  readonly value: string;
  readonly onChoose: (choice: T) => void;
}) {
  const navigator = useNavigator();
  const route = useRoute();
  const ask = async (): Promise<void> => {
    const selected = choices.find((choice) => choice === value);
    const choice = await showChoiceSheet(navigator, (item: T) => item, choices, selected, title);
    if (choice !== undefined && route.isShown) onChoose(choice);
  };
  return (
    <List.Item
      className="corvel-settings-choice"
      extra={<span className="corvel-settings-value">{value}</span>}
      arrowIcon
      onClick={() => void ask()}
    >
      {title}
    </List.Item>
  );
}

function SwitchRow({
  title,
  subtitle,
  checked,
  onChange,
}: {
  readonly title: string;
  readonly subtitle?: string;
  readonly checked: boolean;
  readonly onChange: (on: boolean) => void;
}) {
  return (
    <List.Item
      className="corvel-settings-switch"
      description={subtitle}
      extra={<Switch checked={checked} onChange={onChange} aria-label={title} />}
    >
      {title}
    </List.Item>
  );
}

/** The preferences the page shows. */
function shownPrefs(session: ShootSession) {
  return {
    photoQuality: session.photoQuality,
    markDirection: session.markDirection,
    coordinateInterval: session.coordinateInterval,
    cameraStabilize: session.cameraStabilize,
    hardwareAccelerate: session.hardwareAccelerate,
    keepOriginal: session.keepOriginal,
    albumHint: session.albumHint,
  };
}

export function CameraSettingsPage({ session }: { readonly session: ShootSession }) {
  const prefs = useNotifierValue(session, () => shownPrefs(session), sameFields);
  const route = useRoute();
  return (
    <div className="corvel-settings-page">
      <NavBar onBack={() => route.close()}>相机和水印</NavBar>
      <div className="corvel-settings-scroll">
        <List>
          <ChoiceRow
            title="照片分辨率和水印"
            choices={PHOTO_QUALITIES}
            value={prefs.photoQuality}
            onChoose={(photoQuality) => session.updateCameraPrefs({ photoQuality })}
          />
          <ChoiceRow
            title="水印方向"
            choices={MARK_DIRECTIONS}
            value={prefs.markDirection}
            onChoose={(markDirection) => session.updateCameraPrefs({ markDirection })}
          />
          <ChoiceRow
            title="经纬度刷新间隔"
            choices={COORDINATE_INTERVALS}
            value={prefs.coordinateInterval}
            onChoose={(coordinateInterval) => session.updateCameraPrefs({ coordinateInterval })}
          />
          <SwitchRow
            title="相机防抖"
            checked={prefs.cameraStabilize}
            onChange={(cameraStabilize) => session.updateCameraPrefs({ cameraStabilize })}
          />
          <SwitchRow
            title="硬件加速"
            subtitle="处理视频时速度将会变快。如存在异常，请关闭"
            checked={prefs.hardwareAccelerate}
            onChange={(hardwareAccelerate) => session.updateCameraPrefs({ hardwareAccelerate })}
          />
          <SwitchRow
            title="保留无水印原片"
            subtitle="拍照后同时保留原图、有水印、无水印"
            checked={prefs.keepOriginal}
            onChange={(keepOriginal) => session.updateCameraPrefs({ keepOriginal })}
          />
          <SwitchRow
            title="保存到相册提示"
            subtitle="保存成功后弹出「已保存，请至相册查看」"
            checked={prefs.albumHint}
            onChange={(albumHint) => session.updateCameraPrefs({ albumHint })}
          />
        </List>
      </div>
    </div>
  );
}

/** Pushes the page with the shooting state; completes when it closes. The user page opens it. */
export async function openCameraSettingsPage(navigator: PageNavigator, session: ShootSession): Promise<void> {
  await navigator.pushPage<never>(() => <CameraSettingsPage session={session} />);
}
