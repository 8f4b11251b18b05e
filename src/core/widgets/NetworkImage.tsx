import { Image, type ImageContentFit } from 'expo-image';
import { useState, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

export type NetworkImageProps = {
  /** The full address; an empty one shows `renderError` at once. */
  uri: string;
  style?: StyleProp<ViewStyle>;
  contentFit?: ImageContentFit;
  /** Kept on disk between runs; plain images (logos, one-off previews) pass false. */
  diskCache?: boolean;
  /** In recycled list cells: the row's identity, so a reused cell never flashes the old photo. */
  recyclingKey?: string;
  /** Drawn over the image while it loads. */
  renderLoading?: () => ReactNode;
  /** Drawn in place of the image when the address is empty or the load fails. */
  renderError?: () => ReactNode;
  testID?: string;
};

type LoadState = 'loading' | 'loaded' | 'failed';

/** A network image with optional loading and failure views, cached on disk by default. */
export function NetworkImage({
  uri,
  style,
  contentFit = 'cover',
  diskCache = true,
  recyclingKey,
  renderLoading,
  renderError,
  testID,
}: NetworkImageProps) {
  // The state belongs to one address: a new address starts loading again.
  const [load, setLoad] = useState<{ uri: string; state: LoadState }>({ uri, state: 'loading' });
  const state: LoadState = uri === '' ? 'failed' : load.uri === uri ? load.state : 'loading';

  if (state === 'failed') {
    return (
      <View
        style={[styles.clip, styles.centred, style]}
        testID={testID === undefined ? undefined : `${testID}-failed`}
      >
        {renderError?.()}
      </View>
    );
  }
  return (
    <View style={[styles.clip, style]}>
      <Image
        source={{ uri }}
        style={StyleSheet.absoluteFill}
        contentFit={contentFit}
        cachePolicy={diskCache ? 'memory-disk' : 'memory'}
        recyclingKey={recyclingKey ?? null}
        onLoad={() => setLoad({ uri, state: 'loaded' })}
        onError={() => setLoad({ uri, state: 'failed' })}
        testID={testID}
      />
      {state === 'loading' && renderLoading !== undefined ? (
        <View style={[StyleSheet.absoluteFill, styles.centred]} pointerEvents="none">
          {renderLoading()}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  centred: { alignItems: 'center', justifyContent: 'center' },
});
