/*
 * Draws a zoomable picture as wide as the window. It looks up the thumbnail in the device cache
 * and lays the full picture over it in the same frame, then drops the thumbnail when the full
 * picture's load ends. Zoom changes go to the gallery, so paging and panning do not compete for
 * one drag.
 */
import React, { useEffect, useState } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';
import { Image } from 'expo-image';
import { cachedImageUri } from '../platform/imageCache';
import { PinchZoomView } from './PinchZoomView';

const W = Dimensions.get('window').width;

export type ImageSize = { width: number; height: number; url?: string };

export type ZoomImageProps = {
  image: string;
  originalImage: string;
  imageSize: ImageSize | null | undefined;
  galleryScrollEnabled: (enabled: boolean) => void;
  visible?: boolean;
  onClose?: () => void;
};

/** One page of the listing gallery: the cached thumbnail at once, the full picture once loaded. */
export function ZoomImage({ image, originalImage, imageSize, galleryScrollEnabled }: ZoomImageProps) {
  const [originalImageLoaded, setOriginalImageLoaded] = useState(false);
  const [thumbnail, setThumbnail] = useState<string | null>(null);

  useEffect(() => {
    // Guards against a lookup that ends after the page is gone or shows another image; its answer
    // is then ignored.
    let alive = true;
    cachedImageUri(image).then((uri) => {
      // A null answer means no cached file, so no thumbnail is drawn and the frame stays empty
      // until the full picture shows.
      if (alive) setThumbnail(uri);
    });
    return () => {
      alive = false;
    };
  }, [image]);

  // A missing, zero or negative measure becomes 1, so the division below is never by zero; with no
  // size at all the frame is a square.
  const width = imageSize?.width && imageSize.width > 0 ? imageSize.width : 1;
  const height = imageSize?.height && imageSize.height > 0 ? imageSize.height : 1;
  // 800 × 600 in a window 400 wide gives a frame of 400 × 300.
  const frame = { width: W, height: (W * height) / width };

  // With panAtInitialZoom off, a drag at scale 1 is left to the gallery; above 1 the callback
  // reports false and the drag moves the picture.
  return (
    <View style={styles.page}>
      <PinchZoomView
        minScale={1}
        maxScale={3}
        doubleTapStep={2}
        panAtInitialZoom={false}
        onZoom={(scale) => galleryScrollEnabled(scale <= 1)}
      >
        <View style={frame}>
            {!originalImageLoaded && thumbnail ? (
              <Image
                source={{ uri: thumbnail }}
                style={StyleSheet.absoluteFill}
                contentFit="contain"
                priority="high"
                cachePolicy="memory-disk"
                onError={(e) => console.log('gallery thumbnail', e.error)}
                testID="zoom-thumbnail"
              />
            ) : null}
            <Image
              source={{ uri: originalImage }}
              style={StyleSheet.absoluteFill}
              contentFit="contain"
              priority="high"
              cachePolicy="memory-disk"
              onLoadEnd={() => setOriginalImageLoaded(true)}
              testID="zoom-original"
            />
        </View>
      </PinchZoomView>
    </View>
  );
}

export default ZoomImage;

const styles = StyleSheet.create({
  page: { flex: 1, width: W, justifyContent: 'center' },
});
