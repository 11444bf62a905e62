/**
 * The controls drawn over the camera picture: the top bar (`DesignTopBar`), the bottom controls
 * (`DesignControls`), the zoom rail (`ZoomRail`) and the frame-size chooser (`PhotoFrameBar`) with its icons
 * (`PhotoFrameIcon`). They hold no state: the camera screen builds them from its own state on every change
 * and hands them its operations as actions.
 */
import './camera_chrome/camera_chrome.css';

export type { ShootMode } from './camera_chrome/shoot_mode';
export { DesignTopBar, FLASH_LIT_COLOR, type DesignTopBarProps } from './camera_chrome/top_bar';
export { DesignControls, type DesignControlsProps } from './camera_chrome/bottom_controls';
export { ZOOM_STOPS, ZoomRail, type ZoomRailProps } from './camera_chrome/zoom_rail';
export { FRAME_LABELS, PhotoFrameBar, type PhotoFrameBarProps } from './camera_chrome/frame_bar';
export { PhotoFrameIcon, type PhotoFrameIconProps } from './camera_chrome/photo_frame_icon';
export { zoomStopLabel, zoomText } from './camera_chrome/zoom_text';
