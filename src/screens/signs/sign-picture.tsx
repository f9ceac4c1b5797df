/**
 * A sign picture from the asset bundle, loaded lazily and given its box before it loads so
 * nothing moves when it arrives.
 */
import { getPlatform } from '../../platform/registry';
import { signImagePath } from '../../model/sign';

export interface SignPictureProps {
  image: string;
  width?: number;
  height?: number;
  eager?: boolean;
}

export function SignPicture({ image, width, height, eager }: SignPictureProps) {
  return (
    <img
      src={getPlatform().assets.url(signImagePath(image))}
      alt=""
      draggable={false}
      loading={eager ? 'eager' : 'lazy'}
      decoding="async"
      style={{
        width: width ?? 'auto',
        height: height ?? 'auto',
        maxWidth: '100%',
        maxHeight: '100%',
        aspectRatio: width && height ? undefined : '1 / 1',
        objectFit: 'contain',
        display: 'block',
      }}
    />
  );
}
