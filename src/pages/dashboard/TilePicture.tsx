// A tile's picture, covering the tile (cropped to its shape, centred).
import type { ReactElement } from 'react';
import { Image, StyleSheet } from 'react-native';

interface TilePictureProps {
  readonly uri: string;
}

export function TilePicture({ uri }: TilePictureProps): ReactElement {
  return <Image source={{ uri }} resizeMode="cover" style={StyleSheet.absoluteFill} />;
}
