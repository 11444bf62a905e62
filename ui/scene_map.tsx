/**
 * The scene map: the small static map of the shot's position shown beside the live watermark and burnt into
 * photos and videos. `SceneMapThumb` is the rounded on-screen thumbnail; `fetchSceneMapBytes` and
 * `sceneMapStampBytes` give the map for photo compositing and for video stamping.
 */
import { useState } from 'react';
import type { GeoPoint } from '../src/geo/gcj02';
import { SCENE_MAP_PLACEHOLDER, sceneMapUri } from './scene_map/map_bytes';
import './scene_map.css';

export {
  SCENE_MAP_PLACEHOLDER,
  fetchSceneMapBytes,
  sceneMapStampBytes,
  sceneMapUri,
} from './scene_map/map_bytes';

/** A location pin struck through: no position yet. */
function NoPositionIcon({ side }: { readonly side: number }) {
  return (
    <svg viewBox="0 0 24 24" width={side} height={side} aria-label="暂无定位" role="img">
      <path
        d="M12 2.5a7 7 0 0 0-7 7c0 5 7 12 7 12s7-7 7-12a7 7 0 0 0-7-7Zm0 9.6a2.6 2.6 0 1 1 0-5.2 2.6 2.6 0 0 1 0 5.2Z"
        fill="currentColor"
      />
      <path d="M4 3.5 20 20.5" stroke="currentColor" strokeWidth={2} strokeLinecap="round" />
    </svg>
  );
}

/** A folded map: the map could not be loaded. */
function MapIcon({ side }: { readonly side: number }) {
  return (
    <svg viewBox="0 0 24 24" width={side} height={side} aria-label="地图加载失败" role="img">
      <path
        d="M9 4 3 6.2v13.8l6-2.2 6 2.2 6-2.2V4l-6 2.2L9 4Zm0 2.1 6 2.2v11.6l-6-2.2V6.1Z"
        fill="currentColor"
      />
    </svg>
  );
}

function PlaceholderTile({ side, failed }: { readonly side: number; readonly failed: boolean }) {
  const iconSide = Math.max(12, Math.round(side * 0.36));
  return (
    <div className="corvel-scene-map-tile" style={{ background: SCENE_MAP_PLACEHOLDER }}>
      {failed ? <MapIcon side={iconSide} /> : <NoPositionIcon side={iconSide} />}
    </div>
  );
}

/** The map picture of one address; a failed load shows the map-icon tile. Keyed by its address. */
function MapPicture({ src, side }: { readonly src: string; readonly side: number }) {
  const [failed, setFailed] = useState(false);
  if (failed) return <PlaceholderTile side={side} failed />;
  return (
    <img
      className="corvel-scene-map-image"
      src={src}
      alt=""
      draggable={false}
      onError={() => setFailed(true)}
    />
  );
}

export interface SceneMapThumbProps {
  /** The position to show; without one, the no-position tile (and no request). */
  readonly point: GeoPoint | undefined;
  /** The side of the square, logical pixels. */
  readonly size: number;
}

/** A square map thumbnail with corners rounded by 8; it takes no taps. */
export function SceneMapThumb({ point, size }: SceneMapThumbProps) {
  const src = point === undefined ? undefined : sceneMapUri(point);
  return (
    <div className="corvel-scene-map" style={{ width: size, height: size }} data-testid="scene-map-thumb">
      {src === undefined ? (
        <PlaceholderTile side={size} failed={false} />
      ) : (
        <MapPicture key={src} src={src} side={size} />
      )}
    </div>
  );
}
