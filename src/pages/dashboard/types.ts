// The tile's picture, the same on every platform (TilePicture.tsx on a
// device, TilePicture.web.tsx in the browser): it covers the tile.
import type { ReactElement } from 'react';

export interface TilePictureProps {
  /** The URL the picture is drawn from. */
  readonly uri: string;
}

export interface TilePictures {
  readonly TilePicture: (props: TilePictureProps) => ReactElement;
}
