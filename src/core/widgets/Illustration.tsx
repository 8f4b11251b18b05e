import { View } from 'react-native';
import { SvgXml } from 'react-native-svg';

import { illustrationXml } from '#/core/utils/illustrationXml';

export interface IllustrationProps {
  /** Asset path, as "assets/illustrations/sv-ev-02-aucun-produit.svg". */
  asset: string;
  width: number;
  height: number;
  /** 'contain' shows it whole; 'cover' fills the box and crops. */
  fit?: 'contain' | 'cover';
  /** Default "illustration:" and the file name. */
  testID?: string;
}

/** One of the app's own SVG illustrations; an unknown asset leaves the box empty. */
export function Illustration({ asset, width, height, fit = 'contain', testID }: IllustrationProps) {
  const xml = illustrationXml[asset];
  return (
    <View
      style={{ width, height }}
      testID={testID ?? `illustration:${asset.slice(asset.lastIndexOf('/') + 1)}`}
    >
      {xml ? (
        <SvgXml
          xml={xml}
          width={width}
          height={height}
          preserveAspectRatio={fit === 'cover' ? 'xMidYMid slice' : 'xMidYMid meet'}
        />
      ) : null}
    </View>
  );
}
