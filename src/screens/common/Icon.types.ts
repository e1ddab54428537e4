import type { IoniconName } from './iconPaths';

/** An Ionicons name; `npm run icons` adds the path data of names new to the sources. */
export type IconName = IoniconName;

export interface IconProps {
  name: IconName;
  size: number;
  color?: string;
}
