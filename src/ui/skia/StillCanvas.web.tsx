import { drawAsPicture, Skia } from '@shopify/react-native-skia';
import { useEffect, useState } from 'react';
import { Image, PixelRatio, View } from 'react-native';

import type { StillCanvasProps } from './StillCanvas';

// A browser keeps only about 16 WebGL contexts alive and drops the oldest, and every live
// Skia canvas holds one and redraws on each animation frame. Still pictures are therefore
// drawn once on the CPU into an image, shared by every view that shows the same key, so the
// breathing circle keeps its context however many shadowed buttons are on screen.
const pictures = new Map<string, Promise<string>>();

async function rasterize({ width, height, children }: StillCanvasProps): Promise<string> {
  const scale = PixelRatio.get();
  const picture = await drawAsPicture(<>{children}</>);
  const surface = Skia.Surface.Make(Math.ceil(width * scale), Math.ceil(height * scale));
  if (!surface) throw new Error('no raster surface');
  try {
    const canvas = surface.getCanvas();
    canvas.scale(scale, scale);
    canvas.drawPicture(picture);
    surface.flush();
    const image = surface.makeImageSnapshot();
    try {
      return `data:image/png;base64,${image.encodeToBase64()}`;
    } finally {
      image.dispose();
    }
  } finally {
    surface.dispose();
    picture.dispose();
  }
}

function pictureUri(props: StillCanvasProps): Promise<string> {
  const key = `${props.width}x${props.height}@${PixelRatio.get()}:${props.pictureKey}`;
  let uri = pictures.get(key);
  if (!uri) {
    uri = rasterize(props);
    pictures.set(key, uri);
    // A failed drawing may succeed later; do not keep it.
    uri.catch(() => pictures.delete(key));
  }
  return uri;
}

export function StillCanvas(props: StillCanvasProps) {
  const { width, height, style, pictureKey } = props;
  const [drawn, setDrawn] = useState<{ key: string; uri: string } | null>(null);

  useEffect(() => {
    let live = true;
    pictureUri(props).then(
      (uri) => live && setDrawn({ key: pictureKey, uri }),
      () => undefined, // a missing shadow is only a look; the control still works
    );
    return () => {
      live = false;
    };
    // The key stands for the picture, children included.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [pictureKey, width, height]);

  return (
    <View
      pointerEvents="none"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      style={[style, { width, height }]}
    >
      {drawn?.key === pictureKey ? (
        <Image source={{ uri: drawn.uri }} style={{ width, height }} accessible={false} />
      ) : null}
    </View>
  );
}
