// A tile's picture on the web: one picture element covering the tile
// (`object-fit: cover`, cropped to the tile's shape and centred). It is in
// the start page's markup, so the browser finds and draws it before any
// script has run, and nothing has to load it again when the app starts.
import type { CSSProperties } from 'react';

import type { TilePictures } from './types';

const COVER: CSSProperties = {
  position: 'absolute',
  left: 0,
  top: 0,
  width: '100%',
  height: '100%',
  objectFit: 'cover',
  objectPosition: 'center',
  pointerEvents: 'none',
  userSelect: 'none',
};

export const TilePicture: TilePictures['TilePicture'] = ({ uri }) => (
  // The tile's button carries its name: the picture itself is decoration.
  <img src={uri} alt="" draggable={false} style={COVER} />
);
