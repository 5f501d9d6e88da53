// A tile's picture, covering the tile (cropped to its shape, centred).
import { Image, StyleSheet } from 'react-native';

import type { TilePictures } from './types';

export const TilePicture: TilePictures['TilePicture'] = ({ uri }) => (
  <Image source={{ uri }} resizeMode="cover" style={StyleSheet.absoluteFill} />
);
