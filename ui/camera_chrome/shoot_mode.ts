/** The camera screen's mode: photos or videos. */
export type ShootMode = 'photo' | 'video';
