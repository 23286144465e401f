import { Image, type ImageLoadEventData } from 'expo-image';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import {
  State,
  TapGestureHandler,
  type TapGestureHandlerStateChangeEvent,
} from 'react-native-gesture-handler';
import { ResumableZoom, type ResumableZoomRefType } from 'react-native-zoom-toolkit';

import { PageLoadingIndicator } from './PageLoadingIndicator';
import { useImageRetry } from './useImageRetry';
import { doubleTapScale, isZoomedIn, openingImageBox, zoomLayout, type Size } from './zoomBounds';

type Props = {
  uri: string;
  /** What a screen reader calls the page: its number. */
  label: string;
  page: Size;
  /** False keeps the image unrequested: the page is made but not near the one being read. */
  load: boolean;
  /** The page being read: an image of it that failed is asked for again. */
  current: boolean;
  /**
   * A horizontal drag that ended on a page shown at its opening size or smaller; true when
   * it turned the page.
   */
  onDrag: (translationX: number, velocityX: number) => boolean;
  /**
   * A worklet, called on every frame of a drag that goes past the page's edge with how far
   * past it, so that the pager follows the finger on the gesture's own thread. Every drag
   * that went past ends in `onDrag` or, over an enlarged page, in `onDragBack`.
   */
  onOverDrag: (pastEdgeX: number) => void;
  /** A drag over an enlarged page ended: the pager goes back to this page. */
  onDragBack: () => void;
};

/**
 * One page of the viewer: the page image, disk-cached, zoomable within the page's bounds.
 * A drag over an enlarged page pans it and never turns the page; at the opening size or
 * below, the drag is handed to the pager.
 */
export function ZoomablePage({
  uri,
  label,
  page,
  load,
  current,
  onDrag,
  onOverDrag,
  onDragBack,
}: Props) {
  const zoom = useRef<ResumableZoomRefType>(null);
  const retry = useImageRetry(current);
  const [image, setImage] = useState<Size | null>(null);
  const [requested, setRequested] = useState(load);
  if (load && !requested) setRequested(true);
  const layout = image ? zoomLayout(image, page) : null;

  const initialScale = layout?.initialScale;
  useEffect(() => {
    if (initialScale === undefined) return;
    // The zoom view takes new bounds a frame or so after it is handed them and clamps any
    // scale outside the old ones, so the opening scale is set once the new bounds hold. A busy
    // phone can take many frames for that; past about five seconds the scale is set anyway.
    let frame = 0;
    let tries = 0;
    const open = () => {
      const view = zoom.current;
      if (view === null) return;
      if (view.getState().maxScale >= initialScale || tries > 300) {
        view.setTransformState({ scale: initialScale, translateX: 0, translateY: 0 }, false);
        return;
      }
      tries += 1;
      frame = requestAnimationFrame(open);
    };
    open();
    return () => cancelAnimationFrame(frame);
  }, [initialScale]);

  // The zoom view reports over-panning in its gesture worklet, where the pager follows it.
  const onOverPanning = (x: number) => {
    'worklet';
    onOverDrag(x);
  };

  // The zoom view's own double tap toggles between the largest and the smallest scale, and the
  // smallest leaves the page small in white space: this one returns to the opening scale.
  const onDoubleTap = ({ nativeEvent }: TapGestureHandlerStateChangeEvent) => {
    const view = zoom.current;
    if (nativeEvent.state !== State.ACTIVE || view === null || layout === null) return;
    const to = doubleTapScale(view.getState().scale, layout);
    if (to !== layout.maxScale) {
      view.setTransformState({ scale: to, translateX: 0, translateY: 0 }, true);
      return;
    }
    // Towards the point tapped, in the image's own coordinates; at the opening scale the image
    // covers the page, so the visible part of it spans the page.
    const shown = view.getVisibleRect();
    view.zoom(to, {
      x: shown.x + (nativeEvent.x / page.width) * shown.width,
      y: shown.y + (nativeEvent.y / page.height) * shown.height,
    });
  };

  const onLoad = (event: ImageLoadEventData) => {
    const { width, height } = event.source;
    if (width > 0 && height > 0) setImage({ width, height });
  };

  return (
    <View
      testID="page-view"
      accessible
      accessibilityRole="image"
      accessibilityLabel={label}
      style={[styles.page, page]}
    >
      <TapGestureHandler numberOfTaps={2} maxDurationMs={250} onHandlerStateChange={onDoubleTap}>
        <View collapsable={false} style={page}>
          <ResumableZoom
            ref={zoom}
            style={page}
            tapsEnabled={false}
            minScale={layout?.minScale ?? 1}
            maxScale={layout?.maxScale ?? 1}
            panMode="clamp"
            pinchMode="clamp"
            scaleMode="clamp"
            onOverPanning={onOverPanning}
            onPanEnd={(event) => {
              const scale = zoom.current?.getState().scale ?? 1;
              if (layout !== null && isZoomedIn(scale, layout.initialScale)) {
                onDragBack();
                return;
              }
              // A page left behind is shown again as it opened, not where the drag took it.
              if (onDrag(event.translationX, event.velocityX) && layout !== null) {
                zoom.current?.setTransformState(
                  { scale: layout.initialScale, translateX: 0, translateY: 0 },
                  false,
                );
              }
            }}
          >
            {/* The image takes no pointer events: on the web a mouse drag would pick it up as a
            dragged picture and cut the pan short. */}
            <View pointerEvents="none" style={layout ? layout.child : page}>
              {requested && (
                // Decoded for the size it is shown at, not at the file's: "contain" lets
                // expo-image downsample (it never does for "fill"; the box has the image's
                // own shape, so the two look alike), and iOS does so as it decodes.
                <Image
                  key={retry.attempt}
                  source={{ uri }}
                  accessibilityLabel=""
                  cachePolicy="disk"
                  contentFit="contain"
                  allowDownscaling
                  enforceEarlyResizing
                  style={layout ? openingImageBox(layout) : StyleSheet.absoluteFill}
                  onLoad={onLoad}
                  onError={retry.onError}
                />
              )}
            </View>
          </ResumableZoom>
        </View>
      </TapGestureHandler>
      {image === null && <PageLoadingIndicator />}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: '#FFFFFF', overflow: 'hidden' },
});
