import { Button } from 'antd-mobile';
import { useNavigator } from './navigator/navigator_context';
import { showNoticeDialog } from './sheet_style';
import './camera_screen_placeholder.css';

/** Stands where the camera screen will be: it says so, and offers "关于". */
export function CameraScreenPlaceholder() {
  const navigator = useNavigator();
  return (
    <main className="corvel-camera-placeholder">
      <p className="corvel-camera-placeholder-text">相机拍摄画面将在后续版本中提供</p>
      <Button
        className="corvel-camera-placeholder-about"
        fill="outline"
        shape="rounded"
        onClick={() => void showNoticeDialog(navigator, '栖岚水印相机', '关于')}
      >
        关于
      </Button>
    </main>
  );
}
